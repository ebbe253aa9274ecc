/**
 * Four projects: the device forms under jest-expo as iOS and as Android resolve modules (screens,
 * whole-app journeys and the primitives' contract tables), the browser forms of the primitives under
 * jest-expo's web preset (the same contract tables), and the plain TypeScript core (and the reference
 * backend) under Node.
 */
// The one import alias, as tsconfig.json declares it.
const aliases = { '^@/(.*)$': '<rootDir>/src/$1' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-picker/.*|@sentry/.*))',
];

/** One device platform: every screen test, journey and contract table, with its .ios/.android files. */
function deviceProject(platform) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    moduleNameMapper: aliases,
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    setupFiles: ['<rootDir>/jest/setup.app.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/after.app.ts'],
    transformIgnorePatterns,
  };
}

module.exports = {
  // Screen tests render whole trees under jest-expo; on a loaded CI machine one file alone can take
  // fifteen seconds, so the five-second default fails tests that are only slow to start.
  testTimeout: 60000,
  projects: [
    deviceProject('ios'),
    deviceProject('android'),
    {
      // The browser forms of the primitives in a DOM, held to the tables their device forms pass.
      displayName: 'web',
      preset: 'jest-expo/web',
      moduleNameMapper: aliases,
      testMatch: ['<rootDir>/src/**/*.contract.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/after.app.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: aliases,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.js',
        // The native app config, as prebuild would read it.
        '<rootDir>/app.config.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
    },
  ],
};
