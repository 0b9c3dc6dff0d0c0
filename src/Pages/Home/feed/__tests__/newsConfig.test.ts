/*
 * Checks how a typed host and port become an emulator address, and how that address becomes a
 * database URL.
 */
import { defaultNewsEmulator, emulatorDatabaseURL, emulatorFromHost } from '../newsConfig';

describe('emulatorFromHost', () => {
  test.each([
    ['127.0.0.1:9301', { host: '127.0.0.1', port: 9301, namespace: 'mivra' }],
    [' localhost:8080 ', { host: 'localhost', port: 8080, namespace: 'mivra' }],
    ['9400', { host: '127.0.0.1', port: 9400, namespace: 'mivra' }],
    ['[::1]:9301', { host: '::1', port: 9301, namespace: 'mivra' }],
  ])('%j', (text, emulator) => {
    expect(emulatorFromHost(text)).toEqual(emulator);
  });

  // Ports 0 and 70000 lie outside 1 to 65535, and 'a:b:1' has a second colon without the brackets
  // an IPv6 host needs.
  test.each([undefined, '', 'localhost', 'host:', 'host:0', 'host:70000', 'a:b:1'])('%j is not an address', (text) => {
    expect(emulatorFromHost(text)).toBeUndefined();
  });

  test('another namespace', () => {
    expect(emulatorFromHost('127.0.0.1:1', 'other')?.namespace).toBe('other');
  });
});

test('database URL of an emulator', () => {
  expect(emulatorDatabaseURL(defaultNewsEmulator)).toBe('http://127.0.0.1:9301?ns=mivra');
  // The brackets removed on reading are put back here, and the space in the namespace is
  // percent-encoded.
  expect(emulatorDatabaseURL({ host: '::1', port: 9, namespace: 'a b' })).toBe('http://[::1]:9?ns=a%20b');
});
