export * from './palette';
export * from './swatch';
export * from './themes';
export * from './ThemeNotifier';
export * from './ThemeContext';
export * from './screenMetrics';
export * from './contrast';
