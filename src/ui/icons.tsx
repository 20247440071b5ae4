/*
 * Draws small vector icons as stateless components, each on a 24 by 24 grid that the view box
 * scales to the size asked for. Most take IconProps and hand them to box for the outer width and
 * height, so the numbers inside the shapes are grid units, not pixels. Later shapes paint over
 * earlier ones, which is why the order of the elements matters wherever a white mark sits on a
 * filled shape. The plain line icons differ only in their path data and share strokedIcon.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * An explicit width or height wins over size for that side alone; a missing colour falls back to
 * each icon's own default.
 */
export interface IconProps {
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  readonly color?: string;
}

/**
 * With size 32 and width 40 this gives 40 by 32; with nothing given, 24 by 24. A width of 0 stays
 * 0, because ?? replaces only null and undefined.
 */
function box({ size = 24, width, height }: IconProps): { width: number; height: number } {
  return { width: width ?? size, height: height ?? size };
}

/** A tick in a ring: the success look of the loading buttons. */
export function SuccessIcon(props: IconProps) {
  // Ring and tick share this colour. The ring's stroke reaches 10.5 units from the centre, which
  // leaves 1.5 units free to the edge, so a thicker stroke or larger radius soon gets clipped.
  const color = props.color ?? '#000000';
  return (
    <Svg {...box(props)} viewBox="0 0 24 24" testID="icon-success">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M7.5 12.3l3 3 6-6.3"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A ring with an exclamation mark: the error look of the loading buttons. */
export function ErrorIcon(props: IconProps) {
  // The bar's round cap ends at 14.6 and the dot starts at 15.7; that small gap keeps the two
  // apart, so lengthening the bar would merge them.
  const color = props.color ?? '#000000';
  return (
    <Svg {...box(props)} viewBox="0 0 24 24" testID="icon-error">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={12} y1={7} x2={12} y2={13.5} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={color} />
    </Svg>
  );
}

/** The drop-down arrow of `TextDropdown`. */
export function ArrowDropDownIcon(props: IconProps) {
  // A filled triangle without a stroke, so the colour goes to fill here.
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={props.color ?? '#000000'} />
    </Svg>
  );
}

/**
 * The shackle's legs end at y 10.5, exactly where the body starts, so moving one means moving the
 * other. The keyhole stays white whatever colour is given.
 */
export function LockIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Path
        d="M7.5 10.5V7.5a4.5 4.5 0 0 1 9 0v3"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2.5} fill={color} />
      <Circle cx={12} cy={16} r={1.6} fill="#ffffff" />
    </Svg>
  );
}

/** An open eye: "show the password". */
export function VisibilityIcon(props: IconProps) {
  // The outline uses the same path data as EyeIcon; change both together, or the eye will jump
  // when one icon replaces the other.
  const color = props.color ?? '#000000';
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Path
        d="M1.5 12C4 7.5 7.7 5.2 12 5.2s8 2.3 10.5 6.8C20 16.5 16.3 18.8 12 18.8S4 16.5 1.5 12z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.4} fill={color} />
    </Svg>
  );
}

/** A struck-through eye in its own colours: "hide the password". */
export function EyeIcon(props: IconProps) {
  // Only the size props count here: a colour passed in is ignored. The slash comes last so that it
  // lies over the pupil.
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Path
        d="M1.5 12C4 7.5 7.7 5.2 12 5.2s8 2.3 10.5 6.8C20 16.5 16.3 18.8 12 18.8S4 16.5 1.5 12z"
        stroke="#47c480"
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.4} fill="#47c480" />
      <Line x1={4} y1={20} x2={20} y2={4} stroke="#708395" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled disc with an exclamation mark: the error mark of text fields. */
export function ExclamationMarkIcon(props: IconProps) {
  // The default is red, not black, and colours only the disc; the bar and dot stay white and must
  // follow the disc to be seen.
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={props.color ?? '#f44336'} />
      <Line x1={12} y1={6} x2={12} y2={13.5} stroke="#ffffff" strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={12} cy={17.5} r={1.5} fill="#ffffff" />
    </Svg>
  );
}

/** One round-ended line drawing on the 24-unit grid, in the given colour. */
function strokedIcon(d: string, props: IconProps) {
  // An ordinary function that the icon components call, not a component itself. The fill must stay
  // "none", since SVG would otherwise fill the area that a bent open path encloses with black.
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={props.color ?? '#000000'}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The shaft runs from x 4 to 19 at mid-height, and the head's two strokes meet at its end, (19,
 * 12).
 */
export const ARROW_RIGHT_PATH = 'M4 12h15M13 6l6 6-6 6';
export const ArrowRightIcon = (props: IconProps) => strokedIcon(ARROW_RIGHT_PATH, props);

/** A circling arrow: send again, or load again. */
export const ResendIcon = (props: IconProps) => strokedIcon('M20 12a8 8 0 1 1-3-6.2M20 4v5h-5', props);

/** A plain cross: "close". */
export const CrossIcon = (props: IconProps) => strokedIcon('M6 6l12 12M18 6L6 18', props);

/**
 * The solid header repeats the outline's x, y and width so that their edges coincide. The two pegs
 * run from y 3 to 7 across the top edge at y 5, and stand out only above it because they share the
 * header's colour.
 */
export function CalendarIcon(props: IconProps) {
  const color = props.color ?? '#000000';
  return (
    <Svg {...box(props)} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={3} y={5} width={18} height={5} rx={2} fill={color} />
      <Line x1={8} y1={3} x2={8} y2={7} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={16} y1={3} x2={16} y2={7} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={7} y={13} width={3} height={3} fill={color} />
      <Rect x={14} y={13} width={3} height={3} fill={color} />
    </Svg>
  );
}

/**
 * Bypasses box: size and colour are required, the icon is square, and there are no defaults to
 * fall back on.
 */
export function PlusIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
