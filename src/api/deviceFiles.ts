// The device file system's classes the upload form and the offline queue use, named here so the web build keeps
// only these of the package; those files load this module on first use, so a start that sends no file skips it.
export { Directory, File, Paths } from 'expo-file-system';
