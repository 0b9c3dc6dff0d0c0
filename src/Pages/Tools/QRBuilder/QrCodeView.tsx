import Svg, { Path } from 'react-native-svg';
import { QR_VIEW_SIZE } from './qrCode';
import { texts } from './texts';

/** The code drawn from its path (see qrPath) in `color` on a transparent square; an empty square when `path` is null. */
export function QrCodeView({ path, color }: { path: string | null; color: string }) {
  return (
    <Svg
      width={QR_VIEW_SIZE}
      height={QR_VIEW_SIZE}
      viewBox={`0 0 ${QR_VIEW_SIZE} ${QR_VIEW_SIZE}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={texts.code}
    >
      {path !== null && <Path d={path} fill={color} fillRule="evenodd" />}
    </Svg>
  );
}
