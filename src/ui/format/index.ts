export * from './durations';
export * from './money';
