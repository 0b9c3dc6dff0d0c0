import { QR_VIEW_SIZE } from './qrCode';
import { texts } from './texts';

/** The code as a plain SVG element: the browser draws it without an SVG library. */
export function QrCodeView({ path, color }: { path: string | null; color: string }) {
  return (
    <svg
      width={QR_VIEW_SIZE}
      height={QR_VIEW_SIZE}
      viewBox={`0 0 ${QR_VIEW_SIZE} ${QR_VIEW_SIZE}`}
      role="img"
      aria-label={texts.code}
      style={{ display: 'block' }}
    >
      {path !== null && <path d={path} fill={color} fillRule="evenodd" />}
    </svg>
  );
}
