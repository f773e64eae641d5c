// The React Native test environment, keeping Node's own fetch: the phone runtime's fetch is
// native and does nothing under jest, while Firebase Auth and the tests' local servers need a
// real one.
//
// A test file whose first comment holds the pragma `@functions-project` runs in the project the
// Functions emulator serves (see setup-env.ts), so that the app's own calls to the Cloud
// Functions reach them.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NivoroEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__NODE_FETCH__ = { fetch, Headers, Request, Response };
    this.global.__FUNCTIONS_PROJECT__ = 'functions-project' in (context.docblockPragmas ?? {});
  }
};
