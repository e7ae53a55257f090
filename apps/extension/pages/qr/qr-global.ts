// The QR code generator the pairing page draws its sign-in link with, as a plain script.
import QRCode from 'qrcode';

const scope = globalThis as unknown as { QRCode?: typeof QRCode };
scope.QRCode ??= QRCode;
