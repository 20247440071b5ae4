/*
 * Draws a coloured strip clipped to a notched tag, lays the text over it, and can hang the result
 * in a positioned, turned wrapper. It uses the browser's own svg elements and takes its sizes and
 * styles from the shared layout module.
 */
import { View } from 'react-native';

import { Text } from './text/AppText';
import { notchedTagClipPath } from './shapes';
import { useAppTheme } from './theme';
import { useSvgId } from './svgIds';
import {
  HEIGHT,
  memberAvatarStyles as styles,
  STRIP_HEIGHT,
  WIDTH,
  type MemberAvatarProps,
} from './memberAvatarLayout';

// In the browser the ribbon is the page's own drawing, so member cards draw without the
// drawing library.

export function MemberAvatar({ text, colour }: MemberAvatarProps) {
  // The clip path is looked up by id across the page, so the same generated id must go into the
  // clipPath element and the url(#...) reference.
  const ribbon = useSvgId('memberRibbon');
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="member-ribbon">
      <svg width={WIDTH} height={HEIGHT} style={fill}>
        <defs>
          <clipPath id={ribbon}>
            <path d={notchedTagClipPath(WIDTH, HEIGHT)} />
          </clipPath>
        </defs>
        <rect x={0} y={0} width={WIDTH} height={STRIP_HEIGHT} fill={colour} clipPath={`url(#${ribbon})`} />
      </svg>
      <View style={styles.textArea}>
        <Text style={[theme.textTheme.titleSmall, styles.text]}>{text}</Text>
      </View>
    </View>
  );
}

export function HangingMemberAvatar(props: MemberAvatarProps) {
  // With pointerEvents off, a press on the ribbon reaches whatever lies beneath it.
  return (
    <View pointerEvents="none" style={styles.hanging}>
      <View style={styles.turned}>
        <MemberAvatar {...props} />
      </View>
    </View>
  );
}

const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;
