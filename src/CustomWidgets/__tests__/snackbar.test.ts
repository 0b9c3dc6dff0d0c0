/*
 * Tests the store's timing without drawing anything: a message shows, turns to 'leaving' after
 * SNACK_DISPLAY_MS and is gone after a further SNACK_SLIDE_MS. Fake timers move the clock, and
 * each test makes its own store, so no message carries over.
 */
import { SNACK_DISPLAY_MS, SNACK_SLIDE_MS, SnackbarStore } from '@/CustomWidgets/snackbarStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the feedback message', () => {
  it('shows one message at a time and drops the ones that come meanwhile', () => {
    const store = new SnackbarStore();
    store.show('Text to be reversed is empty', 'error_outline');
    store.show('Copied to clipboard', 'content_copy');
    expect(store.current?.message).toBe('Text to be reversed is empty');

    jest.advanceTimersByTime(SNACK_DISPLAY_MS);
    expect(store.current?.phase).toBe('leaving');
    // A message that is sliding out still holds the place, so this one is dropped as well.
    store.show('Copied to clipboard', 'content_copy');
    expect(store.current?.message).toBe('Text to be reversed is empty');

    jest.advanceTimersByTime(SNACK_SLIDE_MS);
    expect(store.current).toBeNull();
    // A dropped message never shows later.
    jest.advanceTimersByTime(10_000);
    expect(store.current).toBeNull();
  });

  it('shows the next message at once after one has slid out', () => {
    const store = new SnackbarStore();
    store.show('first', 'error_outline');
    jest.advanceTimersByTime(SNACK_DISPLAY_MS + SNACK_SLIDE_MS);
    store.show('second', 'content_copy');
    expect(store.current).toMatchObject({ message: 'second', icon: 'content_copy', phase: 'showing' });
  });

  it('ends a message swiped away, and the next one shows', () => {
    const store = new SnackbarStore();
    store.show('first', 'error_outline');
    const id = store.current?.id ?? -1;
    jest.advanceTimersByTime(500);
    store.dismiss(id);
    expect(store.current).toBeNull();
    store.show('second', 'save');
    expect(store.current?.message).toBe('second');
    // The first message's timers no longer touch the second.
    jest.advanceTimersByTime(SNACK_DISPLAY_MS + SNACK_SLIDE_MS - 600);
    expect(store.current?.message).toBe('second');
  });
});
