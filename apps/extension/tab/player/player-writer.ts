// Writes what YouTube's player says of its video onto the document element, for the isolated
// world, which cannot see the player object. Runs in the page's own world.
import { attributeOf } from '../rules/hand-over';

/** How often the writer looks at the player. */
export const LOOK_MS = 500;
/** YouTube swaps the player's video a moment after it says a navigation finished. */
export const AFTER_NAVIGATION_MS = 100;
/** Navigation events of YouTube on a computer and on a phone. */
export const NAVIGATIONS = ['yt-navigate-finish', 'state-navigateend'] as const;
/** Asked first: the phone site also lends its player element to a card's silent preview. */
export const PHONE_PLAYER = '#player-container-id #movie_player';
export const PLAYER_ID = 'movie_player';

const ATTRIBUTE = attributeOf('zyPlayer');

/** The methods YouTube's player element offers; only the first is always there. */
interface YouTubePlayer {
  getPlayerResponse?: () => unknown;
  getStatsForNerds?: () => unknown;
  getAudioTrack?: () => unknown;
  getDrcUserPreference?: () => unknown;
}

export interface WriterScope {
  win: { addEventListener(type: string, listener: () => void): void };
  doc: Document;
  playerFacts: ZyGlobals['__zyAnalyzer']['playerFacts'];
  every: (look: () => void, ms: number) => unknown;
  later: (look: () => void, ms: number) => unknown;
}

export interface PlayerWriter {
  /** One look now; the writer's own timers call the same. */
  look(): void;
}

// The player's methods are called on the player itself: they read their own object.
function ask(player: YouTubePlayer, method: keyof YouTubePlayer): unknown {
  const fn = player[method];
  return typeof fn === 'function' ? fn.call(player) : undefined;
}

export function startPlayerWriter(scope: WriterScope): PlayerWriter {
  const { doc } = scope;
  let last = '';

  function factsText(): string {
    const player = (doc.querySelector(PHONE_PLAYER) ?? doc.getElementById(PLAYER_ID)) as (Element & YouTubePlayer) | null;
    if (!player || typeof player.getPlayerResponse !== 'function') return '';
    try {
      const facts = scope.playerFacts(player.getPlayerResponse(), ask(player, 'getStatsForNerds'), ask(player, 'getAudioTrack'), ask(player, 'getDrcUserPreference'));
      return facts ? JSON.stringify(facts) : '';
    } catch {
      // A player method failing means no facts: readers then measure and trust nothing.
      return '';
    }
  }

  function look(): void {
    const text = factsText();
    const root = doc.documentElement;
    // Before the document has its root the write waits for the next look.
    if (text === last || !root) return;
    last = text;
    if (text) root.setAttribute(ATTRIBUTE, text);
    else root.removeAttribute(ATTRIBUTE);
  }

  scope.every(look, LOOK_MS);
  for (const type of NAVIGATIONS) scope.win.addEventListener(type, () => scope.later(look, AFTER_NAVIGATION_MS));
  return { look };
}

/** A writer that does nothing: on a family page, or where the analyser is not loaded. */
export const STANDING_DOWN: PlayerWriter = Object.freeze({ look() {} });
