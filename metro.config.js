const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Store actions are named after their class in logs and dev tools, so release builds keep class names.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

module.exports = config;
