/**
 * Jest's Node environment, keeping Node's own fetch (the Expo test setup
 * replaces the global one with a stub) and trusting the stand-in service's
 * self-signed certificate while the test file runs.
 */
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }

  async setup() {
    await super.setup();
    this.previousTls = process.env.NODE_TLS_REJECT_UNAUTHORIZED;
    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  }

  async teardown() {
    if (this.previousTls === undefined) delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
    else process.env.NODE_TLS_REJECT_UNAUTHORIZED = this.previousTls;
    await super.teardown();
  }
}

module.exports = NodeFetchEnvironment;
