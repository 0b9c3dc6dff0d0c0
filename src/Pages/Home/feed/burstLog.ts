/**
 * A diagnostic log for bursts of lines: the lines written during one turn of
 * the event loop go out together, in order, as one write of the underlying log
 * (joined by line breaks) at the end of that turn. The feed logs two lines per
 * record, and the existing records all arrive in one turn: one write instead of
 * 20,000 for 10,000 records. An error line first sends the lines before it.
 */
export interface LineLog {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function burstLog(target: () => LineLog): LineLog {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const lines = pending;
    pending = [];
    target().info(lines.join('\n'));
  };
  return {
    info(...parts) {
      if (pending.length === 0) queueMicrotask(flush);
      pending.push(parts.map(String).join(' '));
    },
    error(...parts) {
      flush();
      target().error(...parts);
    },
  };
}
