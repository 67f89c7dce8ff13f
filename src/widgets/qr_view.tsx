import { QRCodeSVG } from 'qrcode.react';
import { MyColorRes } from '../resources/my_color_res';

/** One QR code view for coupons and posters: the version grows with the text. */
export function QrView({
  value,
  size = 200,
  color = MyColorRes.fontBlackColor,
  background = MyColorRes.bg_white,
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
