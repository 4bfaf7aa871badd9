// The React Native test environment, keeping Node's own fetch for tests that talk to a local server
// (the preset puts a stand-in in its place).
const NodeEnv = require('jest-environment-node').TestEnvironment;

module.exports = class EmulatorEnv extends NodeEnv {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, Headers, Request, Response };
  }
};
