// How long a video is, as YouTube writes it on a card ("12:34", "1:02:03") or gives it in data
// ("754"), and the length rules a parent set.
import type { Rules } from './rules-object';

const ZERO = 48;
const NINE = 57;
const COLON = 58;

/**
 * Seconds in a length written as digits or as a clock; undefined for anything else ("LIVE", "SHORTS").
 * A clock is "m:ss" or "h:mm:ss", minutes of one or two digits, hours of any number. Read by hand
 * rather than by pattern: every card of every answer has its length read.
 */
export function secondsIn(length: unknown): number | undefined {
  const text = String(length ?? '').trim();
  const n = text.length;
  if (n === 0) return undefined;
  // Where the one or two colons are; any other character that is not a digit ends the reading.
  let first = -1;
  let second = -1;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === COLON) {
      if (first < 0) first = i;
      else if (second < 0) second = i;
      else return undefined;
    } else if (c < ZERO || c > NINE) return undefined;
  }
  if (first < 0) return Number(text);
  // Without hours the minutes start the text; with them, hours need a digit of their own.
  const last = second < 0 ? first : second;
  const from = second < 0 ? 0 : first + 1;
  if (from === 1 || last - from < 1 || last - from > 2 || n - last !== 3) return undefined;
  const hours = second < 0 ? 0 : Number(text.slice(0, first));
  return hours * 3600 + twoDigits(text, from, last) * 60 + twoDigits(text, last + 1, n);
}

/** The number the one or two digits from `from` up to `to` write. */
function twoDigits(text: string, from: number, to: number): number {
  const ones = text.charCodeAt(to - 1) - ZERO;
  return to - from === 1 ? ones : (text.charCodeAt(from) - ZERO) * 10 + ones;
}

export interface LengthRule {
  over: boolean;
  limitS: number;
}

/** `longest` first (older family services send it on its own), then every length filter. */
export function lengthRulesOf(rules: Rules): LengthRule[] {
  const list: LengthRule[] = [];
  const longest = Number(rules.longest);
  if (longest > 0) list.push({ over: true, limitS: longest * 60 });
  if (!Array.isArray(rules.filters)) return list;
  for (const filter of rules.filters) {
    if (filter?.field !== 'length' || (filter.op !== 'over' && filter.op !== 'under')) continue;
    const minutes = Number(filter.value);
    if (minutes > 0) list.push({ over: filter.op === 'over', limitS: minutes * 60 });
  }
  return list;
}

/** Both bounds strict; a length that is unknown or not finite (a live stream) holds for no rule. */
export function holds(list: readonly LengthRule[], seconds: unknown): boolean {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return false;
  return list.some((rule) => (rule.over ? seconds > rule.limitS : seconds < rule.limitS));
}
