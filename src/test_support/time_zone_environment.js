// A jest environment that runs one test file in the time zone named by its docblock:
//   @jest-environment ./src/test_support/time_zone_environment.js
//   @jest-environment-options {"timeZone": "Europe/Paris"}
// The zone must be set on the worker process itself (the sandbox's process.env is a copy), and it
// is put back afterwards because the worker goes on to run other files.
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof this.timeZone !== 'string') {
      throw new Error(`${context.testPath}: @jest-environment-options needs a "timeZone"`);
    }
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
