// The app's own news record, for the scripts: its fields and the embedded database's default
// address come from src/Pages/Home/feed/newsRecord.ts, so the publisher's tool and the embedded
// server never keep copies of their own.
import path from 'node:path';
import { root } from './deps.mjs';
import { importTypeScript } from './tsModules.mjs';

export const { DEFAULT_FEED_ADDRESS, NEWS_FIELDS } = await importTypeScript(
  path.join(root, 'src', 'Pages', 'Home', 'feed', 'newsRecord.ts'),
);

/** The fields given as texts: "views" is a number, and "time" the record's key. */
export const TEXT_FIELDS = NEWS_FIELDS.filter((field) => field !== 'views' && field !== 'time');
