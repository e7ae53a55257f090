// The guard put together in one page's world: its hooks go in at once, since they only work when
// in place before YouTube's own scripts run, and its check starts its own once-a-second timer.
import { AnswerGuard } from './answer-guard';
import { ChannelNotes } from './channel-notes';
import { engineHere, type GuardEngine } from './engine';
import { hookFetch } from './fetch-hook';
import { hookInitialData } from './initial-data-hook';
import { CHECK_MS } from './limits';
import { pageCheck } from './page-check';
import { realTimers, type Timers } from './timers';
import { VerdictCache } from './verdict-cache';
import { verdictRoutes } from './verdict-routes';
import { hookXhr } from './xhr-hold';

export interface Guard {
  /** Filters one of YouTube's answers in place, as the hooks do, and gives it back. */
  filter<T>(json: T): T;
}

type PageScope = typeof globalThis & Window;

export interface GuardSeams {
  timers?: Timers;
  engine?: () => GuardEngine | undefined;
}

export function startGuard(scope: PageScope, seams: GuardSeams = {}): Guard {
  const engine = seams.engine ?? engineHere;
  // Inside a family page a parent watches the child's video: nothing to guard there.
  if (engine()?.familyPage) return { filter: (json) => json };
  const timers = seams.timers ?? realTimers(scope);
  const doc = scope.document;
  const event = (type: string, detail: string) => new scope.CustomEvent(type, { detail });
  const notes = new ChannelNotes(() => doc.documentElement, timers);
  // The guard's own requests go out through the page's function as it was, never through the hook.
  const pageFetch = typeof scope.fetch === 'function' ? scope.fetch.bind(scope) : scope.fetch;
  const cache = new VerdictCache(verdictRoutes({ doc, fetch: pageFetch, timers, event }), timers);
  const answers = new AnswerGuard({ doc, notes, cache, timers, engine });
  hookFetch(scope, answers);
  hookXhr(scope, answers);
  hookInitialData(scope, answers);
  const check = pageCheck({ doc, location: scope.location, cache, timers, event, engine, rules: (e) => answers.rules(e) });
  timers.setInterval(check, CHECK_MS);
  return { filter: (json) => answers.filter(json) };
}
