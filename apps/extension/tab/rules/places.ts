// Parts of YouTube a parent opens or closes whole, told apart by where a link leads rather than
// by which renderer drew it: YouTube draws shorts and games in many shapes.
import type { Place, Rules } from './rules-object';

const PLACES: readonly (readonly [Place, RegExp])[] = [
  ['shorts', /^\/shorts(?:[/?#]|$)/],
  ['games', /^\/playables(?:[/?#]|$)/],
];

const PLACE_LINKS = 'a[href^="/shorts"], a[href^="/playables"]';

export function placeOf(address: unknown): Place | undefined {
  if (typeof address !== 'string' || !address.startsWith('/')) return undefined;
  // Every link on an answer is tested: only "/s…" and "/p…" can lead to a place.
  const second = address.charCodeAt(1);
  if (second !== 115 && second !== 112) return undefined;
  for (const [place, pattern] of PLACES) if (pattern.test(address)) return place;
  return undefined;
}

/** The distinct places the links inside the element lead to, in the order first met. */
export function placesIn(el: ParentNode | null | undefined): Place[] {
  const places: Place[] = [];
  if (!el) return places;
  for (const link of el.querySelectorAll(PLACE_LINKS)) {
    const place = placeOf(link.getAttribute('href'));
    if (place && !places.includes(place)) places.push(place);
  }
  return places;
}

/** Every place's own rules field must be exactly true; no places at all is open. */
export function opensTo(rules: Rules | null | undefined, places: readonly Place[] | null | undefined): boolean {
  if (!Array.isArray(places)) return true;
  return (places as readonly Place[]).every((place) => rules?.[place] === true);
}
