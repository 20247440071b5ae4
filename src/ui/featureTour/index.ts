export * from './FeatureTour';
export * from './tourSeen';
