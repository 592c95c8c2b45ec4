export { ServicesPage as default } from '@/maintenance/ServicesPage';
