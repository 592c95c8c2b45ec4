/*
 * Keeps the draft of a new or existing notice and publishes it through the create or update
 * mutation. The draft's own problem is worked out again on each render, while a refusal from the
 * service is stored until the next edit or attempt. A successful save calls onPublished with the
 * saved notice before onClose; a failure keeps the form open with its draft.
 */
import { useState } from 'react';
import { useCreateNotice, useUpdateNotice, type Notice, type NoticeTag } from '@/data';
import { haptics } from '@/device';
import { useOffline } from '@/offline';
import {
  buildNoticeBody,
  buildNoticePatch,
  draftFromNotice,
  emptyDraft,
  noticeEventDate,
  validateDraft,
  withTag,
  type NoticeDraft,
} from './model';
import { noticeFormError } from './noticeErrors';

/** A notice being written or corrected, apart from its fields: the draft, its checks and the publishing. */
export function useNoticeForm(notice: Notice | undefined, onClose: () => void, onPublished?: (notice: Notice) => void) {
  const { online } = useOffline();
  const create = useCreateNotice();
  const update = useUpdateNotice();
  const kind = notice ? ('correction' as const) : ('new' as const);
  // The initialiser runs on the first render only, so starting from another notice takes a new
  // mount.
  const [draft, setDraft] = useState<NoticeDraft>(() => (notice ? draftFromNotice(notice) : emptyDraft));
  const [pressed, setPressed] = useState(false);
  const [serviceError, setServiceError] = useState<string | null>(null);
  const validation = validateDraft(draft);

  const change = (next: NoticeDraft) => {
    setDraft(next);
    setServiceError(null);
  };

  const submit = async () => {
    setPressed(true);
    // The press is recorded before this exit, so an invalid draft shows its problem; a valid draft
    // offline stops here without a message.
    if (validation || !online) return;
    setServiceError(null);
    try {
      let saved: Notice;
      if (notice) {
        const patch = buildNoticePatch(draft, notice);
        // An empty patch means nothing differs from the notice, so the form closes with no
        // request, no haptics and no onPublished call.
        if (Object.keys(patch).length === 0) return onClose();
        saved = await update.mutateAsync({ id: notice.id, ...patch });
      } else {
        saved = await create.mutateAsync(buildNoticeBody(draft));
      }
      haptics.success();
      onPublished?.(saved);
      onClose();
    } catch (error) {
      haptics.error();
      setServiceError(noticeFormError(error, kind));
    }
  };

  return {
    kind,
    draft,
    change,
    // Going through change also clears an earlier refusal from the service.
    chooseTag: (tag: NoticeTag) => change(withTag(draft, tag)),
    // An assembly's date is read from its text as if it were published now.
    assemblyDate:
      draft.tag === 'Assembleia' ? noticeEventDate({ ...draft, published_at: new Date().toISOString() }) : null,
    /** The service's refusal, or the draft's own problem once publishing was pressed. */
    shown: serviceError ?? (pressed ? validation : null),
    online,
    sending: create.isPending || update.isPending,
    submit,
  };
}

export type NoticeFormState = ReturnType<typeof useNoticeForm>;
