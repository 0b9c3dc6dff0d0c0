import { useEffect, useState } from 'react';
import type { Controller, ControllerClass } from './Controller';

interface Entry {
  controller: Controller;
  users: number;
}

const registered = new Map<ControllerClass<Controller>, Entry>();

/** Registers a new controller of the class unless one is registered, and returns the registered one. */
export function registerController<C extends Controller>(Class: ControllerClass<C>): C {
  let entry = registered.get(Class);
  if (!entry) {
    entry = { controller: new Class(), users: 0 };
    registered.set(Class, entry);
    entry.controller.onInit();
  }
  entry.users += 1;
  return entry.controller as C;
}

/** Drops one use; the last one removes the controller from the registry and disposes of it. */
export function releaseController(Class: ControllerClass<Controller>, controller: Controller): void {
  const entry = registered.get(Class);
  if (!entry || entry.controller !== controller) return;
  entry.users -= 1;
  if (entry.users > 0) return;
  registered.delete(Class);
  controller.onDispose();
}

export function findController<C extends Controller>(Class: ControllerClass<C>): C | undefined {
  return registered.get(Class)?.controller as C | undefined;
}

/**
 * The controller of a screen: created, registered and initialised on the first
 * build, the same object on every rebuild, disposed of when the screen unmounts
 * (that is, leaves the navigation stack).
 */
export function useController<C extends Controller>(Class: ControllerClass<C>): C {
  const [controller] = useState(() => registerController(Class));
  useEffect(() => {
    return () => releaseController(Class, controller);
  }, [Class, controller]);
  return controller;
}
