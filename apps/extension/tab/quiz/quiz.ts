// What the challenge tiles and their openers share: the tile's words, hearing the runner frame,
// and flying the won stars into the tank.
import { fly } from './fly-stars';
import { hear } from './hear-runner';
import { leftNow, says } from './tile-words';

export type { ChallengeSummary, TileWords } from './tile-words';
export type { RunnerSaid, RunnerStar } from './hear-runner';

export const quiz = Object.freeze({ leftNow, says, hear, fly });
export type Quiz = typeof quiz;
