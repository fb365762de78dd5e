const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The kanji table and the stroke order data ship as plain text assets.
config.resolver.assetExts.push('csv', 'strokes', 'parts');

module.exports = config;
