// How long a video is, as YouTube writes it on a card ("12:34", "1:02:03") or gives it in data
// ("754"), and the length rules a parent set.
import type { Rules } from './rules-object';

const DIGITS = /^\d+$/;
const CLOCK = /^(?:(\d+):)?(\d{1,2}):(\d{2})$/;

/** Seconds in a length written as digits or as a clock; undefined for anything else ("LIVE", "SHORTS"). */
export function secondsIn(length: unknown): number | undefined {
  const text = String(length ?? '').trim();
  if (DIGITS.test(text)) return Number(text);
  const clock = CLOCK.exec(text);
  if (!clock) return undefined;
  return Number(clock[1] ?? 0) * 3600 + Number(clock[2]) * 60 + Number(clock[3]);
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
