/*
 * Checks that lines logged in one synchronous turn are held and written as a single call joined by
 * newlines, and that an error is written at once behind the lines already waiting.
 */
import { burstLog } from '../burstLog';

/**
 * Microtasks run in the order they were queued, so lines put off to the end of the turn are out
 * before this resolves.
 */
const flushed = () => new Promise<void>((resolve) => queueMicrotask(resolve));

test('the lines of one turn go out together, in order; an error sends the lines before it first', async () => {
  const writes: string[] = [];
  const log = burstLog(() => ({ info: (...p) => writes.push(`info ${p.join(' ')}`), error: (...p) => writes.push(`error ${p.join(' ')}`) }));
  log.info('News: seen-count', 0);
  log.info('News: 1 records');
  expect(writes).toEqual([]);
  await flushed();
  expect(writes).toEqual(['info News: seen-count 0\nNews: 1 records']);

  log.info('a');
  log.error('b', 1);
  log.info('c');
  await flushed();
  expect(writes.slice(1)).toEqual(['info a', 'error b 1', 'info c']);
});
