// Jest's node environment, keeping Node's own fetch: the Expo preset swaps in a fetch that needs
// the phone's native module, which the loopback tests against real servers cannot use.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Request, Response, Headers };
  }
};
