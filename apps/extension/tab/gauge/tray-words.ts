// The words above the rest screen's tray of treats.

export const LEAD_GRANTS = 'Or use something you earned:';
export const LEAD_EARN = 'Or earn some minutes:';

/** The lead line over the tiles, or none when the tray has no tiles at all. */
export function leadLine(grants: number, challenge: boolean): string | undefined {
  if (grants > 0) return LEAD_GRANTS;
  return challenge ? LEAD_EARN : undefined;
}

/** The challenge tile's second line: the worth and the line when it can be pressed, else the line alone. */
export const quizLine = (words: { lit: boolean; sub: string; worth: string }) =>
  words.lit ? `${words.worth} · ${words.sub}` : words.sub;
