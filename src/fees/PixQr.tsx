import QRCode from 'react-native-qrcode-svg';

export const QR_SIZE = 188;
export const QR_QUIET_ZONE = 6;

/** The Pix text drawn as-is; black on white in both themes so every bank's reader takes it. */
export default function PixQr({ value }: { value: string }) {
  return (
    <QRCode value={value} size={QR_SIZE} color="#000000" backgroundColor="#ffffff" ecl="M" quietZone={QR_QUIET_ZONE} />
  );
}
