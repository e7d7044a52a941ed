// The one sink for the app's console lines. Tests read the lines back through
// `Logger.lines` instead of spying on the console.

import { afterNextFrame } from '../utils/after_frame';

type Sink = (line: string) => void;

// Console output leaves the frame it was printed in: the lines are kept in order and
// written once that frame has been drawn (or after a short while, should no frame
// come), so a burst of lines never delays what a tap shows.
const FLUSH_LIMIT_MS = 250;
const pending: string[] = [];
let flushing = false;
function flush(): void {
  flushing = false;
  for (const line of pending.splice(0)) console.log(line);
}
const deferredConsole: Sink = (line) => {
  pending.push(line);
  if (flushing) return;
  flushing = true;
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    flush();
  };
  void afterNextFrame().then(once);
  setTimeout(once, FLUSH_LIMIT_MS);
};

const recorded: string[] = [];
let recording = false;
let sink: Sink = deferredConsole;

export const Logger = {
  /** Writes one console line (a text with "\n" in it prints as several). */
  print(line: string): void {
    if (recording) recorded.push(line);
    sink(line);
  },
  /** Starts keeping every printed line, for tests; `quiet` also stops the console output. */
  record(quiet = true): void {
    recording = true;
    recorded.length = 0;
    if (quiet) sink = () => {};
  },
  /** The lines printed since `record`, each split at "\n" as the console shows them. */
  get lines(): string[] {
    return recorded.flatMap((l) => l.split('\n'));
  },
  clear(): void {
    recorded.length = 0;
  },
  setSink(next: Sink): void {
    sink = next;
  },
  /** Writes the lines still held for the next frame at once: the page is about to go. */
  flush(): void {
    flush();
  },
};

/** Shorthand for `Logger.print`. */
export function print(line: string): void {
  Logger.print(line);
}

/**
 * A number as the log lines write it: the shortest text that reads back as the
 * same double, with ".0" on whole numbers (1024 → "1024.0").
 */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-' : ''}${Math.abs(value)}.0`;
  return String(value);
}

/** The error as the log lines show it after "hatası: ". */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}` : String(error);
  return String(error);
}

export const EQUALS_LINE = '='.repeat(43);
export const DASH_LINE = '-'.repeat(42);
