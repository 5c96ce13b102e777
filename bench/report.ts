// The benchmark's printed lines: one per row, with the app's figure, the limit measured in the
// same run, their ratio and the target.

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number) => `${Math.round(value)} ms`;
export const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
export const count = (n: number) => n.toLocaleString('en-US');

export interface Row {
  what: string;
  app: string;
  limit: string;
  /** App over limit. */
  ratio: number;
  target: string;
  met: boolean;
  /** What the limit stands for, and details of the app's figure. */
  note?: string;
}

/** A row whose figures are times or sizes, met when the ratio is at most `most`. */
export function ratioRow(
  what: string,
  app: number,
  limit: number,
  most: number,
  unit: (v: number) => string,
  note?: string,
): Row {
  const ratio = app / limit;
  return { what, app: unit(app), limit: unit(limit), ratio, target: `<= ${most}x`, met: ratio <= most, note };
}

const WHAT = 52;

export function formatRow(row: Row): string {
  const line = [
    row.what.padEnd(WHAT),
    `app ${row.app.padStart(11)}`,
    `limit ${row.limit.padStart(10)}`,
    `ratio ${(Number.isFinite(row.ratio) ? row.ratio.toFixed(2) + 'x' : '-').padStart(6)}`,
    `target ${row.target}`.padEnd(22),
    (row.met ? 'met' : 'NOT MET').padEnd(7),
  ].join('  ');
  return row.note ? `${line}  ${row.note}` : line;
}

/** A row that could not be measured: the reason stands in its place. */
export function failedRow(what: string, error: unknown): string {
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return `${what.padEnd(WHAT)}  FAILED: ${reason}`;
}

/** A measured figure without a limit (bytes the bench reports). */
export function figureLine(what: string, value: string): string {
  return `${what.padEnd(WHAT)}  ${value}`;
}
