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
