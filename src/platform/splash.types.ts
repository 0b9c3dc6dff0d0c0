export interface SplashPort {
  /** How long the splash stays over the first screen once it has been drawn. */
  readonly holdAfterFirstScreenMs: number;
  hold(): Promise<void>;
  hide(): Promise<void>;
}
