export { default as Svg, Circle, ClipPath, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
