// Grading a video's numbers against a preset: each number on its own, by group, and folded
// into one stimulation score that gives the overall grade.
import { PRESETS, REFERENCE_PRESET, type Metric, type Metrics, type Preset, type Threshold } from './measures';

export const GRADE = Object.freeze({ UNKNOWN: 0, CALM: 1, LIVELY: 2, INTENSE: 3 } as const);
export type Grade = (typeof GRADE)[keyof typeof GRADE];

/** The word for each grade, by its number. */
export const LABEL = Object.freeze(['unknown', 'calm', 'lively', 'intense'] as const);

export const GROUPS = Object.freeze({
  pace: Object.freeze(['cutsPerMin', 'motion', 'fastChangesPerS'] as const),
  colour: Object.freeze(['vividFrac', 'rainbowBins', 'flicker', 'flashesPerS'] as const),
  sound: Object.freeze(['loudnessLkfs', 'loudRangeDb', 'startlesPerMin', 'onsetsPerMin', 'shrillRatio'] as const),
});
export type Group = keyof typeof GROUPS;

/** The share of the stimulation score each metric carries; they add up to 1. */
export const WEIGHTS: { readonly [K in Metric]?: number } = Object.freeze({
  cutsPerMin: 0.22,
  motion: 0.08,
  fastChangesPerS: 0.05,
  vividFrac: 0.1,
  rainbowBins: 0.06,
  flicker: 0.04,
  flashesPerS: 0.05,
  loudnessLkfs: 0.07,
  loudRangeDb: 0.06,
  startlesPerMin: 0.1,
  onsetsPerMin: 0.09,
  shrillRatio: 0.08,
});

/** Scores from which a video is lively, and intense. */
export const SCORE_BANDS = Object.freeze({ lively: 40, intense: 70 });

export interface Evaluation {
  score: number | undefined;
  grade: Grade;
  groups: { [K in Group]: Grade };
}

const REFERENCE: Preset = PRESETS[REFERENCE_PRESET];

function known(value: number | null | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * One value on a common scale: the floor at 0, amber at 50, red at 100, and one more
 * amber-to-red distance beyond red at the ceiling of 150. Undefined for an unknown value and
 * for a higher-is-good metric, which has no place on this scale.
 */
export function normalize(threshold: Threshold, value: number | null | undefined): number | undefined {
  if (!known(value) || threshold.higherIsGood) return undefined;
  const { amber, red } = threshold;
  const floor = threshold.floor ?? 0;
  const toAmber = amber - floor;
  const toRed = red - amber;
  if (value <= amber) return toAmber > 0 ? Math.max(0, (50 * (value - floor)) / toAmber) : 0;
  if (value <= red) return toRed > 0 ? 50 + (50 * (value - amber)) / toRed : 100;
  return toRed > 0 ? 100 + Math.min(50, (50 * (value - red)) / toRed) : 150;
}

/** 0..100 from the weighted metrics this map knows, re-weighted over those; undefined with none. */
export function stimulationScore(metrics: Metrics | null | undefined, preset: Preset = REFERENCE): number | undefined {
  if (!metrics) return undefined;
  let sum = 0;
  let weights = 0;
  for (const [metric, weight] of Object.entries(WEIGHTS) as [Metric, number][]) {
    const threshold = preset.thresholds[metric];
    if (!threshold) continue;
    const normal = normalize(threshold, metrics[metric]);
    if (normal === undefined) continue;
    sum += weight * normal;
    weights += weight;
  }
  // Math.round takes halves upwards, as the score wants; the scores here are never negative.
  return weights > 0 ? Math.round(Math.min(100, sum / weights)) : undefined;
}

export function gradeMetric(threshold: Threshold, value: number | null | undefined): Grade {
  if (!known(value)) return GRADE.UNKNOWN;
  const { amber, red } = threshold;
  if (threshold.higherIsGood) {
    if (value >= amber) return GRADE.CALM;
    return value >= red ? GRADE.LIVELY : GRADE.INTENSE;
  }
  const floor = threshold.floor ?? 0;
  // An amber at the floor would make nothing at all lively; a value at it stays calm.
  if (value < amber || (value <= amber && amber <= floor)) return GRADE.CALM;
  return value < red ? GRADE.LIVELY : GRADE.INTENSE;
}

/** The overall grade comes from the score alone; the group grades are reported beside it. */
export function evaluate(metrics: Metrics | null | undefined, preset: Preset = REFERENCE): Evaluation {
  const groups: Evaluation['groups'] = { pace: GRADE.UNKNOWN, colour: GRADE.UNKNOWN, sound: GRADE.UNKNOWN };
  let knownCount = 0;
  if (metrics) {
    for (const group of Object.keys(GROUPS) as Group[]) {
      for (const metric of GROUPS[group]) {
        const threshold = preset.thresholds[metric];
        if (!threshold) continue;
        const grade = gradeMetric(threshold, metrics[metric]);
        if (grade === GRADE.UNKNOWN) continue;
        knownCount += 1;
        if (grade > groups[group]) groups[group] = grade;
      }
    }
  }
  const score = stimulationScore(metrics, preset);
  return { score, grade: overall(knownCount, score), groups };
}

function overall(knownCount: number, score: number | undefined): Grade {
  if (knownCount === 0 || score === undefined) return GRADE.UNKNOWN;
  if (score >= SCORE_BANDS.intense) return GRADE.INTENSE;
  return score >= SCORE_BANDS.lively ? GRADE.LIVELY : GRADE.CALM;
}
