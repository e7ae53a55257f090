// Where this copy of the engine runs, fixed when it loads: YouTube Kids or YouTube, and whether
// a family page frames the player (a parent watching along, where every tab script stands down).
import { ORIGINS, YOUTUBE_HOME, YOUTUBE_HOSTS } from '../../shared/settings';
import type { Rules } from './rules-object';

export interface PageLocation {
  hostname?: string;
  pathname?: string;
  /** The origins of the frames around this one, nearest first (Chromium's location.ancestorOrigins). */
  ancestorOrigins?: ArrayLike<string>;
}

export const KIDS_HOME = `https://www.${YOUTUBE_HOSTS.kids}/`;

export function onKidsAt(where: PageLocation | undefined): boolean {
  const host = where?.hostname ?? '';
  return host === YOUTUBE_HOSTS.kids || host.endsWith(`.${YOUTUBE_HOSTS.kids}`);
}

export function homeFor(onKids: boolean): string {
  return onKids ? KIDS_HOME : YOUTUBE_HOME;
}

/** Framed directly by one of the family service's own pages. */
export function familyPageAt(where: PageLocation | undefined): boolean {
  const framer = where?.ancestorOrigins?.[0];
  return typeof framer === 'string' && (ORIGINS as readonly string[]).includes(framer);
}

/** The parent chose to leave embeds, or YouTube Kids, alone: every reader then stands down. */
export function leftAloneAt(rules: Rules | null | undefined, path: string, onKids: boolean): boolean {
  if (path.startsWith('/embed/') && rules?.embeds === false) return true;
  return onKids && rules?.kids === false;
}
