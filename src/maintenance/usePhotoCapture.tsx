import { useLayoutEffect, useRef, useState } from 'react';
import { CameraCapture, haptics, prepareImage } from '@/device';
import type { LocalFile } from '@/api';
import { LayerModal } from '@/design';

export type PhotoCaptureOptions = { onPhoto: (file: LocalFile) => void; title?: string };

/** The in-app camera of a ticket photo, with the shot shrunk under the upload limit before it is handed on. */
export function usePhotoCapture({ onPhoto, title = 'Foto do problema' }: PhotoCaptureOptions) {
  const [shown, setShown] = useState(false);
  const [preparing, setPreparing] = useState(false);
  // the shot arrives after its preparing, when the caller may have drawn a newer `onPhoto`
  const latest = useRef(onPhoto);
  useLayoutEffect(() => {
    latest.current = onPhoto;
  });

  const capture = async (file: LocalFile) => {
    setShown(false);
    setPreparing(true);
    try {
      latest.current(await prepareImage(file));
    } finally {
      setPreparing(false);
    }
  };
  const cancel = () => {
    haptics.selection();
    setShown(false);
  };

  const element = (
    <LayerModal visible={shown} animationType="slide" onRequestClose={() => setShown(false)}>
      {shown ? (
        <CameraCapture
          title={title}
          guide="photo"
          frameHint="Enquadre o problema"
          bottomHint="Uma foto ajuda o zelador a entender o problema."
          onCapture={(file) => void capture(file)}
          onCancel={cancel}
        />
      ) : null}
    </LayerModal>
  );
  return { open: () => setShown(true), preparing, element };
}
