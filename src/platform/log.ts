/** Diagnostic log. Everything the app reports to developers goes through here. */
export interface LogPort {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const consoleLog: LogPort = {
  info: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};
