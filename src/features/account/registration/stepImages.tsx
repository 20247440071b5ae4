/*
 * Draws the registration pages' pictures as SVG in a 24 by 24 box and puts four of them under
 * asset paths, so that pages can ask for them by path. The registering happens as the module
 * loads, so it must be imported before such a path is drawn; taking a path constant from here does
 * that. The interest tiles use no path: their component is exported and picks its shape by
 * position.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { registerAppImage, type DrawnImageProps } from '../../../ui/images/AppImage';

// The registration pages' pictures, drawn here and registered under the paths they name.

export const PERSON_ASSET = 'assets/images/person_textfield.svg';
export const MAIL_ASSET = 'assets/images/mailTextfield.svg';
export const PHONE_ASSET = 'assets/images/phone.svg';
export const MESSAGE_ASSET = 'assets/images/message-square.svg';

/**
 * Outline attributes shared by the shapes here. The fill has to be 'none', since SVG paints an
 * unfilled shape black by default and the line drawing would turn into a blot.
 */
const stroke = (color: string) => ({ stroke: color, strokeWidth: 2, fill: 'none' as const });

function Person({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...stroke(color)} />
      <Path d="M4 21c0-4 4-6 8-6s8 2 8 6" {...stroke(color)} />
    </Svg>
  );
}

function Mail({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} {...stroke(color)} />
      <Path d="M3 7l9 6 9-6" {...stroke(color)} />
    </Svg>
  );
}

function Phone({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2} {...stroke(color)} />
      <Path d="M10 18h4" {...stroke(color)} />
    </Svg>
  );
}

function Message({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M4 4h16v12H8l-4 4z" {...stroke(color)} strokeLinejoin="round" />
    </Svg>
  );
}

registerAppImage(PERSON_ASSET, Person);
registerAppImage(MAIL_ASSET, Mail);
registerAppImage(PHONE_ASSET, Phone);
registerAppImage(MESSAGE_ASSET, Message);

/** One drawn tile picture per interest position: a simple shape on a tinted disc. */
export function InterestPicture({ index, size, color }: { index: number; size: number; color: string }) {
  // Outlines in the same 24 by 24 box as the disc. There are twelve, and the index wraps round: 0
  // draws the square, 11 the flask-like last path, and 12 the square again. The index must be a
  // whole number from 0 up, as a negative one finds no path.
  const shapes = [
    'M7 7h10v10H7z',
    'M12 5l7 12H5z',
    'M6 12a6 6 0 1 0 12 0a6 6 0 1 0-12 0',
    'M5 9h14M5 12h14M5 15h10',
    'M8 6l-4 6 4 6M16 6l4 6-4 6',
    'M5 17l4-6 3 4 2-3 5 5z',
    'M12 4v16M4 12h16',
    'M6 18l12-12M9 6h9v9',
    'M7 5h10v14H7zM10 9h4',
    'M4 12c4-8 12-8 16 0c-4 8-12 8-16 0',
    'M5 19l5-14 4 10 5-6',
    'M9 5h6v4l3 10H6l3-10z',
  ];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} opacity={0.2} />
      <Path d={shapes[index % shapes.length]} {...stroke(color)} strokeLinejoin="round" />
    </Svg>
  );
}
