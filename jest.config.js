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
];

module.exports = {
  ...expoPreset,
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/test/nodeGlobals.js', ...expoPreset.setupFiles],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  roots: ['<rootDir>/foundation', '<rootDir>/map', '<rootDir>/pup', '<rootDir>/world', '<rootDir>/history', '<rootDir>/social', '<rootDir>/profile', '<rootDir>/test'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/test/e2e/'],
  testTimeout: 20000,
};
