import { secureStorageCapability, type Capability } from '@/api';
import { connectivityCapability } from '@/offline';
import { biometricsCapability } from '@/session';

import { calendarCapability } from './calendar';
import { clipboardCapability } from './clipboard';
import { deviceInfoCapability } from './deviceInfo';
import { printCapability } from './feeReceipt';
import { hapticsCapability } from './haptics';
import { deepLinksCapability } from './links';
import { cameraCapability, documentPickerCapability, imagePickerCapability } from './pickers';
import { imagePrepCapability } from './prepareImage';
import { pushCapability } from './push';
import { ocrOnDeviceCapability, ocrServerCapability } from './receiptReading';
import { shareCapability } from './sharing';

/** Every wrapped device feature, in the order a diagnostics list shows them. */
export const CAPABILITIES: readonly Capability[] = Object.freeze([
  cameraCapability,
  imagePickerCapability,
  imagePrepCapability,
  documentPickerCapability,
  ocrOnDeviceCapability,
  ocrServerCapability,
  biometricsCapability,
  secureStorageCapability,
  pushCapability,
  hapticsCapability,
  clipboardCapability,
  shareCapability,
  printCapability,
  calendarCapability,
  connectivityCapability,
  deepLinksCapability,
  deviceInfoCapability,
]);
