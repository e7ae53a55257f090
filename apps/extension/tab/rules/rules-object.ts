// The shapes the rules engine reads and answers with. The rules object arrives as JSON from the
// family service through stored state and the document, so every field may be missing or odd;
// the engine reads each defensively rather than trusting these types.
import type { MeasureRule, Metrics } from '../../../../packages/core/analyzer/measures';

/** A word rule (`field` "title", "channel" or "any") or a length rule (`field` "length"). */
export interface Filter {
  field?: string;
  op?: string;
  value?: string | number;
}

export interface LiveSettings {
  when?: string;
  afterS?: number;
  longerMin?: number;
}

export interface Rules {
  kid?: string;
  closed?: boolean;
  allowed?: string[];
  banned?: string[];
  filters?: Filter[];
  longest?: number;
  preset?: string;
  measures?: MeasureRule[];
  shorts?: boolean;
  games?: boolean;
  embeds?: boolean;
  kids?: boolean;
  site?: string;
  live?: LiveSettings;
}

/** What is written on a card or a page, by the parts a word rule may name. */
export interface Texts {
  title?: string;
  channel?: string;
  any?: string;
}

/** What the catalogue measured of one video; `c` below 1 or no `m` is unmeasured. */
export interface Verdict {
  m?: Metrics | null;
  c?: number;
}

/** Why a verdict refuses a video. */
export type Why = { preset: string } | { metric: string; op: string; limit: number; value: number };

/** Parts of YouTube a parent opens or closes whole; each is also the rules field that opens it. */
export type Place = 'shorts' | 'games';
