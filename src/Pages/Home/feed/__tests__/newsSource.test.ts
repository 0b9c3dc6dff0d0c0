import { newsDatabaseConfig, type NewsSourceSettings } from '../newsSource';

const none: NewsSourceSettings = { runtimeHost: '', firebaseConfig: '', emulatorHost: '' };
const project = { apiKey: 'k', projectId: 'p', databaseURL: 'https://p-default-rtdb.firebaseio.com' };
const embedded = (host: string, port: number) => ({ emulator: { host, port, namespace: 'mivra' } });

test.each<[string, Partial<NewsSourceSettings>, object | undefined, number]>([
  ['a runtime "off": no database at all', { runtimeHost: 'off', firebaseConfig: JSON.stringify(project) }, undefined, 0],
  ['nothing set: the embedded database at its default address', {}, embedded('127.0.0.1', 9301), 0],
  ['the embedded database where npm start put it', { emulatorHost: '127.0.0.1:9400' }, embedded('127.0.0.1', 9400), 0],
  ['a Firebase configuration wins over the embedded database', { firebaseConfig: JSON.stringify(project), emulatorHost: '127.0.0.1:9400' }, { firebase: project }, 0],
  ['a runtime host wins over both', { runtimeHost: 'localhost:9500', firebaseConfig: JSON.stringify(project) }, embedded('localhost', 9500), 0],
  ['a configuration that is not JSON is reported and skipped', { firebaseConfig: '{apiKey', emulatorHost: '9400' }, embedded('127.0.0.1', 9400), 1],
  ['a configuration that is not an object is reported and skipped', { firebaseConfig: '[1]' }, embedded('127.0.0.1', 9301), 1],
  ['a malformed runtime host is reported and skipped', { runtimeHost: 'nowhere', emulatorHost: '9400' }, embedded('127.0.0.1', 9400), 1],
  ['a malformed emulator host is reported; the default address is used', { emulatorHost: 'a:b:c' }, embedded('127.0.0.1', 9301), 1],
])('%s', (_, settings, config, reports) => {
  const log = { error: jest.fn() };
  // A row names only the settings it changes; the others stay empty, which counts as not set and
  // is not reported. A bare port such as "9400" means that port on 127.0.0.1.
  expect(newsDatabaseConfig({ ...none, ...settings }, log)).toEqual(config);
  // "off" is a valid choice, so it yields undefined without an error, even beside a usable
  // Firebase configuration.
  expect(log.error).toHaveBeenCalledTimes(reports);
});
