/*
 * Hands installGlobal a factory for the gauge under the name __zyGauge. The factory returns an
 * idle gauge where there is no page to draw on or the page is a family one; otherwise it wires
 * makeGauge to the real document, storage, clock and sound. Names, quiz and treats are taken from
 * the global scope when they are there and from the bundled imports when not, while the tank
 * renderer has no bundled fallback.
 */
import { names as bundledNames } from '../../shared/names';
import { installGlobal } from '../../shared/install-global';
import { quiz as bundledQuiz } from '../quiz/quiz';
import { treats as bundledTreats } from '../treats/prizes';
import { extensionUrl, hostStore, newAudio } from './browser-parts';
import { idleGauge, makeGauge } from './gauge';

type Scope = typeof globalThis & Partial<ZyGlobals> & { __vlApp?: { popup?: () => unknown } };
const scope = globalThis as Scope;

// The typeof test comes first because reading an undeclared document, as in a worker, would throw.
installGlobal('__zyGauge', () => {
  // A player framed by the family's own pages is a parent watching along: no tank there.
  if (typeof document === 'undefined' || !document.documentElement || scope.__zyRules?.familyPage) return idleGauge();
  const KEPT = (scope.__zyNames ?? bundledNames).KEPT;
  return makeGauge({
    document,
    window,
    views: {
      // Looked up when a tank is asked for, not when the gauge is made, so the renderer may arrive
      // on the global scope later. If it is still absent then, this throws.
      tank: (w, h) => {
        const views = scope.__zyTankView;
        if (!views) throw new Error('Vellomin: the tank renderer did not load');
        return views.tank(w, h);
      },
    },
    quiz: scope.__zyQuiz ?? bundledQuiz,
    treats: scope.__zyTreats ?? bundledTreats,
    store: hostStore(chrome.storage.local, chrome.storage.onChanged),
    keys: { at: KEPT.METER_AT, hidden: KEPT.METER_HIDDEN },
    url: extensionUrl(chrome.runtime),
    // Read on each call, so an app object set or replaced after the gauge was made is still found.
    app: () => scope.__vlApp,
    hour: () => new Date().getHours(),
    now: () => Date.now(),
    random: Math.random,
    // Wrapped in an arrow because the browser's own timer functions throw when called as a method
    // of another object such as env.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
    audio: () => newAudio(scope),
  });
});
