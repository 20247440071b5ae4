import type * as Drawn from 'react-native-svg';

// In the browser the shapes are the page's own SVG elements, the ones the drawing library
// would make: the pages that draw with them, the entry page first, wait for no library.
const element = <T>(name: string) => name as unknown as T;

export const Svg = element<typeof Drawn.Svg>('svg');
export const Circle = element<typeof Drawn.Circle>('circle');
export const ClipPath = element<typeof Drawn.ClipPath>('clipPath');
export const Defs = element<typeof Drawn.Defs>('defs');
export const LinearGradient = element<typeof Drawn.LinearGradient>('linearGradient');
export const Path = element<typeof Drawn.Path>('path');
export const Rect = element<typeof Drawn.Rect>('rect');
export const Stop = element<typeof Drawn.Stop>('stop');
