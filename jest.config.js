const expoPreset = require('jest-expo/jest-preset');
// ESM-only packages that babel-jest must transform: msw's dependencies, and color@5 under react-native-paper-dates.
const esmOnly = [
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
  'color',
  'jose',
];
const [rnPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const [, babelJest] = Object.entries(expoPreset.transform).find(([re]) => re === '\\.[jt]sx?$');
module.exports = {
  preset: 'jest-expo',
  transform: { '\\.mjs$': babelJest },
  moduleNameMapper: {
    '^msw/node$': require.resolve('msw/node'), // the "react-native" condition maps it to null
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app's own small set of icon glyphs stands in for the full map (see metro.config.js).
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/core/widgets/icons/material_community_icons',
    // Paper's parts are imported one file each (see metro.config.js); here from the same build as its index.
    '^react-native-paper/lib/module/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  resolver: '<rootDir>/scripts/jest_resolver.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [rnPattern.replace('(?!(', `(?!(${esmOnly.join('|')}|`), ...otherIgnores],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/local-backend/'],
};
