import { useLayoutEffect, useState } from 'react';
import type { Controller, ControllerClass } from './Controller';

/** The newest controller of each class (the screen opened last), for findController. */
const current = new Map<ControllerClass<Controller>, Controller>();

export function findController<C extends Controller>(Class: ControllerClass<C>): C | undefined {
  return current.get(Class) as C | undefined;
}

/**
 * The controller of one screen instance: the same object on every rebuild, registered and
 * initialised when the screen is committed (before the browser paints it, so its first
 * frame shows what onInit set), and disposed of when the screen unmounts, that is, leaves
 * the navigation stack. A build that React throws away (an opening abandoned before it was
 * drawn, or one retried while a part of it loads) leaves nothing behind: only a bare
 * object that nothing has seen, so every opening that is drawn starts with a new
 * controller, initialised once, even while the last one of its class is still closing.
 */
export function useController<C extends Controller>(Class: ControllerClass<C>): C {
  const [controller] = useState(() => new Class());
  useLayoutEffect(() => {
    current.set(Class, controller);
    controller.onInit();
    return () => {
      if (current.get(Class) === controller) current.delete(Class);
      controller.onDispose();
    };
  }, [Class, controller]);
  return controller;
}
