import { View } from 'react-native';

import { Text } from './text/AppText';
import { notchedTagClipPath } from './shapes';
import { ClipPath, Defs, Path, Rect, Svg } from './svgShapes';
import { useAppTheme } from './theme';
import { useSvgId } from './svgIds';
import {
  HEIGHT,
  memberAvatarStyles as styles,
  STRIP_HEIGHT,
  WIDTH,
  type MemberAvatarProps,
} from './memberAvatarLayout';

/** A ribbon of fixed size with a notch in its right end; a long text is cut at the strip's edges. */
export function MemberAvatar({ text, colour }: MemberAvatarProps) {
  const ribbon = useSvgId('memberRibbon');
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="member-ribbon">
      <Svg width={WIDTH} height={HEIGHT} style={fill}>
        <Defs>
          <ClipPath id={ribbon}>
            <Path d={notchedTagClipPath(WIDTH, HEIGHT)} />
          </ClipPath>
        </Defs>
        <Rect x={0} y={0} width={WIDTH} height={STRIP_HEIGHT} fill={colour} clipPath={`url(#${ribbon})`} />
      </Svg>
      <View style={styles.textArea}>
        <Text style={[theme.textTheme.titleSmall, styles.text]}>{text}</Text>
      </View>
    </View>
  );
}

/** The ribbon hung down the top-right corner of a member card, 5 in from its right edge. */
export function HangingMemberAvatar(props: MemberAvatarProps) {
  return (
    <View pointerEvents="none" style={styles.hanging}>
      <View style={styles.turned}>
        <MemberAvatar {...props} />
      </View>
    </View>
  );
}

// A plain style, which the page's own SVG element takes in the browser as well.
const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;
