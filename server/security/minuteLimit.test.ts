/*
 * Checks that MinuteLimit counts tries per key over a sliding minute, and that its table drops
 * aged keys once it holds more than 10 000. A hand-moved clock and the size of its private map
 * show when a sweep has run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MinuteLimit } from './minuteLimit';

/** The keys the limit holds in memory. */
function keptKeys(limit: MinuteLimit): number {
  return (limit as unknown as { hits: Map<string, number[]> }).hits.size;
}

/** A limit whose keys each had one try at the clock's start. */
function filled(keys: number, max = 5) {
  const clock = { now: 1_000_000 };
  const limit = new MinuteLimit(max, () => clock.now);
  // The keys are all distinct and share one time, so they age out together.
  for (let i = 0; i < keys; i += 1) limit.take(`10.0.${i >> 8}.${i & 255}`);
  return { clock, limit };
}

describe('MinuteLimit', () => {
  test('counts tries per key in a sliding minute', () => {
    let now = 0;
    const limit = new MinuteLimit(2, () => now);
    assert.deepEqual([limit.take('a'), limit.take('a'), limit.take('a')], [true, true, false]);
    assert.equal(limit.take('b'), true);
    now = 60_001;
    assert.equal(limit.take('a'), true);
  });
});

describe('MinuteLimit keeps its table small', () => {
  // The last try adds one key: 9 999 become 10 000, still unswept, and 10 000 become 10 001, which
  // sweeps.
  const cases: [string, keys: number, later: number, kept: number][] = [
    ['a table of 10 000 keys is not swept yet', 9_999, 60_000, 10_000],
    ['once past 10 000 keys, those of a minute ago and older go', 10_000, 60_000, 1],
    ['keys whose tries are all within the minute stay', 10_000, 59_999, 10_001],
  ];
  for (const [name, keys, later, kept] of cases) {
    test(name, () => {
      const { clock, limit } = filled(keys);
      clock.now += later;
      assert.equal(limit.take('yeni'), true);
      assert.equal(keptKeys(limit), kept);
    });
  }

  test('keeps, through a sweep, the tries of a key still within the minute', () => {
    // With bayi the table holds exactly 10 000 keys, so yeni is the one that sets off the sweep.
    const { clock, limit } = filled(9_999, 2);
    const start = clock.now;
    assert.equal(limit.take('bayi'), true);
    clock.now = start + 30_000;
    assert.equal(limit.take('bayi'), true);
    // One minute after the start the first try is old, the second is not; a new key sweeps.
    clock.now = start + 60_000;
    assert.equal(limit.take('yeni'), true);
    assert.equal(keptKeys(limit), 2);
    // The try made at 30 000 still counts, so of the two allowed only one is left.
    assert.deepEqual([limit.take('bayi'), limit.take('bayi')], [true, false]);
  });
});
