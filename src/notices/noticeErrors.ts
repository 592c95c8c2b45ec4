import { isApiError } from '@/api';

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

const FIELD_TEXT: Record<string, string> = {
  building_id: 'Escolha o prédio no topo da tela antes de publicar.',
  title: 'Confira o título (3 a 200 caracteres).',
  body: 'Confira o texto do aviso.',
};

export function noticeFormError(error: unknown, kind: NoticeFormKind): string {
  const text = FORM_TEXT[kind];
  if (!isApiError(error)) return text.fallback;
  if (error.status === 0) return text.offline;
  if (error.status === 403) return text.forbidden;
  if (error.status === 404) return 'Este aviso não está mais disponível.';
  const loc = error.validation[0]?.loc;
  const field = Array.isArray(loc) ? loc[loc.length - 1] : undefined;
  if (error.status === 422 && typeof field === 'string' && Object.prototype.hasOwnProperty.call(FIELD_TEXT, field)) {
    return FIELD_TEXT[field]!;
  }
  return error.message;
}

export function noticeDeleteError(error: unknown): string {
  if (!isApiError(error)) return 'Não foi possível excluir o aviso.';
  if (error.status === 0) return 'Sem conexão. O aviso não foi excluído; tente quando a internet voltar.';
  if (error.status === 404) return 'Este aviso já foi excluído.';
  if (error.status === 403) return 'Só o síndico e a administradora excluem avisos.';
  return error.message;
}

export function markReadError(error: unknown): string {
  return isApiError(error, 404) ? 'Este aviso não está mais disponível.' : 'Não foi possível confirmar a leitura. Tente de novo.';
}
