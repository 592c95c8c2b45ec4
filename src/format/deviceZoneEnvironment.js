// Test environment that runs each `describe('TZ=<zone> …')` block with the device set to that zone.
// Node applies a changed TZ at once, but only when it is set on the real process, which a test cannot reach.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const ZONE_BLOCK = /^TZ=(\S+)/;

function setZone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

module.exports = class DeviceZoneEnvironment extends ReactNativeEnvironment {
  originalZone = process.env.TZ;
  zones = [];

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name !== 'run_describe_start' && event.name !== 'run_describe_finish') return;
    const zone = ZONE_BLOCK.exec(event.describeBlock.name)?.[1];
    if (zone === undefined) return;
    if (event.name === 'run_describe_start') {
      this.zones.push(process.env.TZ);
      setZone(zone);
    } else {
      setZone(this.zones.pop());
    }
  }

  async teardown() {
    setZone(this.originalZone);
    await super.teardown();
  }
};
