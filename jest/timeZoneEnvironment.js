// Node test environment that runs a test file with the whole worker process in one time zone,
// named by the project's `testEnvironmentOptions.timeZone`. Setting process.env.TZ inside a test
// changes only the sandbox's copy of the environment and never reaches Date, so the zone is set on
// the worker's real environment (Node re-reads TZ when it is assigned) before the file's code runs,
// and put back when the file is done, so that the next file in the same worker is not affected.
// The zone is also handed to the file as the global `testTimeZone`, so that it can check it.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class TimeZoneEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string' || this.timeZone === '') {
      throw new Error('timeZoneEnvironment needs testEnvironmentOptions.timeZone');
    }
    this.global.testTimeZone = this.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
