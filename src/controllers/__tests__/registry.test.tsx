import { act, render } from '@testing-library/react-native';
import { Suspense, lazy } from 'react';
import { Text } from 'react-native';
import { Controller } from '../Controller';
import { findController, useController } from '../registry';

const events: string[] = [];

class CounterController extends Controller {
  readonly id = Math.random();
  onInit() {
    events.push('init');
  }
  onDispose() {
    events.push('dispose');
  }
}

function Screen({ label }: { label: string }) {
  const controller = useController(CounterController);
  return <Text>{`${label}:${controller.id}`}</Text>;
}

beforeEach(() => {
  events.length = 0;
});

describe('useController', () => {
  it('registers on the first build, keeps the controller across rebuilds and disposes of it on unmount', () => {
    const view = render(<Screen label="a" />);
    const registered = findController(CounterController);
    expect(registered).toBeDefined();
    expect(events).toEqual(['init']);

    view.rerender(<Screen label="b" />);
    expect(findController(CounterController)).toBe(registered);
    expect(view.getByText(`b:${registered?.id}`)).toBeTruthy();
    expect(events).toEqual(['init']);

    view.unmount();
    expect(findController(CounterController)).toBeUndefined();
    expect(events).toEqual(['init', 'dispose']);
  });

  it('gives a screen opened again a new controller', () => {
    const first = render(<Screen label="x" />);
    const firstController = findController(CounterController);
    first.unmount();
    render(<Screen label="x" />);
    expect(findController(CounterController)).not.toBe(firstController);
    expect(events).toEqual(['init', 'dispose', 'init']);
  });
});

describe('useController with a part of the screen still loading', () => {
  it('registers once although React builds the screen again, and disposes of it when the screen leaves', async () => {
    let finish: (value: { default: () => null }) => void = () => undefined;
    const Slow = lazy(() => new Promise<{ default: () => null }>((resolve) => (finish = resolve)));
    function LoadingScreen() {
      useController(CounterController);
      return <Slow />;
    }
    const view = render(
      <Suspense fallback={<Text>loading</Text>}>
        <LoadingScreen />
      </Suspense>,
    );
    await act(async () => finish({ default: () => null }));
    expect(events).toEqual(['init']);
    view.unmount();
    expect(events).toEqual(['init', 'dispose']);
    expect(findController(CounterController)).toBeUndefined();
  });
});
