import { Modal, type ModalProps } from 'react-native';

import { useBackCloses } from './backLayers';

export type LayerModalProps = Omit<ModalProps, 'onRequestClose'> & { visible: boolean; onRequestClose: () => void };

/** The platform's modal, closed by the browser's Back on the web as the phone's back gesture closes it. */
export function LayerModal(props: LayerModalProps) {
  useBackCloses(props.visible, props.onRequestClose);
  return <Modal {...props} />;
}
