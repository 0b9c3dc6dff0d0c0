/*
 * Takes the bar through a whole round with the shared store: nothing offered, an offer put off
 * with "Later", and a second offer taken with "Reload".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEW_RELEASE_TEXT, NewReleaseBar } from '@/CustomWidgets/NewReleaseBar';
import { newReleaseStore } from '@/CustomWidgets/newReleaseStore';

// The store outlives the test, so an offer left open is withdrawn here, inside act because a bar
// may still be mounted.
afterEach(() => act(() => newReleaseStore.dismiss()));

test('a new release is offered until "Reload" or "Later"; "Reload" loads it', () => {
  render(<NewReleaseBar />);
  expect(screen.queryByText(NEW_RELEASE_TEXT)).toBeNull();

  const reload = jest.fn();
  act(() => newReleaseStore.offer(reload));
  expect(screen.getByText('A new version of Mivra is ready')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  expect(screen.queryByText(NEW_RELEASE_TEXT)).toBeNull();
  expect(reload).not.toHaveBeenCalled();

  // "Later" ends only that offer; a new one shows the bar again.
  act(() => newReleaseStore.offer(reload));
  fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(reload).toHaveBeenCalledTimes(1);
});
