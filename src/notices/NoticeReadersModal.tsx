/*
 * Shows a notice's reading roster in a sliding modal and swaps in the correction form on request.
 * The parent opens it by passing a notice and closes it by passing null.
 */
import { useState } from 'react';
import { LayerModal } from '@/design';
import type { Notice } from '@/data';
import { NewNoticeForm } from './NewNoticeForm';
import { NoticeReadersView } from './NoticeReadersView';

export type NoticeReadersModalProps = {
  notice: Notice | null;
  onClose: () => void;
  onDeleted?: (notice: Notice) => void;
};

/** The roster page of a notice; its correction form takes the roster's place and returns to it. */
export function NoticeReadersModal({ notice, onClose, onDeleted }: NoticeReadersModalProps) {
  const [editingId, setEditingId] = useState<number | null>(null);
  // Derived by id, so editing notice 7 does not open the form when the parent switches to notice
  // 9.
  const editing = notice !== null && editingId === notice.id;

  const close = () => {
    // Cleared on closing, so opening the same notice again starts on the roster.
    setEditingId(null);
    onClose();
  };

  return (
    <LayerModal
      visible={notice !== null}
      animationType="slide"
      onRequestClose={editing ? () => setEditingId(null) : close}
    >
      {notice === null ? null : editing ? (
        <NewNoticeForm key={notice.id} notice={notice} onClose={() => setEditingId(null)} />
      ) : (
        <NoticeReadersView
          notice={notice}
          onClose={close}
          onEdit={() => setEditingId(notice.id)}
          onDeleted={(deleted) => {
            // The parent hears of the deletion before onClose is called.
            onDeleted?.(deleted);
            close();
          }}
        />
      )}
    </LayerModal>
  );
}
