/*
 * Pins down the life of a controller: useController ties it to a mounted screen, and
 * findController looks up the current one by class. A small controller writes its init and dispose
 * calls to a shared list, so the tests can check their number and order. The cases run from a
 * plain mount, rebuild and unmount to two screens of one class at once, a screen that suspends and
 * then finishes, and one that never does.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense, lazy } from 'react';
import { Text } from 'react-native';
import { Controller } from '@/controllers/Controller';
import { findController, useController } from '@/controllers/registry';

const events: string[] = [];

class CounterController extends Controller {
  /**
   * A random id tells instances apart in the drawn text, where object identity cannot be seen.
   */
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
  // Empties the array in place, because the controller's methods write to this same array.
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
    // The new label with the old id shows that the rebuilt screen draws from the same controller.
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
    // firstController still refers to the disposed object, so this comparison would catch the
    // registry handing it out again.
    expect(findController(CounterController)).not.toBe(firstController);
    expect(events).toEqual(['init', 'dispose', 'init']);
  });
});

describe('a screen opened again while the last one is still on screen', () => {
  // On a phone the closing screen stays mounted through the back animation; a tap on the same
  // tool in that moment opens a second screen of the class.
  it('gets a controller of its own, initialised afresh, and keeps it when the old screen goes', () => {
    // Two separate renders stand for two screens mounted at the same time; neither replaces the
    // other.
    const closing = render(<Screen label="old" />);
    const old = findController(CounterController);
    const reopened = render(<Screen label="new" />);
    const fresh = findController(CounterController);
    expect(fresh).toBeDefined();
    // With two controllers of one class alive, the lookup returns the one opened last.
    expect(fresh).not.toBe(old);
    expect(reopened.getByText(`new:${fresh?.id}`)).toBeTruthy();
    expect(events).toEqual(['init', 'init']);

    closing.unmount();
    expect(events).toEqual(['init', 'init', 'dispose']);
    // Closing the old screen must remove its own controller and no other: clearing the entry by
    // class alone would leave the open screen's controller unfindable.
    expect(findController(CounterController)).toBe(fresh);
    reopened.unmount();
    expect(findController(CounterController)).toBeUndefined();
  });
});

describe('useController with a part of the screen still loading', () => {
  it('registers once although React builds the screen again, and disposes of it when the screen leaves', async () => {
    // React calls the loader when Slow is first drawn, and that puts the real resolve function
    // here; until then finish does nothing.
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
    // Resolving the import makes React build LoadingScreen again. React keeps no state from a
    // first build that suspended before mounting, so a controller initialised during that build
    // would leave a second 'init' here.
    await act(async () => finish({ default: () => null }));
    expect(events).toEqual(['init']);
    view.unmount();
    expect(events).toEqual(['init', 'dispose']);
    expect(findController(CounterController)).toBeUndefined();
  });
});

describe('an opening that React throws away before it is drawn', () => {
  // A page pushed in a browser is built in a deferred render; a Back before it is drawn
  // throws that build away. Here the build is thrown away because a part of the page is
  // never ready, and the page is then closed.
  it('initialises nothing, and the next opening gets a fresh controller, initialised once', async () => {
    // This promise never settles, so the screen stays suspended, is never mounted, and its effects
    // never run.
    const Waiting = lazy(() => new Promise<{ default: () => null }>(() => undefined));
    function AbandonedScreen() {
      useController(CounterController);
      return <Waiting />;
    }
    const abandoned = render(
      <Suspense fallback={<Text>loading</Text>}>
        <AbandonedScreen />
      </Suspense>,
    );
    await act(async () => undefined);
    abandoned.unmount();
    // The list must be wholly empty: a 'dispose' for a controller that was never initialised would
    // be as wrong as an 'init'.
    expect(events).toEqual([]);
    expect(findController(CounterController)).toBeUndefined();

    const opened = render(<Screen label="next" />);
    const controller = findController(CounterController);
    // The drawn id matches the registered controller, so the screen does not hold one left over
    // from the abandoned build.
    expect(opened.getByText(`next:${controller?.id}`)).toBeTruthy();
    expect(events).toEqual(['init']);
    opened.unmount();
    expect(events).toEqual(['init', 'dispose']);
  });
});
