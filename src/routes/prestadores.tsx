export { ProfessionalNetwork as default } from '@/maintenance/ProfessionalNetwork';
