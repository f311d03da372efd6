/*
 * Checks when and how bufferedSink hands its lines on, by collecting each write in an array and
 * waiting for event loop turns between calls. The sink's setImmediate is queued before the one
 * behind nextTurn, so its write is done when the await returns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { bufferedSink } from './requestLog';

describe('the buffered log sink', () => {
  function recorded() {
    const writes: string[] = [];
    return { writes, sink: bufferedSink((text) => writes.push(text)) };
  }

  test('writes the lines of one turn in one write, in order, once the turn is over', async () => {
    const { writes, sink } = recorded();
    sink.log('GET / 200 1.0ms');
    sink.log('POST /api/v1/products 200 2.0ms');
    assert.deepEqual(writes, []);
    await nextTurn();
    assert.deepEqual(writes, ['GET / 200 1.0ms\nPOST /api/v1/products 200 2.0ms\n']);
    sink.log('GET /favicon.svg 200 0.5ms');
    await nextTurn();
    assert.deepEqual(writes.slice(1), ['GET /favicon.svg 200 0.5ms\n']);
  });

  test('loses no line under many turns, and flush writes what is pending at once', async () => {
    const { writes, sink } = recorded();
    const lines = Array.from({ length: 500 }, (_, i) => `GET /${i} 200 0.1ms`);
    for (const [i, line] of lines.entries()) {
      sink.log(line);
      if (i % 7 === 0) await nextTurn();
    }
    sink.flush();
    // Every write ends with a newline, so the split leaves one empty last piece, which slice
    // drops.
    assert.deepEqual(writes.join('').split('\n').slice(0, -1), lines);
    sink.flush();
    await nextTurn();
    assert.equal(writes.join('').split('\n').length, lines.length + 1, 'nothing written twice');
  });
});
