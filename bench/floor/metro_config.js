const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

/** A floor app's Metro config: its own folder as the project, the repository's packages. */
module.exports = function floorConfig(projectRoot) {
  const modules = path.join(projectRoot, '..', '..', '..', 'node_modules');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [modules];
  config.resolver.nodeModulesPaths = [modules];
  return config;
};
