/*
 * Renders one list entry with mocked callbacks and drives it as a user or a screen reader would.
 * `draw` hands back the callbacks with the element found by its accessibility label, so taps and
 * accessibility actions reach the same node. A tap has to end in `onCopy`, the delete action in
 * `onRemove`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ListEntry } from '@/ToolKit/listTool/ListEntry';

// The swipe needs the native gesture and animation runtimes; here the entry alone is under test.
jest.mock('@/ToolKit/listTool/SwipeToRemove', () => ({ SwipeToRemove: ({ children }: { children: React.ReactNode }) => children }));

describe('ListEntry on a phone', () => {
  function draw() {
    const onCopy = jest.fn();
    const onRemove = jest.fn();
    render(
      <ListEntry label="https://wa.me/+911" onCopy={onCopy} onRemove={onRemove}>
        <Text>https://wa.me/+911</Text>
      </ListEntry>,
    );
    return { onCopy, onRemove, tile: screen.getByLabelText('https://wa.me/+911') };
  }

  it('copies on a tap', () => {
    const { onCopy, onRemove, tile } = draw();
    fireEvent.press(tile);
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
  });

  it('offers screen readers a "Delete" action that removes the entry', () => {
    const { onCopy, onRemove, tile } = draw();
    expect(tile.props.accessibilityActions).toEqual(expect.arrayContaining([{ name: 'delete', label: 'Delete' }]));
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onRemove).toHaveBeenCalledTimes(1);
    // `activate` has to copy just as a tap does; `onCopy` starts at zero here because `draw` makes
    // new mocks.
    fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onCopy).toHaveBeenCalledTimes(1);
  });
});
