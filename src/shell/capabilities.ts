import { secureStorageCapability, type Capability } from '@/api';
import { connectivityCapability } from '@/offline';
import { biometricsCapability } from '@/session';

import { calendarCapability } from '@/device/calendar';
import { clipboardCapability } from '@/device/clipboard';
import { deviceInfoCapability } from '@/device/deviceInfo';
import { printCapability } from '@/device/feeReceipt';
import { hapticsCapability } from '@/device/haptics';
import { deepLinksCapability } from '@/device/links';
import { cameraCapability, documentPickerCapability, imagePickerCapability } from '@/device/pickers';
import { imagePrepCapability } from '@/device/prepareImage';
import { pushCapability } from '@/device/push';
import { ocrOnDeviceCapability, ocrServerCapability } from '@/device/receiptReading';
import { shareCapability } from '@/device/sharing';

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
