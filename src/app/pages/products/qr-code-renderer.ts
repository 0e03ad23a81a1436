import { toDataURL as encode } from 'qrcode';

/** A QR code of the value as an image address, 100 pixels wide. */
export function toDataURL(value: string): Promise<string> {
  return encode(value, { width: 100, errorCorrectionLevel: 'M' });
}
