const fs = require('fs');
const path = require('path');
const expoPreset = require('jest-expo/android/jest-preset');

// Packages shipped as untranspiled ES modules that jest must run through babel.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@react-native-google-signin',
  'three',
  'pbf',
  '@mapbox',
  '@maplibre',
  '@react-three',
  'earcut',
  'geojson-vt',
  // expo-router's navigation core, shipped as ES modules.
  'standard-navigation',
];

// The phone loads three's ES module build (its CommonJS entry needs Node's
// process.emitWarning); tests load the same file.
const threeModule = path.join(path.dirname(require.resolve('three')), 'three.module.js');

module.exports = {
  ...expoPreset,
  moduleNameMapper: { ...expoPreset.moduleNameMapper, '^three$': threeModule },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/test/nodeGlobals.js', ...expoPreset.setupFiles],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Only the source folders: the exports, artifacts and node_modules hold no tests.
  roots: ['foundation', 'map', 'pup', 'world', 'history', 'social', 'profile', 'test']
    .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
    .map((dir) => `<rootDir>/${dir}`),
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/test/e2e/'],
  // A file's first test also loads React Native and the modules under test, a few
  // seconds for a screen when every core is busy.
  testTimeout: 30000,
};
