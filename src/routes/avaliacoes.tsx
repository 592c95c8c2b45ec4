export { EvaluationsPage as default } from '@/maintenance/EvaluationsPage';
