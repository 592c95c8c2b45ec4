/*
 * Gives the sentence shown when a notice request fails. Each exported function hands the caught
 * error and a set of texts to errorMessage, which picks by the kind of failure; the form's texts
 * also depend on whether a notice is being published or corrected.
 */
import { errorMessage, type FailureTexts } from '@/api';

export type NoticeFormKind = 'new' | 'correction';

const FORM_TEXT: Record<NoticeFormKind, { fallback: string; offline: string; forbidden: string }> = {
  new: {
    fallback: 'Não foi possível publicar o aviso.',
    offline: 'Sem conexão. O aviso não foi publicado; tente quando a internet voltar.',
    forbidden: 'Só o síndico e a administradora publicam avisos.',
  },
  correction: {
    fallback: 'Não foi possível salvar a correção.',
    offline: 'Sem conexão. A correção não foi salva; tente quando a internet voltar.',
    forbidden: 'Só o síndico e a administradora editam avisos.',
  },
};

/**
 * Keyed by the field name a 422 reports. The title sentence repeats the limits 3 and 200 held in
 * the model's TITLE_MIN and TITLE_MAX, so they must change together.
 */
const FIELD_TEXT: Record<string, string> = {
  building_id: 'Escolha o prédio no topo da tela antes de publicar.',
  title: 'Confira o título (3 a 200 caracteres).',
  body: 'Confira o texto do aviso.',
};

export function noticeFormError(error: unknown, kind: NoticeFormKind): string {
  const text = FORM_TEXT[kind];
  return errorMessage(error, {
    unknown: text.fallback,
    offline: text.offline,
    forbidden: text.forbidden,
    notFound: 'Este aviso não está mais disponível.',
    // The own-property check stops a field named like an inherited member, such as "toString",
    // from returning a function. Undefined leaves the choice to errorMessage, which then shows the
    // error's own message.
    invalid: ({ field }) =>
      field !== null && Object.prototype.hasOwnProperty.call(FIELD_TEXT, field) ? FIELD_TEXT[field] : undefined,
  });
}

const DELETE_TEXT: FailureTexts = {
  unknown: 'Não foi possível excluir o aviso.',
  offline: 'Sem conexão. O aviso não foi excluído; tente quando a internet voltar.',
  notFound: 'Este aviso já foi excluído.',
  forbidden: 'Só o síndico e a administradora excluem avisos.',
};

export const noticeDeleteError = (error: unknown): string => errorMessage(error, DELETE_TEXT);

/**
 * The rest text covers failures not listed here, so a 500 shows it in place of the server's
 * message.
 */
const MARK_READ_TEXT: FailureTexts = {
  notFound: 'Este aviso não está mais disponível.',
  rest: 'Não foi possível confirmar a leitura. Tente de novo.',
};

export const markReadError = (error: unknown): string => errorMessage(error, MARK_READ_TEXT);
