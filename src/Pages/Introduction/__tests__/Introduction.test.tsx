import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';
import { Introduction } from '@/Pages/Introduction/Introduction';

jest.mock('@/Pages/Introduction/LazyAnimation', () => ({ LazyAnimation: () => null }));
jest.mock('@/controllers/navigation', () => ({ replaceAll: jest.fn() }));
jest.mock('@/Pages/Introduction/firstStart', () => ({ firstdone: jest.fn() }));

test('"Next" moves to the following page in 250 ms at an even speed; "Start" on the last page', () => {
  // The spy still runs the real `timing`; it only records the calls.
  const timing = jest.spyOn(Animated, 'timing');
  render(<Introduction />);
  // Start must stay absent before each press; the third press reaches index 3, the last page.
  for (const page of [1, 2, 3]) {
    expect(screen.queryByLabelText('Start')).toBeNull();
    act(() => fireEvent.press(screen.getByLabelText('Next')));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: page, duration: 250, easing: Easing.linear }),
    );
  }
  expect(screen.getByLabelText('Start')).toBeTruthy();
  expect(screen.queryByLabelText('Next')).toBeNull();
  timing.mockRestore();
});
