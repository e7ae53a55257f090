// The members of the rules engine the guard asks. The engine is its own script in the page world,
// looked up at each use: a page where it failed to load still works, unfiltered.
import type { Place, Rules, Texts, Verdict, Why } from '../rules/rules-object';

export type { Place, Rules, Texts, Verdict, Why };

export interface GuardEngine {
  familyPage: boolean;
  home: string;
  allows(rules: Rules, channels: readonly string[], texts?: Texts, seconds?: number, verdict?: Verdict): boolean;
  opensTo(rules: Rules, places: readonly Place[]): boolean;
  placeOf(address: string): Place | undefined;
  secondsIn(length: unknown): number | undefined;
  best(channels: readonly string[]): string | undefined;
  wantsLength(rules: Rules): boolean;
  wantsVerdicts(rules: Rules): boolean;
  stimulating(rules: Rules, verdict: Verdict | null | undefined): boolean;
  whyStimulating(rules: Rules, verdict: Verdict | null | undefined): Why | undefined;
  shared(el: Element | null | undefined, key: string): Record<string, unknown>;
  videoOn(address: string, doc: Document): string;
}

export const engineHere = (): GuardEngine | undefined => (globalThis as { __zyRules?: GuardEngine }).__zyRules;
