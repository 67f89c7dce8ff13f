import { QRCodeSVG } from 'qrcode.react';

/** One QR code view for coupons and posters: the version grows with the text. */
export function QrView({
  value,
  size = 200,
  color = '#000000',
  background = '#FFFFFF',
}: {
  value: string;
  size?: number;
  color?: string;
  background?: string;
}) {
  return (
    <QRCodeSVG
      className="qr-view"
      value={value}
      size={size}
      fgColor={color}
      bgColor={background}
      level="M"
      data-qr={value}
      role="img"
      aria-label="二维码"
    />
  );
}
