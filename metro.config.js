const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The kanji table, the stroke order data, the accents and the parts ship as plain text assets.
config.resolver.assetExts.push('csv', 'strokes', 'tsv', 'parts');

module.exports = config;
