// The test environment of the preset, keeping Node's own fetch where tests can reach it:
// the preset's setup replaces the global fetch with Expo's native one, which cannot
// send anything under Node. Tests that talk to the stand-in over HTTP restore it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
