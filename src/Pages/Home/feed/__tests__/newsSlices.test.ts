/*
 * Drives newsSlices by hand and records what reaches its handler, then checks how burstLog groups
 * lines. Events are pushed first and applied only when the fake clock's tick runs the queued
 * tasks, so each test decides where one task ends. Time moves only when the handler is called,
 * which makes the number of calls per slice exact.
 */
import type { NewsEvent } from '@/Pages/Home/feed/newsRecord';
import { burstLog, LONGEST_RUN, newsSlices, SLICE_MS, type SliceClock } from '@/Pages/Home/feed/newsSlices';

/** A clock whose time moves only by what the target's calls cost, and whose later tasks run on `tick()`. */
function fakeClock(costPerCall: number) {
  let time = 0;
  let tasks: (() => void)[] = [];
  const clock: SliceClock = { now: () => time, later: (run) => void tasks.push(run) };
  return {
    clock,
    spend: () => (time += costPerCall),
    /** Runs the tasks queued so far; returns how many there were. */
    tick() {
      // The list is swapped before running, so a task queued by one of these runs waits for the
      // next tick, as a later task would.
      const due = tasks;
      tasks = [];
      due.forEach((run) => run());
      return due.length;
    },
  };
}

function setup(costPerCall = 1) {
  const time = fakeClock(costPerCall);
  const calls: string[] = [];
  const errors: string[] = [];
  const slices = newsSlices(
    (events) => {
      time.spend();
      // Only additions are expected to arrive several at a time, so the first event decides the
      // kind; an event of another kind inside a run would show up as an empty entry.
      const [first] = events;
      if (first.kind === 'added') calls.push(`added ${events.map((e) => (e.kind === 'added' ? `${e.key}=${String(e.value)}` : '')).join(',')}`);
      else if (first.kind === 'removed') calls.push(`removed ${first.key}`);
      else if (first.kind === 'changed') {
        if (first.value === 'throws') throw new Error('broken handler');
        calls.push(`changed ${first.key}=${String(first.value)}`);
      } else calls.push('complete');
    },
    (what, run) => {
      // Stands in for the guard around each handler call: a throw is recorded under the event's
      // name and goes no further.
      try {
        run();
      } catch (error) {
        errors.push(`${what}: ${(error as Error).message}`);
      }
    },
    time.clock,
  );
  return { slices, calls, errors, time };
}

const added = (key: string, value: unknown = key): NewsEvent => ({ kind: 'added', key, value });

describe('the feed events in slices', () => {
  test('nothing is applied in the task that raised the events; then all of them, in order, adjacent additions as one run', () => {
    const { slices, calls, time } = setup();
    slices.push(added('a'));
    slices.push(added('b'));
    slices.push({ kind: 'changed', key: 'a', value: 'A' });
    slices.push(added('c'));
    slices.push({ kind: 'complete' });
    slices.push({ kind: 'removed', key: 'b' });
    expect(calls).toEqual([]);
    time.tick();
    expect(calls).toEqual(['added a=a,b=b', 'changed a=A', 'added c=c', 'complete', 'removed b']);
  });

  test('a burst is spread over tasks of at most a slice each, in runs of at most LONGEST_RUN records', () => {
    // Each call costs half a slice, so 5 full runs and a rest of 3 make 6 calls, two per task.
    const { slices, calls, time } = setup(SLICE_MS / 2);
    const count = LONGEST_RUN * 5 + 3;
    for (let i = 0; i < count; i++) slices.push(added(`k${i}`));
    const perTask: number[] = [];
    // splice(0) empties the list, so each length counts one task's calls; a further task that
    // applied nothing would add a 0 and fail the check.
    while (time.tick() > 0) perTask.push(calls.splice(0).length);
    // two calls fill a slice
    expect(perTask).toEqual([2, 2, 2]);
    // every record exactly once, in order (checked on a fresh run without draining the calls)
    const again = setup(0);
    for (let i = 0; i < count; i++) again.slices.push(added(`k${i}`));
    again.time.tick();
    const keys = again.calls.flatMap((call) => call.slice('added '.length).split(',').map((entry) => entry.split('=')[0]));
    expect(keys).toEqual(Array.from({ length: count }, (_, i) => `k${i}`));
    expect(again.calls.map((call) => call.split(',').length)).toEqual([LONGEST_RUN, LONGEST_RUN, LONGEST_RUN, LONGEST_RUN, LONGEST_RUN, 3]);
  });

  test('a failing handler is logged and the events after it are still applied', () => {
    const { slices, calls, errors, time } = setup();
    slices.push(added('a'));
    slices.push({ kind: 'changed', key: 'a', value: 'throws' });
    slices.push(added('c'));
    slices.push({ kind: 'removed', key: 'c' });
    time.tick();
    expect(calls).toEqual(['added a=a', 'added c=c', 'removed c']);
    expect(errors).toEqual(['child-changed: broken handler']);
  });

  test('after stop, nothing queued or pushed later is applied', () => {
    // One call uses up a whole slice, which leaves the removal still queued when stop is called.
    const { slices, calls, time } = setup(SLICE_MS);
    slices.push(added('a'));
    slices.push({ kind: 'removed', key: 'a' });
    time.tick(); // one call fills the slice
    expect(calls).toEqual(['added a=a']);
    slices.stop();
    slices.push(added('b'));
    while (time.tick() > 0);
    expect(calls).toEqual(['added a=a']);
  });
});

describe('the log of a burst', () => {
  // Microtasks run in the order they were queued, so this resolves after a flush that an earlier
  // info call has queued.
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
    // The first write was checked above; 'a' must go out ahead of the error, and 'c' separately
    // after it.
    expect(writes.slice(1)).toEqual(['info a', 'error b 1', 'info c']);
  });
});
