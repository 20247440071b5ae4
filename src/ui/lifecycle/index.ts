export * from './ScreenTimer';
export * from './markNotificationRead';
export * from './useCountdown';
export * from './useMarkReadOnLeave';
export * from './useOnDispose';
export * from './usePortraitOnLeave';
export * from './useScreenControllers';
export * from './useScreenTimer';
