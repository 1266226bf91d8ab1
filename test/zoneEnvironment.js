// A test environment whose phone clock runs in the time zone named by the
// test file's `@time-zone` docblock, e.g. `@time-zone Asia/Tokyo`. Node keys
// local time off the real process's TZ, which tests cannot reach themselves.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'];
  }

  async setup() {
    await super.setup();
    if (typeof this.zone === 'string') {
      this.previousZone = process.env.TZ;
      process.env.TZ = this.zone;
    }
  }

  async teardown() {
    if (typeof this.zone === 'string') {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
