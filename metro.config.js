const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The kanji table ships as a plain text asset.
config.resolver.assetExts.push('csv');

module.exports = config;
