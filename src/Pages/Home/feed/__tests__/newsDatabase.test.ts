import { emulatorDatabaseURL } from '@/Pages/Home/feed/newsDatabase';
import { DEFAULT_FEED_ADDRESS } from '@/Pages/Home/feed/newsRecord';

// the database client is not run here (its package loads in a browser or Node only)
jest.mock('firebase/app', () => ({}));
jest.mock('firebase/database', () => ({}));

test('database URL of an emulator', () => {
  expect(emulatorDatabaseURL(DEFAULT_FEED_ADDRESS)).toBe('http://127.0.0.1:9301?ns=mivra');
  expect(emulatorDatabaseURL({ host: '::1', port: 9, namespace: 'a b' })).toBe('http://[::1]:9?ns=a%20b');
});
