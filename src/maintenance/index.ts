export {
  buildTicketBody,
  COMMON_AREA,
  DESCRIPTION_MAX,
  NOTE_MAX,
  reachedPlanSteps,
  STEP_LABEL,
  ticketCategory,
  ticketPlace,
  ticketTitle,
  timelineRows,
  TRANSITIONS,
  transitionLabel,
  type TimelineRow,
  type TimelineTone,
} from './model';
export { TicketTimeline, type TicketTimelineProps } from './TicketTimeline';
export { TicketPhotos, type TicketPhotosProps } from './TicketPhotos';
export { PhotoThumb, type PhotoThumbProps } from './PhotoThumb';
export { PhotoViewer, type PhotoViewerProps } from './PhotoViewer';
export { usePhotoCapture, type PhotoCaptureOptions } from './usePhotoCapture';
export { NewTicketFlow } from './NewTicketFlow';
export { NewTicketRoute } from './NewTicketRoute';
export {
  PRO_PATHS,
  type ConnectionStatus,
  type EvaluationReport,
  type EvaluationReview,
  type InviteReply,
  type NpsSummary,
  type ProfessionalConnection,
  type ProfessionalDocumentType,
  type ProfessionalExpense,
  type ProfessionalInvite,
  type ProfessionalProfile,
  type ProfessionalRequest,
  type ProfessionalRole,
  type Quote,
  type ServiceRequest,
  type ServiceRequestStatus,
  type TeamMember,
} from './professionalRecords';
export {
  OFFLINE_ACTION,
  professionalKey,
  sendProfessionalRequest,
  useProfessionalAction,
  useProfessionalQuery,
  type ProfessionalAction,
} from './professionalHooks';
export { mountsStatusSheet, ratingPerspectives, showsStatusButton, statusOptions, ticketViewer, type Perspective, type TicketViewer } from './ticketAccess';
export { TicketResponsibilities, type TicketResponsibilitiesProps } from './TicketResponsibilities';
export { TicketFeedback, type TicketFeedbackProps } from './TicketFeedback';
export { ReviewForm, type ReviewFormProps } from './ReviewForm';
export { StatusSheet, type StatusSheetProps } from './StatusSheet';
export { TicketDetail, type TicketDetailProps } from './TicketDetail';
export { TicketRoute } from './TicketRoute';
export { NpsReport, type NpsReportProps } from './NpsReport';
export { EvaluationsPage } from './EvaluationsPage';
export { ProviderExpenses, type ProviderExpensesProps } from './ProviderExpenses';
export { companyNoteStatus } from './providerRules';
export { ServiceRequestsSection, type ServiceRequestsSectionProps } from './ServiceRequestsSection';
export { RequestForm, type RequestFormProps } from './RequestForm';
export { RequestCard, type RequestCardProps } from './RequestCard';
export { QuoteForm, type QuoteFormProps } from './QuoteForm';
export { ServicesPage } from './ServicesPage';
export { ProfessionalPortal } from './ProfessionalPortal';
export { AssignedTickets, type AssignedTicketsProps } from './AssignedTickets';
export { ProfileForm, ProfileSection } from './ProfileSection';
export { LinkedProfile, NetworkBuilding, NetworkContent, ProfessionalNetwork } from './ProfessionalNetwork';
