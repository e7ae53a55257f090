// What a challenge tile says, read from the challenge summary of the last tank frame.

/** The `challenge` of a tank frame, as a tile reads it; any field may be missing from an odd frame. */
export interface ChallengeSummary {
  minutes?: number;
  left?: number;
  of?: number;
  resets?: number;
}

export interface TileWords {
  lit: boolean;
  name: string;
  sub: string;
  worth: string;
}

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0);

/**
 * How many are left at `now`. A rest often spans the family's midnight with no frame arriving
 * during it, so once the day has turned the whole day's number is back.
 */
export function leftNow(summary: ChallengeSummary | null | undefined, now: number = Date.now()): number {
  if (!summary) return 0;
  const resets = summary.resets;
  if (typeof resets === 'number' && Number.isFinite(resets) && now >= resets) return count(summary.of);
  return count(summary.left);
}

export function says(summary: ChallengeSummary | null | undefined, now: number = Date.now()): TileWords {
  const left = leftNow(summary, now);
  if (left === 0) return { lit: false, name: 'No challenges left today', sub: 'Come back tomorrow for more.', worth: '' };
  return { lit: true, name: 'Challenge', sub: `${left} left today`, worth: `+${count(summary?.minutes)} min` };
}
