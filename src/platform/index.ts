export { platformApi } from './platformApi';
export {
  PAGE_SIZE,
  platformKeys,
  useCreateCompany,
  useOnboarding,
  usePlatformAudit,
  usePlatformBuilding,
  usePlatformBuildings,
  usePlatformCompanies,
  usePlatformOverview,
  usePlatformSystem,
  usePlatformUser,
  usePlatformUsers,
  useUserAction,
} from './platformQueries';
export { ACTION_LABEL, AUDIT_FILTERS, ROLE_LABEL, SEVERITY_LABEL, SEVERITY_TONE, actionLabel, auditSummary, lastSeen } from './labels';
export { EMPTY_ONBOARDING, onboardingSpec, unitsPreview, type OnboardingForm } from './onboarding';
export { CONSOLE_SECTIONS, PEOPLE_FILTERS, USER_ACTIONS, type ConsoleSection } from './rules';
export { PlatformConsole } from './PlatformConsole';
export { OverviewSection } from './OverviewSection';
export { Metric } from './Metric';
export { BuildingsSection } from './BuildingsSection';
export { CompaniesCard } from './CompaniesCard';
export { BuildingSheet } from './BuildingSheet';
export { OnboardingCard } from './OnboardingCard';
export { OnboardingOutcome } from './OnboardingOutcome';
export { PeopleSection } from './PeopleSection';
export { UserSheet } from './UserSheet';
export { AuditSection } from './AuditSection';
export { SystemSection } from './SystemSection';
export type * from './types';
