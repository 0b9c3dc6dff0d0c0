/** Diagnostic log. Everything the app reports to developers goes through here. */
export interface LogPort {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const consoleLog: LogPort = {
  info: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};

/** Something started without a caller to tell: its failure goes to the log (an error as its message), and nothing is shown. */
export function logFailure(log: LogPort, started: Promise<void>): Promise<void> {
  return started.catch((error: unknown) => log.error(error instanceof Error ? error.message : error));
}
