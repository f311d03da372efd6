/*
 * Checks LoginThrottle's limits per pair, address and account against a clock that moves only when
 * a test moves it, so the end of a block can be checked to the millisecond. The tables of sign-ins
 * are played in order through signIns, which opens each attempt and confirms it when it was let
 * through with a right password. Tests of slow or overlapping attempts call open and succeeded
 * themselves, to put time or other attempts between the two. Others read the size of the
 * throttle's private maps, to check when old keys leave memory.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type LoginAttempt, LoginThrottle } from './loginThrottle';

/**
 * The three limits differ, so the limit in a block tells which counter gave it. The pair's is
 * below the address's, so three failures of one account stop the pair while the address still has
 * two left.
 */
const LIMITS = { pairFailures: 3, addressFailures: 5, accountSuccesses: 4 };

function throttle() {
  // An object rather than a plain number: the throttle reads clock.now at each call, so a test
  // that changes the field moves the throttle's time as well.
  const clock = { now: 1_000_000 };
  return { clock, throttle: new LoginThrottle(LIMITS, () => clock.now) };
}

const at = (account: string, address: string): LoginAttempt => ({ account, address });

/** What a run of sign-ins gives: each one's attempt let through, or refused (null). */
function signIns(t: LoginThrottle, attempts: [LoginAttempt, 'right' | 'wrong'][]): boolean[] {
  // Each attempt is finished before the next one opens, so attempts here never overlap.
  return attempts.map(([attempt, password]) => {
    const open = t.open(attempt);
    // A wrong password needs no call, because open has already counted the failure. A refused
    // attempt is not confirmed even with the right password, so it adds no success.
    if (!open.blocked && password === 'right') t.succeeded(open);
    return !open.blocked;
  });
}

/** The keys a counter of the throttle holds: what it keeps in memory. */
type Counter = 'pairFailures' | 'addressFailures';
/**
 * The cast reaches a private field by its name, which the compiler cannot check: renaming
 * pairFailures, addressFailures or events in the throttle breaks this only when the tests run.
 * Reading the size prunes nothing, so aged keys not yet dropped are counted too.
 */
function keptKeys(t: LoginThrottle, counter: Counter): number {
  return (t as unknown as Record<Counter, { events: Map<string, number[]> }>)[counter].events.size;
}

describe('LoginThrottle', () => {
  const a = at('bayi@demo.test', '10.0.0.1');
  // Each row holds a name, the sign-ins in order, and which of them are let through. The clock
  // stands still within a row, so nothing ages out and the counts alone decide. In the row on the
  // address's failures, four wrong passwords make 4, the right one goes to 5 and back to 4, the
  // next wrong one makes 5, and the last is refused.
  const cases: [string, [LoginAttempt, 'right' | 'wrong'][], boolean[]][] = [
    [
      'three failures of one account from one address stop that pair',
      [
        [a, 'wrong'],
        [a, 'wrong'],
        [a, 'wrong'],
        [a, 'right'],
      ],
      [true, true, true, false],
    ],
    [
      "one person's typos lock neither the account elsewhere nor others behind the address",
      [
        [a, 'wrong'],
        [a, 'wrong'],
        [a, 'wrong'],
        [at('bayi@demo.test', '10.0.0.2'), 'right'],
        [at('muhasebe@demo.test', '10.0.0.1'), 'right'],
      ],
      [true, true, true, true, true],
    ],
    [
      'five failures from one address over many accounts stop the address',
      [
        [at('a@demo.test', '10.0.0.1'), 'wrong'],
        [at('b@demo.test', '10.0.0.1'), 'wrong'],
        [at('c@demo.test', '10.0.0.1'), 'wrong'],
        [at('d@demo.test', '10.0.0.1'), 'wrong'],
        [at('e@demo.test', '10.0.0.1'), 'wrong'],
        [at('f@demo.test', '10.0.0.1'), 'right'],
        [at('f@demo.test', '10.0.0.2'), 'right'],
      ],
      [true, true, true, true, true, false, true],
    ],
    [
      // Successes are not failures: three right passwords leave the pair's three tries open.
      'successes do not stay counted as failures of the pair',
      [
        [a, 'right'],
        [a, 'right'],
        [a, 'right'],
        [a, 'wrong'],
      ],
      [true, true, true, true],
    ],
    [
      'successes do not stay counted as failures of the address',
      [
        [at('a@demo.test', '10.0.0.1'), 'right'],
        [at('b@demo.test', '10.0.0.1'), 'right'],
        [at('c@demo.test', '10.0.0.1'), 'right'],
        [at('d@demo.test', '10.0.0.1'), 'right'],
        [at('e@demo.test', '10.0.0.1'), 'right'],
        [at('f@demo.test', '10.0.0.1'), 'wrong'],
      ],
      [true, true, true, true, true, true],
    ],
    [
      // A right password takes back its own failure only: the four failures before it stay.
      "a correct sign-in does not wipe the address's failures",
      [
        [at('a@demo.test', '10.0.0.1'), 'wrong'],
        [at('b@demo.test', '10.0.0.1'), 'wrong'],
        [at('c@demo.test', '10.0.0.1'), 'wrong'],
        [at('d@demo.test', '10.0.0.1'), 'wrong'],
        [at('e@demo.test', '10.0.0.1'), 'right'],
        [at('e@demo.test', '10.0.0.1'), 'wrong'],
        [at('f@demo.test', '10.0.0.1'), 'right'],
      ],
      [true, true, true, true, true, true, false],
    ],
    [
      "a correct sign-in does not wipe the pair's failures",
      [
        [a, 'wrong'],
        [a, 'wrong'],
        [a, 'right'],
        [a, 'wrong'],
        [a, 'right'],
      ],
      [true, true, true, true, false],
    ],
    [
      'four successes a minute stop the account, from any address',
      [
        [at('bayi@demo.test', '10.0.0.1'), 'right'],
        [at('bayi@demo.test', '10.0.0.2'), 'right'],
        [at('bayi@demo.test', '10.0.0.3'), 'right'],
        [at('bayi@demo.test', '10.0.0.4'), 'right'],
        [at('bayi@demo.test', '10.0.0.5'), 'right'],
        [at('muhasebe@demo.test', '10.0.0.5'), 'right'],
      ],
      [true, true, true, true, false, true],
    ],
  ];
  for (const [name, attempts, letThrough] of cases) {
    // A new throttle for each row, so no counts carry over from one to the next.
    test(name, () => assert.deepEqual(signIns(throttle().throttle, attempts), letThrough));
  }

  // Each case runs its sign-ins (with the milliseconds the clock moves before each), then asks
  // what holds back an attempt at its last moment: the limit it is at and when that block ends,
  // in milliseconds after the first sign-in; none when it would be let through.
  const neighbour = at('a@demo.test', '10.0.0.1');
  // A block ends a minute after the oldest event that still keeps its counter at the limit. With
  // failures at 0, 10 000, 20 000 and 60 000, the first has aged out when the last is made, so the
  // end is 10 000 + 60 000 = 70 000. Where the pair's failures start at 5 000 and the address's at
  // 0, the ends are 65 000 and 60 000, and the pair's is given.
  const blocks: {
    name: string;
    steps: [advance: number, attempt: LoginAttempt, password: 'right' | 'wrong'][];
    asked: LoginAttempt;
    block: { limit: number; endsAfter: number } | undefined;
  }[] = [
    {
      name: 'a pair at its limit is held until a minute after its oldest failure',
      steps: [
        [0, a, 'wrong'],
        [10_000, a, 'wrong'],
        [10_000, a, 'wrong'],
      ],
      asked: a,
      block: { limit: 3, endsAfter: 60_000 },
    },
    {
      name: 'a failure taken back by a right password does not hold the pair',
      steps: [
        [0, a, 'wrong'],
        [5_000, a, 'right'],
        [5_000, a, 'wrong'],
        [5_000, a, 'wrong'],
      ],
      asked: a,
      block: { limit: 3, endsAfter: 60_000 },
    },
    {
      name: 'the failure aged out moves the end to the next oldest one',
      steps: [
        [0, a, 'wrong'],
        [10_000, a, 'wrong'],
        [10_000, a, 'wrong'],
        [40_000, a, 'wrong'],
      ],
      asked: a,
      block: { limit: 3, endsAfter: 70_000 },
    },
    {
      name: 'at the pair and the address limits, the later end counts',
      steps: [
        [0, neighbour, 'wrong'],
        [0, at('b@demo.test', '10.0.0.1'), 'wrong'],
        [5_000, a, 'wrong'],
        [1_000, a, 'wrong'],
        [1_000, a, 'wrong'],
      ],
      asked: a,
      block: { limit: 3, endsAfter: 65_000 },
    },
    {
      name: 'another account behind that address is held by the address limit alone',
      steps: [
        [0, neighbour, 'wrong'],
        [0, at('b@demo.test', '10.0.0.1'), 'wrong'],
        [5_000, a, 'wrong'],
        [1_000, a, 'wrong'],
        [1_000, a, 'wrong'],
      ],
      asked: at('c@demo.test', '10.0.0.1'),
      block: { limit: 5, endsAfter: 60_000 },
    },
    {
      name: 'an account at its successes is held from any address',
      steps: [
        [0, a, 'right'],
        [2_000, a, 'right'],
        [2_000, a, 'right'],
        [2_000, a, 'right'],
      ],
      asked: at('bayi@demo.test', '10.0.0.7'),
      block: { limit: 4, endsAfter: 60_000 },
    },
    {
      name: 'an attempt below every limit is not held',
      steps: [
        [0, a, 'wrong'],
        [0, a, 'wrong'],
      ],
      asked: a,
      block: undefined,
    },
  ];
  for (const c of blocks) {
    test(`blocks: ${c.name}`, () => {
      const { clock, throttle: t } = throttle();
      // Read before the steps move the clock. The first step of each row advances it by 0, so this
      // is also the time of the first sign-in, from which endsAfter counts.
      const start = clock.now;
      for (const [advance, attempt, password] of c.steps) {
        clock.now += advance;
        signIns(t, [[attempt, password]]);
      }
      // Stays undefined for a row without a block, which is just what blockOf gives for an attempt
      // below the limits.
      const expected = c.block && {
        blocked: true,
        limit: c.block.limit,
        until: start + c.block.endsAfter,
      };
      assert.deepEqual(t.blockOf(c.asked), expected);
      // The attempt itself gets the same block, and is not counted.
      const open = t.open(c.asked);
      // A block can be compared whole, but an attempt let through also carries its account,
      // address and start time, so there only the flag is checked.
      if (expected) assert.deepEqual(open, expected);
      else assert.equal(open.blocked, false);
    });
  }

  test('counts attempts still being checked as failures, so that parallel ones are held too', () => {
    const { throttle: t } = throttle();
    // None of the three is confirmed yet, as when their password checks are still running. Each
    // counts as a failure from open on, which fills the pair's limit of 3.
    const open = [t.open(a), t.open(a), t.open(a)];
    assert.ok(open.every((o) => !o.blocked));
    assert.equal(t.open(a).blocked, true);
    // The first one turns out right: its try is given back.
    const [first] = open;
    // The check narrows the type, as succeeded takes only an attempt that was let through. The
    // pair's count falls from 3 to 2; the refused fourth attempt was never recorded, so one more
    // fits.
    if (first && !first.blocked) t.succeeded(first);
    assert.equal(t.open(a).blocked, false);
  });

  test('forgets a failure one minute after it, to the millisecond', () => {
    const { clock, throttle: t } = throttle();
    assert.deepEqual(
      signIns(t, [
        [a, 'wrong'],
        [a, 'wrong'],
        [a, 'wrong'],
      ]),
      [true, true, true],
    );
    clock.now += 59_999;
    assert.equal(t.isBlocked(a), true);
    // At exactly 60 000 the failures stop counting, since only times later than a minute ago are
    // kept.
    clock.now += 1;
    assert.equal(t.isBlocked(a), false);
  });

  test('forgets a success one minute after it', () => {
    const { clock, throttle: t } = throttle();
    // The right passwords take their failures back, so the pair and address counters are empty and
    // only the account's four successes can block.
    signIns(t, [
      [a, 'right'],
      [a, 'right'],
      [a, 'right'],
      [a, 'right'],
    ]);
    clock.now += 59_999;
    assert.equal(t.isBlocked(a), true);
    clock.now += 1;
    assert.equal(t.isBlocked(a), false);
  });

  test('takes back the failure of its own attempt, not a later one of the same pair', () => {
    const { clock, throttle: t } = throttle();
    const slow = t.open(a);
    // Past the minute, so recording the next failure of the pair drops the slow attempt's own time
    // from the list.
    clock.now += 61_000;
    // The slow attempt's failure has aged out; two newer failures are counted.
    signIns(t, [
      [a, 'wrong'],
      [a, 'wrong'],
    ]);
    if (!slow.blocked) t.succeeded(slow);
    // The slow attempt's start time is no longer in the list, so both newer failures stay and this
    // one makes three. Had a newer one been taken back instead, the count would be 2 and the pair
    // would still be open.
    assert.deepEqual(signIns(t, [[a, 'wrong']]), [true]);
    assert.equal(t.isBlocked(a), true);
  });

  test('takes back nothing for an attempt whose failures have aged out and gone', () => {
    const { clock, throttle: t } = throttle();
    const slow = t.open(a);
    clock.now += 61_000;
    // This call also does work the next line needs: looking up the pair prunes its aged failure
    // and deletes the emptied key.
    assert.equal(t.isBlocked(a), false);
    assert.equal(keptKeys(t, 'pairFailures'), 0);
    if (!slow.blocked) t.succeeded(slow);
    // Still counted as a success of the account: three more successes reach its limit.
    assert.deepEqual(
      signIns(t, [
        [a, 'right'],
        [a, 'right'],
        [a, 'right'],
        [a, 'right'],
      ]),
      [true, true, true, false],
    );
  });

  test('keeps no key for a pair whose failures were all taken back', () => {
    const { throttle: t } = throttle();
    // Taking back the only failure empties the list, and the key goes with it at once, without
    // waiting for a sweep.
    signIns(t, [[a, 'right']]);
    assert.equal(keptKeys(t, 'pairFailures'), 0);
    assert.equal(keptKeys(t, 'addressFailures'), 0);
  });

  test('sweeps its keys only every 500 failures, not on each one', () => {
    const { clock, throttle: t } = throttle();
    t.open(at('eski@demo.test', '10.0.0.9'));
    // The first key has aged out by now, but a record prunes only the key it touches, so both are
    // still held.
    clock.now += 60_000;
    t.open(at('yeni@demo.test', '10.0.0.8'));
    assert.equal(keptKeys(t, 'pairFailures'), 2);
  });

  test('drops the keys of addresses that stopped trying, every 500 failures', () => {
    const { clock, throttle: t } = throttle();
    // The shift and mask spread i over two address parts, so each attempt has its own account and
    // address and none meets a limit. A refused attempt would not be recorded and would throw off
    // the count to 500.
    for (let i = 0; i < 499; i += 1) t.open(at(`k${i}@demo.test`, `10.1.${i >> 8}.${i & 255}`));
    assert.equal(keptKeys(t, 'pairFailures'), 499);
    clock.now += 60_000;
    // The 500th record in each of the two failure counters. The sweep runs after the new time is
    // stored, so this key stays while the 499 aged ones go.
    t.open(at('son@demo.test', '10.2.0.1'));
    assert.equal(keptKeys(t, 'pairFailures'), 1);
    assert.equal(keptKeys(t, 'addressFailures'), 1);
  });
});
