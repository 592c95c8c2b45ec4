// Runs a group of date tests once per device zone; needs `@jest-environment ./src/format/deviceZoneEnvironment.js`.

export const DEVICE_ZONES = [
  { zone: 'UTC', timezoneOffset: 0 },
  { zone: 'Asia/Tokyo', timezoneOffset: -540 },
  { zone: 'Pacific/Honolulu', timezoneOffset: 600 },
  { zone: 'America/Sao_Paulo', timezoneOffset: 180 },
] as const;

/**
 * Derived from the table, so adding a zone there widens this union without a second edit.
 */
export type DeviceZone = (typeof DEVICE_ZONES)[number]['zone'];

export function describeInZones(title: string, body: (zone: DeviceZone) => void): void {
  // The title has to begin with `TZ=` and the zone, since the environment matches that prefix to
  // switch the zone.
  describe.each(DEVICE_ZONES)(`TZ=$zone ${title}`, ({ zone, timezoneOffset }) => {
    test('the device clock really is in this zone', () => {
      expect(new Date('2024-03-05T12:00:00Z').getTimezoneOffset()).toBe(timezoneOffset);
    });
    // Runs during collection, before the zone is set, so only code inside its tests sees the zone.
    body(zone);
  });
}
