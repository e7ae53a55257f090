/*
 * Returns the placement front without waiting for the watcher, which is attached to it once the
 * document element, the rules engine and the names module are all present. On a family page, or
 * when the wait gives up, nothing is attached and the front stays as it was made.
 */
import { installGlobal } from '../../shared/install-global';
import { placementFront } from './placement';
import { browserEnv } from './seen-env';
import type { RulesEngine } from './rules-engine';
import { startWhenReady } from './start-up';
import { startWatcher } from './watcher';

installGlobal('__zyPlacement', () => {
  const front = placementFront();
  const scope = globalThis as typeof globalThis & Partial<ZyGlobals>;
  if (typeof scope.document === 'undefined' || typeof scope.setTimeout === 'undefined') {
    console.error('Vellomin: this page is not being guarded — the page has no document');
    return front;
  }
  startWhenReady({
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // Read afresh at every poll, so a global set after this script ran is still found.
    look: () => ({ doc: Boolean(document.documentElement), rules: scope.__zyRules, names: scope.__zyNames }),
    start: (rules, names) => {
      const engine = rules as unknown as RulesEngine;
      // A player framed by the family's own pages is a parent watching along.
      if (engine.familyPage) return;
      front.attach(startWatcher(browserEnv(engine, names)));
    },
    fail: (message) => console.error(message),
  });
  return front;
});
