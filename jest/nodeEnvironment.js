// Node test environment that keeps Node's own fetch as `nodeFetch`, before the preset's set-up
// replaces the global fetch with the native runtime's stand-in. Tests that talk to a real local
// HTTP server use it.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeWithFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeWithFetchEnvironment;
