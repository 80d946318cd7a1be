import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { chinaTimeText, setClockOffset } from './clock';
import { addYears } from './model/orders';
import { remainingDays } from './model/prices';
import { dayOf, parseDay } from './model/stats';
import { createState } from './state';
import { seededAccount } from './testBodies';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
/** 17:30 UTC: already the next day (01:30) in China. */
const EVENING_UTC = Date.UTC(2027, 2, 10, 17, 30);

const machineZone = process.env.TZ;
after(() => {
  process.env.TZ = machineZone;
  setClockOffset(0);
});

// Whatever zone the machine is set to, the service's days are China's.
for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
  describe(`on a machine set to ${zone}`, () => {
    test('an upgrade counts the days left of the period in China time', () => {
      process.env.TZ = zone;
      const state = createState();
      // the period ends at 10:00 UTC, 18:00 in China, 100 UTC dates but 99 China dates ahead
      const account = seededAccount(state, 10002, {
        expireTime: EVENING_UTC + 100 * DAY - 7.5 * HOUR,
      });
      assert.equal(remainingDays(state, account, 30, EVENING_UTC), 99);
    });

    test('statistics days and times are China’s', () => {
      process.env.TZ = zone;
      assert.equal(dayOf(EVENING_UTC), parseDay('2027-03-11', 'startTime'));
      assert.equal(dayOf(EVENING_UTC - 2 * HOUR), parseDay('2027-03-10', 'startTime'));
      assert.equal(chinaTimeText(EVENING_UTC), '2027-03-11 01:30:00');
      assert.throws(() => parseDay('2027-02-29', 'startTime'), /参数错误/);
    });

    test('a renewal ends on the same China date years later', () => {
      process.env.TZ = zone;
      // 29 February 2028, 00:30 in China (16:30 UTC the day before)
      const leap = Date.UTC(2028, 1, 28, 16, 30);
      assert.equal(chinaTimeText(addYears(leap, 1)), '2029-02-28 00:30:00');
      assert.equal(chinaTimeText(addYears(EVENING_UTC, 2)), '2029-03-11 01:30:00');
    });
  });
}
