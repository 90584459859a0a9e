/** Lines a player's session keeps (the runtimes set it; the default `limit` is for tests). */
export const PLAYER_LOG_LINES = 1000;

/** One recorded log line. */
export interface LogEntry {
  level: 'log' | 'warn' | 'error';
  text: string;
}

/**
 * The one logger of the kit and the game. Every line is recorded (bounded) so tests and the
 * browser hook can read what was logged; `echo` mirrors lines to the console.
 */
export class Logger {
  /** Recorded lines, oldest first. */
  readonly entries: LogEntry[] = [];
  /** Mirror lines to the console. @default false */
  echo = false;
  /** Oldest lines are dropped past this many. @default 5000 */
  limit = 5000;

  log(...parts: unknown[]): void {
    this._write('log', parts);
  }

  warn(...parts: unknown[]): void {
    this._write('warn', parts);
  }

  error(...parts: unknown[]): void {
    this._write('error', parts);
  }

  /** Texts of all recorded lines. */
  lines(): string[] {
    return this.entries.map((e) => e.text);
  }

  clear(): void {
    this.entries.length = 0;
  }

  private _write(level: LogEntry['level'], parts: unknown[]): void {
    const text = parts.map(formatPart).join(' ');
    this.entries.push({ level, text });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (this.echo) console[level](text);
  }
}

function formatPart(p: unknown): string {
  if (typeof p === 'string') return p;
  if (p instanceof Error) return p.message;
  if (p === undefined) return 'undefined';
  try {
    return typeof p === 'object' ? JSON.stringify(p) : String(p);
  } catch {
    try {
      return String(p);
    } catch {
      // An object whose toString and valueOf are not functions, or too deep to print.
      return Object.prototype.toString.call(p);
    }
  }
}
