import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CHILD_THEME, useThemeSettings } from './theme';
import { chatBubbleTailPath, cornerTrianglePath, navBarShapePath } from './shapes';

interface SizeProps {
  readonly width: number;
  readonly height: number;
}

/** The home screen's bottom-bar background, navy under the child theme and white otherwise. */
export function NavBarShapePainter({ width, height }: SizeProps) {
  const { themeName, theme } = useThemeSettings();
  const fill = themeName === CHILD_THEME ? theme.colorScheme.onBackground : '#ffffff';
  return (
    <Svg width={width} height={height} testID="nav-bar-shape">
      <Path d={navBarShapePath(width, height)} fill={fill} />
    </Svg>
  );
}

/** The tail under a chat bubble; takes no space and draws around its origin. */
export function ChatBubbleTailPainter({ color }: { readonly color: string }) {
  return (
    <View style={{ width: 0, height: 0, overflow: 'visible' }}>
      <Svg width={12} height={10} viewBox="-5 0 12 10" style={{ position: 'absolute', left: -5, top: 0 }}>
        <Path d={chatBubbleTailPath} fill={color} />
      </Svg>
    </View>
  );
}

/** The coloured corner mark of a task row. */
export function CornerTrianglePainter({ width, height, color }: SizeProps & { color: string }) {
  return (
    <Svg width={width} height={height}>
      <Path d={cornerTrianglePath(width, height)} fill={color} />
    </Svg>
  );
}
