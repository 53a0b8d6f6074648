/**
 * The diagnostic log: Persian lines of the app followed by a failure's text. It is never shown
 * to the user. Callers must never pass a password or a token; `errorText` only formats the error.
 */
export interface DiagnosticLog {
  write(line: string): void;
}

/** Browser and device: the lines go to the developer console, and the last ones stay in memory. */
class ConsoleDiagnosticLog implements DiagnosticLog {
  readonly recent: string[] = [];
  write(line: string): void {
    this.recent.push(line);
    if (this.recent.length > 200) this.recent.shift();
    console.info(`[korin] ${line}`);
  }
}

/** Tests: keeps every line for assertions. */
export class FakeDiagnosticLog implements DiagnosticLog {
  readonly lines: string[] = [];
  write(line: string): void {
    this.lines.push(line);
  }
}

let current: DiagnosticLog = new ConsoleDiagnosticLog();

export function diagnosticLog(): DiagnosticLog {
  return current;
}

export function setDiagnosticLog(log: DiagnosticLog): void {
  current = log;
}

/** The text form of any failure, as the log lines append it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Writes `line` followed by the failure's text. */
export function logFailure(line: string, error: unknown): void {
  current.write(`${line}${errorText(error)}`);
}
