/*
 * Feeds events into newsSlices and checks when, in what order and in what groups they reach the
 * target. The fake clock advances only when a target call spends time, and queued tasks run only
 * on tick(), so a test decides exactly how many calls fit in a slice. Applied calls and caught
 * failures are kept as lines in two separate lists.
 */
import { LONGEST_RUN, newsSlices, type NewsEvent } from '../newsSlices';
import { SLICE_MS, type SliceClock } from '../sliceClock';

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
      // The queue is swapped before it runs, so a task scheduled by a running one waits for the
      // next tick. One tick therefore stands for one round of the event loop's tasks.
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
    {
      added: (records) => {
        time.spend();
        calls.push(`added ${records.map(([key, value]) => `${key}=${String(value)}`).join(',')}`);
      },
      removed: (key) => {
        time.spend();
        calls.push(`removed ${key}`);
      },
      changed: (key, value) => {
        time.spend();
        // The time is spent before the throw, so a failing call still uses up its slice, but it
        // leaves no line in `calls`.
        if (value === 'throws') throw new Error('broken handler');
        calls.push(`changed ${key}=${String(value)}`);
      },
      complete: () => calls.push('complete'),
    },
    (what, run) => {
      // The guard notes the failure and returns normally, which is what lets the events after it
      // go on.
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

/**
 * The value is a function, so it is read only when the event is applied, and that reading can fail
 * on its own.
 */
const added = (key: string, value: unknown = key): NewsEvent => ({ kind: 'added', key, value: () => value });

describe('the feed events in slices', () => {
  test('nothing is applied in the task that raised the events; then all of them, in order, adjacent additions as one run', () => {
    const { slices, calls, time } = setup();
    slices.push(added('a'));
    slices.push(added('b'));
    slices.push({ kind: 'changed', key: 'a', value: () => 'A' });
    slices.push(added('c'));
    slices.push({ kind: 'complete' });
    slices.push({ kind: 'removed', key: 'b' });
    expect(calls).toEqual([]);
    time.tick();
    // The change to "a" ends the first run. "c" cannot join "a" and "b" without overtaking that
    // change.
    expect(calls).toEqual(['added a=a,b=b', 'changed a=A', 'added c=c', 'complete', 'removed b']);
  });

  test('a burst is spread over tasks of at most a slice each, in runs of at most LONGEST_RUN records', () => {
    const { slices, calls, time } = setup(SLICE_MS / 2);
    // Five full runs and one of 3 records make six calls. At half a slice per call, two fit in a
    // task, which gives three tasks of two.
    const count = LONGEST_RUN * 5 + 3;
    for (let i = 0; i < count; i++) slices.push(added(`k${i}`));
    const perTask: number[] = [];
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

  test('a failing handler or value is logged and the events after it are still applied', () => {
    const { slices, calls, errors, time } = setup();
    slices.push(added('a'));
    slices.push({
      kind: 'added',
      key: 'b',
      value: () => {
        throw new Error('unreadable');
      },
    });
    slices.push(added('c'));
    slices.push({ kind: 'changed', key: 'a', value: () => 'throws' });
    slices.push({ kind: 'removed', key: 'c' });
    time.tick();
    // Only the unreadable "b" drops out of its run; "a" and "c" still arrive together in one call.
    expect(calls).toEqual(['added a=a,c=c', 'removed c']);
    expect(errors).toEqual(['child-added: unreadable', 'child-changed: broken handler']);
  });

  test('after stop, nothing queued or pushed later is applied', () => {
    const { slices, calls, time } = setup(SLICE_MS);
    slices.push(added('a'));
    slices.push({ kind: 'removed', key: 'a' });
    // The removal is still queued at this point, so stop() has something to discard.
    time.tick(); // one call fills the slice
    expect(calls).toEqual(['added a=a']);
    slices.stop();
    slices.push(added('b'));
    // Runs until no task is left, so a leftover task would get its chance to apply the removal or
    // "b".
    while (time.tick() > 0);
    expect(calls).toEqual(['added a=a']);
  });
});
