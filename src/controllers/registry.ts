import { useEffect, useState } from 'react';
import type { Controller, ControllerClass } from './Controller';

/** The newest controller of each class (the screen opened last), for findController. */
const current = new Map<ControllerClass<Controller>, Controller>();

/**
 * Controllers made by a build that React has not committed yet. React may throw such a build
 * away and build the screen again (while a part of it is still loading): the retry takes the
 * same controller, so its onInit runs once. Once the screen has mounted it is no longer here,
 * so a screen opened while another of its class is still on screen (the old one sliding out
 * after a back) gets a controller of its own.
 */
const pending = new Map<ControllerClass<Controller>, Controller>();

function create<C extends Controller>(Class: ControllerClass<C>): C {
  const waiting = pending.get(Class);
  if (waiting) return waiting as C;
  const controller = new Class();
  pending.set(Class, controller);
  current.set(Class, controller);
  controller.onInit();
  return controller;
}

function mounted(Class: ControllerClass<Controller>, controller: Controller): void {
  if (pending.get(Class) === controller) pending.delete(Class);
}

function unmounted(Class: ControllerClass<Controller>, controller: Controller): void {
  if (current.get(Class) === controller) current.delete(Class);
  controller.onDispose();
}

export function findController<C extends Controller>(Class: ControllerClass<C>): C | undefined {
  return current.get(Class) as C | undefined;
}

/**
 * The controller of one screen instance: created and initialised on its first build, the same
 * object on every rebuild (also a build that React throws away and retries), and disposed of
 * when the screen unmounts, that is, leaves the navigation stack. Every opening of a screen
 * starts with a new controller, even while the last one of its class is still closing.
 */
export function useController<C extends Controller>(Class: ControllerClass<C>): C {
  const [controller] = useState(() => create(Class));
  useEffect(() => {
    mounted(Class, controller);
    return () => unmounted(Class, controller);
  }, [Class, controller]);
  return controller;
}
