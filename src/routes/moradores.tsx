export { MoradoresRoute as default } from '@/community/MoradoresRoute';
