// What other features use of notices. Screens are reached by their route files only, so the web build keeps
// their code in their own route chunks instead of the first download.
export * from './model';
export { calendarFeedback, type CalendarFeedback, type CalendarFeedbackKind } from './calendarFeedback';
export { markReadError, noticeDeleteError, noticeFormError } from './noticeErrors';
export { inboxKicker, pushStatusCopy, unreadFilterLabel, type InboxFilter, type PushCopy } from './inboxRules';
