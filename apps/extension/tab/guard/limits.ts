// The guard's numbers: how much it remembers, how long it waits, how often it looks.

/** Most channel notes kept; the oldest go first. */
export const REMEMBER = 400;
/** Notes are written this long after the first new one; also the retry while the document has no root. */
export const WRITE_MS = 250;
/** How long a verdict, or the catalogue's silence on a video, holds. */
export const KEEP_MS = 10 * 60 * 1000;
/** Most ids in one verdict request. */
export const BATCH = 100;
/** Longest an answer of YouTube's is held for verdicts, so a slow catalogue cannot stall searching and scrolling. */
export const WAIT_MS = 1500;
/** One verdict question, by either route, gives up after this long. */
export const GIVE_UP_MS = 8000;
/** Doors and verdicts on the page are checked this often. */
export const CHECK_MS = 1000;
/** After the alarm, how long the isolated world has to take the case before the guard sends the child home itself. */
export const HOME_AFTER_MS = 500;

// Walk depths: deep enough for what YouTube nests, shallow enough to miss a card's menu, whose
// entries name other channels more than twenty levels down.
export const SIFT_DEPTH = 20;
export const CHANNEL_DEPTH = 16;
export const TEXT_DEPTH = 12;
export const LENGTH_DEPTH = 12;
export const PLACE_DEPTH = 12;
export const WORD_DEPTH = 8;
export const VIDEO_DEPTH = 8;
