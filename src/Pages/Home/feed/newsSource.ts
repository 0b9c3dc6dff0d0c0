/**
 * Which database the news feed connects to, from the app's settings, without
 * loading the database client (only its types are imported).
 *
 * In this order:
 * 1. a runtime "HOST:PORT" (on the web, end-to-end tests point one build at
 *    their own local server this way);
 * 2. the Firebase configuration of the build (JSON of the Firebase options,
 *    with "databaseURL"), for the publisher's real project;
 * 3. the embedded local database at the build's "HOST:PORT" (`npm start` sets
 *    it to the server it starts), else at 127.0.0.1:9301.
 * A setting that cannot be read is reported and the next one is used. The
 * runtime value "off" connects to nothing (the feed keeps its progress
 * indicator), for tests of other screens that want no database at all.
 */
import type { FirebaseOptions } from 'firebase/app';
import type { NewsDatabaseConfig } from './newsDatabase';
import { defaultNewsEmulator, emulatorFromHost } from './newsConfig';

export interface NewsSourceSettings {
  /** "HOST:PORT" set at run time, "off" for no database, or "" for none. */
  runtimeHost: string;
  /** JSON of the Firebase options, or "" for none. */
  firebaseConfig: string;
  /** "HOST:PORT" of the embedded database, or "" for its default address. */
  emulatorHost: string;
}

export interface NewsSourceLog {
  error(...parts: unknown[]): void;
}

function firebaseOptions(json: string, log: NewsSourceLog): FirebaseOptions | undefined {
  if (json.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(json);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as FirebaseOptions;
  } catch {
    // reported below
  }
  log.error('News: the Firebase configuration is not a JSON object; using the local database');
  return undefined;
}

function emulator(host: string, what: string, log: NewsSourceLog) {
  if (host.trim() === '') return undefined;
  const found = emulatorFromHost(host);
  if (!found) log.error(`News: the ${what} "${host}" is not HOST:PORT; ignored`);
  return found;
}

/** The runtime value that turns the feed's database off. */
export const FEED_OFF = 'off';

/** The connection settings of the feed's database; undefined when it is turned off. */
export function newsDatabaseConfig(settings: NewsSourceSettings, log: NewsSourceLog): NewsDatabaseConfig | undefined {
  if (settings.runtimeHost.trim() === FEED_OFF) return undefined;
  const runtime = emulator(settings.runtimeHost, 'feed host', log);
  if (runtime) return { emulator: runtime };
  const firebase = firebaseOptions(settings.firebaseConfig, log);
  if (firebase) return { firebase };
  return { emulator: emulator(settings.emulatorHost, 'feed emulator host', log) ?? defaultNewsEmulator };
}
