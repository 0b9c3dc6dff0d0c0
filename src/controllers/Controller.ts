/** The state-and-actions object of one screen. Subclasses hold MobX observable state. */
export abstract class Controller {
  /** Runs once, when the controller is registered. */
  onInit(): void {}

  /** Runs once, when its screen leaves the navigation stack. */
  onDispose(): void {}
}

export type ControllerClass<C extends Controller> = new () => C;
