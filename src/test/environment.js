// Jest-expo's environment, keeping Node's own fetch: Expo's runtime replaces `fetch` with its
// native-backed one, which has no native part under Jest, and store tests talk to a real server.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class Environment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = Environment;
