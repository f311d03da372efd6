import { type ConnectionEvent, type ConnectionState, nextConnection } from './connectionRules';

describe('nextConnection', () => {
  const cases: [ConnectionState, ConnectionEvent, ConnectionState][] = [
    ['online', { type: 'device', connected: false }, 'offline'],
    ['offline', { type: 'device', connected: true }, 'online'],
    ['offline', { type: 'device', connected: null }, 'offline'],
    ['online', { type: 'device', connected: null }, 'online'],
    // The server answering is proof, though the device said it had no network.
    ['offline', { type: 'answered' }, 'online'],
    // No answer while the device says it has a network: the server is out of reach.
    ['online', { type: 'noAnswer' }, 'offline'],
    ['offline', { type: 'noAnswer' }, 'offline'],
  ];
  test.each(cases)('from %s on %j: %s', (state, event, expected) => {
    expect(nextConnection(state, event)).toBe(expected);
  });
});
