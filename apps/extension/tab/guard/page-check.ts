// Once a second: doors to closed places shut, cards that a verdict rules out taken off, and a
// ruled-out video playing here stopped. It runs on its own timer, not the isolated world's ticker,
// so it goes on with the last rules handed over after the extension is reloaded under the page.
import type { GuardEngine, Rules, Why } from './engine';
import { isVideoId, placesIn } from './item-facts';
import { HOME_AFTER_MS } from './limits';
import { CARDS, DOORS } from './renderers';
import type { Timers } from './timers';
import type { VerdictCache } from './verdict-cache';

export const TOO_MUCH_EVENT = 'zy-too-much';
export const LEAVING_KEY = 'zyLeaving';

export interface CheckSeams {
  doc: Document;
  location: Pick<Location, 'href' | 'replace'>;
  cache: VerdictCache;
  timers: Pick<Timers, 'setTimeout'>;
  event(type: string, detail: string): Event;
  engine(): GuardEngine | undefined;
  rules(engine: GuardEngine): Rules;
}

const CARD_LINK = 'a[href*="watch?v="], a[href*="/shorts/"]';
const WATCH_ID = /[?&]v=([^&#]{11})/;
const SHORTS_ID = /\/shorts\/([^/?#&]{11})/;

/** A card's video: its first link to a watch page or a short. */
export function cardVideo(card: Element): string | undefined {
  const href = card.querySelector(CARD_LINK)?.getAttribute('href') ?? '';
  const id = (href.includes('watch?v=') ? WATCH_ID.exec(href) : SHORTS_ID.exec(href))?.[1];
  return isVideoId(id) ? id : undefined;
}

export function pageCheck(seams: CheckSeams): () => void {
  const { doc, cache } = seams;
  const alarmed = new Set<string>();

  const leaving = () => doc.documentElement?.dataset[LEAVING_KEY] === '1';

  function shutDoors(engine: GuardEngine, rules: Rules) {
    for (const door of doc.querySelectorAll(DOORS)) {
      const places = placesIn((door as Element & { data?: unknown }).data, engine);
      if (places.length > 0 && !engine.opensTo(rules, places)) door.remove();
    }
  }

  function tooMuch(engine: GuardEngine, video: string, why: Why) {
    // The isolated world is already saying goodbye; a second alarm would cut it short.
    if (leaving() || alarmed.has(video)) return;
    alarmed.add(video);
    doc.dispatchEvent(seams.event(TOO_MUCH_EVENT, JSON.stringify({ video, why })));
    seams.timers.setTimeout(() => {
      if (!leaving()) seams.location.replace(engine.home);
    }, HOME_AFTER_MS);
  }

  function judge(engine: GuardEngine, rules: Rules) {
    if (!engine.wantsVerdicts(rules) || typeof rules.site !== 'string' || rules.site === '') return;
    const unknown = new Set<string>();
    for (const card of doc.querySelectorAll(CARDS)) {
      const video = cardVideo(card);
      if (video === undefined) continue;
      const verdict = cache.entry(video);
      if (verdict === undefined) unknown.add(video);
      else if (engine.stimulating(rules, verdict)) card.remove();
    }
    const playing = engine.videoOn(seams.location.href, doc);
    if (playing) {
      const verdict = cache.entry(playing);
      if (verdict === undefined) unknown.add(playing);
      else {
        const why = engine.whyStimulating(rules, verdict);
        if (why !== undefined) {
          tooMuch(engine, playing, why);
          return;
        }
      }
    }
    void cache.lookup(unknown, rules.site).catch(() => {});
  }

  return function check() {
    try {
      const engine = seams.engine();
      if (engine === undefined) return;
      const rules = seams.rules(engine);
      if (!rules.kid) return;
      shutDoors(engine, rules);
      judge(engine, rules);
    } catch {
      // The next second tries again.
    }
  };
}
