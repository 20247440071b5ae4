/*
 * Draws the video pictures as SVG and registers two of them under asset paths, so that AppImage
 * can show them by path. Registration happens while the module loads, so it must have been
 * imported before either path is drawn. VideoBackground bypasses that registry and fills its
 * parent directly.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { type DrawnImageProps, registerAppImage } from '../../../ui/images/AppImage';
import { useSvgId } from '../../../ui/svgIds';

export const VIDEO_BACKGROUND = 'assets/images/video_bg.png';
export const VIDEO_PLAY = 'assets/images/videoPlaybtn.png';

/**
 * The 100 by 200 drawing is stretched to the requested size without keeping its proportions, so
 * the circles turn into ellipses in any box that is not 1:2.
 */
function VideoBackgroundImage({ width, height }: DrawnImageProps) {
  const gradient = useSvgId('videoBg');
  return (
    <Svg width={width} height={height} viewBox="0 0 100 200" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#22384d" />
          <Stop offset="1" stopColor="#121e2c" />
        </LinearGradient>
      </Defs>
      <Rect width={100} height={200} fill={`url(#${gradient})`} />
      <Circle cx={85} cy={30} r={40} fill="#47c480" opacity={0.12} />
      <Circle cx={10} cy={170} r={50} fill="#03a9f4" opacity={0.1} />
    </Svg>
  );
}

/**
 * A right-pointing triangle in a 10 by 10 box. The exact string '#ffffff' is painted black;
 * another colour, such as the '#000000' PlayBadge passes, is used as given.
 */
function PlayImage({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 10">
      <Path d="M2 0.5 L9 5 L2 9.5 Z" fill={color === '#ffffff' ? '#000000' : color} />
    </Svg>
  );
}

registerAppImage(VIDEO_BACKGROUND, VideoBackgroundImage);
registerAppImage(VIDEO_PLAY, PlayImage);

/** The page's picture, stretched over the whole stage. */
export function VideoBackground() {
  // The gradient's id and the fill's url(#…) must carry this same string, or the rectangle loses
  // its paint.
  const gradient = useSvgId('videoStage');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="video-background">
      <Svg width="100%" height="100%" viewBox="0 0 100 200" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#22384d" />
            <Stop offset="1" stopColor="#121e2c" />
          </LinearGradient>
        </Defs>
        <Rect width={100} height={200} fill={`url(#${gradient})`} />
      </Svg>
    </View>
  );
}
