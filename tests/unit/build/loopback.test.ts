/*
 * Checks how parallel dev environments are kept apart by loopback address: one is read from the
 * environment or given to a test worker by its number, and service origins are then moved onto it.
 * Malformed values must throw, not fall back to the default.
 */
import { describe, expect, it } from 'vitest';
import { loopbackHost, originsOnLoopback, workerLoopback } from '../../../build/loopback';

describe('loopback addresses of parallel dev environments', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ VORN_LOOPBACK: '127.3.0.2' }, '127.3.0.2'],
    [{ VORN_LOOPBACK: ' 127.0.0.9 ' }, '127.0.0.9'],
  ])('reads %j as %s', (env, host) => {
    expect(loopbackHost(env)).toBe(host);
  });

  it.each(['10.0.0.1', 'localhost', '127.0.0.256', '127.0.0'])('refuses VORN_LOOPBACK=%s', (value) => {
    expect(() => loopbackHost({ VORN_LOOPBACK: value })).toThrow(/127\.0\.0\.0\/8/);
  });

  it('gives each worker its own address, apart from npm start and from another checkout', () => {
    // The last part is the worker number plus one, so worker 1 does not meet the default address;
    // worker 8 ends in 9, with VORN_TEST_NET as the second part.
    expect(workerLoopback(1, {})).toBe('127.0.0.2');
    expect(workerLoopback(8, { VORN_TEST_NET: '12' })).toBe('127.12.0.9');
    expect(() => workerLoopback(0, {})).toThrow();
    expect(() => workerLoopback(1, { VORN_TEST_NET: 'x' })).toThrow(/VORN_TEST_NET/);
  });

  it('moves only origins on 127.0.0.1, keeping scheme and port', () => {
    const origins = { EXPRESS: 'http://127.0.0.1', JUSO: 'https://127.0.0.1:31057', REAL: 'https://api.example', ODD: 'http://127.0.0.10' };
    // ODD begins with the same characters as the default host yet stays, so the whole host is
    // compared and not a prefix.
    expect(originsOnLoopback(origins, '127.0.0.4')).toEqual({
      EXPRESS: 'http://127.0.0.4', JUSO: 'https://127.0.0.4:31057', REAL: 'https://api.example', ODD: 'http://127.0.0.10',
    });
    // toBe asks for the very same object: with nothing to move, no copy is made.
    expect(originsOnLoopback(origins, '127.0.0.1')).toBe(origins);
  });
});
