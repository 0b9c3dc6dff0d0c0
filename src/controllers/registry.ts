import { useEffect, useState } from 'react';
import type { Controller, ControllerClass } from './Controller';

interface Entry {
  controller: Controller;
  /** Mounted screens using the controller. */
  users: number;
}

const registered = new Map<ControllerClass<Controller>, Entry>();

/** The registered controller of the class; a new one is created, registered and initialised if there is none. */
function registerController<C extends Controller>(Class: ControllerClass<C>): C {
  let entry = registered.get(Class);
  if (!entry) {
    entry = { controller: new Class(), users: 0 };
    registered.set(Class, entry);
    entry.controller.onInit();
  }
  return entry.controller as C;
}

function retain(Class: ControllerClass<Controller>, controller: Controller): void {
  const entry = registered.get(Class);
  if (entry?.controller === controller) entry.users += 1;
}

/** Drops one use; the last one removes the controller from the registry and disposes of it. */
function release(Class: ControllerClass<Controller>, controller: Controller): void {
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
 * build, the same object on every rebuild (also a build that React throws away
 * and retries, as when part of the screen is still loading), and disposed of
 * when the screen unmounts, that is, leaves the navigation stack.
 */
export function useController<C extends Controller>(Class: ControllerClass<C>): C {
  const [controller] = useState(() => registerController(Class));
  useEffect(() => {
    retain(Class, controller);
    return () => release(Class, controller);
  }, [Class, controller]);
  return controller;
}
