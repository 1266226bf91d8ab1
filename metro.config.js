const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// three's CommonJS entry calls process.emitWarning, which React Native lacks;
// its ES module build loads cleanly. Its exports map hides package.json, so the
// folder comes from the package's own entry.
const threeModule = path.join(path.dirname(require.resolve('three')), 'three.module.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'three') return { type: 'sourceFile', filePath: threeModule };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
