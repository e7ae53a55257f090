// Whether the catalogue's numbers for a video rule it out under the parent's preset or limits.
// The grading itself is the analyser's; it is looked up at each call because the analyser may
// load after this module, or not at all in a world.
import type { MeasureRule, Metrics } from '../../../../packages/core/analyzer/measures';
import type { Rules, Verdict, Why } from './rules-object';

export type Grader = Pick<ZyGlobals['__zyAnalyzer'], 'PRESETS' | 'GRADE' | 'evaluate' | 'measureHits'>;

const analyzerHere = (): Grader | undefined => (globalThis as { __zyAnalyzer?: Grader }).__zyAnalyzer;

function presetOf(rules: Rules): string | undefined {
  return typeof rules.preset === 'string' && rules.preset !== '' && rules.preset !== 'off' ? rules.preset : undefined;
}

function measuresOf(rules: Rules): readonly MeasureRule[] {
  return Array.isArray(rules.measures) ? rules.measures : [];
}

export function wantsVerdicts(rules: Rules | null | undefined): boolean {
  if (!rules) return false;
  return presetOf(rules) !== undefined || measuresOf(rules).length > 0;
}

/** The catalogue holds under half the segments it wants, or said nothing: judge nothing by it. */
function measured(verdict: Verdict | null | undefined): Metrics | undefined {
  const m = verdict?.m;
  if (typeof m !== 'object' || m === null) return undefined;
  return typeof verdict!.c === 'number' && verdict!.c >= 1 ? m : undefined;
}

const twoPlaces = (value: number) => Math.round(value * 100) / 100;

export function whyStimulating(rules: Rules | null | undefined, verdict: Verdict | null | undefined, grader: Grader | undefined = analyzerHere()): Why | undefined {
  if (!rules || !wantsVerdicts(rules)) return undefined;
  const m = measured(verdict);
  if (!m || !grader) return undefined;
  const preset = presetOf(rules);
  if (preset !== undefined && Object.hasOwn(grader.PRESETS, preset)) {
    const thresholds = grader.PRESETS[preset as keyof Grader['PRESETS']];
    if (grader.evaluate(m, thresholds).grade === grader.GRADE.INTENSE) return { preset };
  }
  for (const rule of measuresOf(rules)) {
    if (!grader.measureHits(rule, m)) continue;
    const value = m[rule.metric];
    return { metric: rule.metric, op: rule.op, limit: rule.value, value: twoPlaces(value as number) };
  }
  return undefined;
}

export function stimulating(rules: Rules | null | undefined, verdict: Verdict | null | undefined, grader: Grader | undefined = analyzerHere()): boolean {
  return whyStimulating(rules, verdict, grader) !== undefined;
}
