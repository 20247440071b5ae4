/*
 * Supplies four line drawings and registers them as app images while the module loads, so it has
 * to be imported before one of these paths is drawn. Each drawing takes its size and colour from
 * the props it is given, which lets one shape serve any tint.
 */
import Svg, { Path } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../../ui/images/AppImage';

// The four steps of how tasks work, drawn under the asset paths the task home names.

export const STEP_CREATE_ASSET = 'assets/images/1.svg';
export const STEP_ACCEPT_ASSET = 'assets/images/2.svg';
export const STEP_DONE_ASSET = 'assets/images/3.svg';
export const STEP_APPROVE_ASSET = 'assets/images/4.svg';

/**
 * With fill off, only outlines are painted. Colour is left out because it comes from each
 * drawing's props, and "as const" keeps values such as 'round' as literal types, which the Path
 * props require.
 */
const stroke = { strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The 24-unit viewBox scales to the requested size, stroke included: at 30 by 30 the stroke of 2
 * is drawn 2.5 wide.
 */
function CreateStep({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 3h9l4 4v14H6z M15 3v4h4 M12.5 10v7 M9 13.5h7" stroke={color} {...stroke} />
    </Svg>
  );
}

function AcceptStep({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 12l4-4 4 3 3-3 7 6-4 4-3-2-2 2-4-3z" stroke={color} {...stroke} />
    </Svg>
  );
}

function DoneStep({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M7.5 12.5l3 3 6-6.5" stroke={color} {...stroke} />
    </Svg>
  );
}

function ApproveStep({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

registerAppImage(STEP_CREATE_ASSET, CreateStep);
registerAppImage(STEP_ACCEPT_ASSET, AcceptStep);
registerAppImage(STEP_DONE_ASSET, DoneStep);
registerAppImage(STEP_APPROVE_ASSET, ApproveStep);
