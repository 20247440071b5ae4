import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RECT_DIAGONAL } from '../models/enums';
import { cardShapeClipPath, diagonalClipPath, notchedTagClipPath } from './shapes';

interface ClippedBoxProps {
  readonly width: number;
  readonly height: number;
  /** The colour of the box that the shape cuts. */
  readonly color: string;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** A coloured box cut to a path, with its content on top. */
function ClippedBox({ width, height, color, children, path, testID }: ClippedBoxProps & { path: string }) {
  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Path d={path} fill={color} />
      </Svg>
      {children}
    </View>
  );
}

/** Headers cut diagonally: the part above the chosen diagonal stays. */
export function DiagonalClipper({
  diagonal,
  ...props
}: ClippedBoxProps & { readonly diagonal: RECT_DIAGONAL }) {
  return <ClippedBox {...props} path={diagonalClipPath(diagonal, props.width, props.height)} />;
}

/** The status badge of project and application cards (pad its text 25 on the left). */
export function CardShapeClipper(props: ClippedBoxProps) {
  return <ClippedBox {...props} path={cardShapeClipPath(props.width, props.height)} />;
}

/** A small text tag (80 by 20 at its uses) with a notch in its right side. */
export function NotchedTagClipper(props: ClippedBoxProps) {
  return <ClippedBox {...props} path={notchedTagClipPath(props.width, props.height)} />;
}
