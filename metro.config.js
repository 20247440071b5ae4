const { getDefaultConfig } = require('expo/metro-config');

// Release bundles drop the exports nobody imports (Expo's tree shaking, which needs the
// whole-graph pass). Expo CLI reads these after loading this file, so every export gets them.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Store actions are named after their class in logs and dev tools, so release builds keep class names.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

module.exports = config;
