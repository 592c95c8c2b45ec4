// How long an armed two-tap confirmation and the notice of a recorded decision last; the fee screens arm with it too.
export const ARM_TIMEOUT_MS = 5000;
export const DONE_NOTICE_MS = 4000;
