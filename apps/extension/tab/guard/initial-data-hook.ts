// The first page arrives inside the document: an inline script assigns ytInitialData before
// anything draws. Holding that property filters the value as it is set (no waiting for verdicts
// here; the once-a-second check takes off what they rule out).
import type { AnswerGuard } from './answer-guard';

export const INITIAL_DATA = 'ytInitialData';

export function hookInitialData(scope: object, guard: AnswerGuard): void {
  let value: unknown = (scope as Record<string, unknown>)[INITIAL_DATA];
  if (value !== undefined) value = guard.filter(value);
  try {
    Object.defineProperty(scope, INITIAL_DATA, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: unknown) => {
        value = guard.filter(next);
      },
    });
  } catch {
    // Someone made it unchangeable first; the page sweep still takes items off the page.
  }
}
