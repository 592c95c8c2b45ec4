/**
 * Maps the outcome of adding an assembly to the calendar to the text shown to the user. Each kind
 * has either a function that may use the formatted date or null for no text, and the Record type
 * forces a decision for every new kind.
 */
export type CalendarFeedbackKind =
  'no_date' | 'past' | 'saved' | 'downloaded' | 'canceled' | 'shared' | 'copied' | 'failed';

export type CalendarFeedback = { kind: CalendarFeedbackKind; message?: string };

const MESSAGE: Record<CalendarFeedbackKind, ((when: string) => string) | null> = {
  no_date: () => 'Não achamos a data da assembleia no texto do aviso.',
  past: (when) => `Essa assembleia já aconteceu (${when}).`,
  saved: (when) => `Adicionado à agenda: ${when}.`,
  downloaded: () => 'Arquivo .ics baixado. Abra para salvar na sua agenda.',
  canceled: null,
  shared: () => 'Agenda indisponível neste aparelho. Enviamos os dados do evento.',
  copied: () => 'Agenda indisponível. Dados do evento copiados.',
  failed: (when) => `Não foi possível adicionar à agenda. Anote: ${when}.`,
};

/** Kinds whose message reads as good news, in the ok colour; the rest are muted. */
export const OK_FEEDBACK: ReadonlySet<CalendarFeedbackKind> = new Set(['saved', 'downloaded']);

/**
 * A canceled outcome returns the kind without a message property, so callers must allow for its
 * absence. With kind "past" and when "05/03", the message is "Essa assembleia já aconteceu
 * (05/03)." Omitting when leaves a gap in the texts that use it.
 */
export function calendarFeedback(kind: CalendarFeedbackKind, when = ''): CalendarFeedback {
  const message = MESSAGE[kind];
  return message ? { kind, message: message(when) } : { kind };
}
