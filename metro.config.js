const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The kanji table, the stroke order data and the accents ship as plain text assets.
config.resolver.assetExts.push('csv', 'strokes', 'tsv');

module.exports = config;
