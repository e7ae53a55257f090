// The page side of the guard benchmark, bundled into a plain script: the guard as the page world
// runs it (rules handed over on the document, channel notes, the verdict cache, the fetch and
// XMLHttpRequest hooks), timed against the page's own JSON.parse of the same answer.
import { AnswerGuard, parsed } from '../../apps/extension/tab/guard/answer-guard';
import { ChannelNotes } from '../../apps/extension/tab/guard/channel-notes';
import type { Rules } from '../../apps/extension/tab/guard/engine';
import { hookFetch } from '../../apps/extension/tab/guard/fetch-hook';
import { Sifter } from '../../apps/extension/tab/guard/sift';
import { VerdictCache } from '../../apps/extension/tab/guard/verdict-cache';
import { hookXhr } from '../../apps/extension/tab/guard/xhr-hold';
import { makeRules } from '../../apps/extension/tab/rules/rules-engine';

export interface Measured {
  parse: number;
  sift: number;
  hook: number;
  removed: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Milliseconds `run` takes. */
function clocked(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

function setUp(rules: Rules) {
  document.documentElement.setAttribute('data-zy-rules', JSON.stringify(rules));
  const engine = makeRules(window);
  // Timers that never fire: what they would run later is no part of an answer's cost. The notes
  // are still written as the hook flushes them, as on YouTube.
  const timers = { now: () => Date.now(), setTimeout: () => 0, clearTimeout: () => {}, setInterval: () => 0 };
  const notes = new ChannelNotes(() => document.documentElement, timers);
  const cache = new VerdictCache({ viaExtension: async () => undefined, direct: async () => undefined }, timers);
  const guard = new AnswerGuard({ doc: document, notes, cache, timers, engine: () => engine });

  // The hooks as the page would meet them, over request functions that answer at once.
  const ready = Promise.resolve(new Response('{}'));
  const scope = { fetch: (() => ready) as unknown as typeof fetch, Request, Response, Headers } as Parameters<typeof hookFetch>[0];
  hookFetch(scope, guard);
  class PlainRequest {
    open(_method: string, _url: string) {}
    send(_body?: unknown) {}
    addEventListener() {}
  }
  const page = { XMLHttpRequest: PlainRequest, Event, ProgressEvent: Event } as unknown as Parameters<typeof hookXhr>[0];
  hookXhr(page, guard);
  const Hooked = page.XMLHttpRequest as unknown as typeof PlainRequest;

  return {
    /** Parse, sift and whole hook of one answer, each the median of `rounds`. */
    measure(text: string, rounds: number): Measured {
      const times = { parse: [] as number[], sift: [] as number[], hook: [] as number[] };
      let removed = 0;
      // Each round sifts the answer it has just parsed, as the hook does, so that parse and sift
      // meet the same heap and the same caches.
      for (let r = 0; r < rounds; r++) {
        let json: unknown;
        times.parse.push(clocked(() => (json = JSON.parse(text))));
        times.sift.push(clocked(() => (removed = new Sifter({ engine, rules, notes, verdictOf: (v) => cache.entry(v) }).sift(json))));
        // The answer sifted is let go first: the hook's own parse is all it should have to collect.
        json = undefined;
        times.hook.push(clocked(() => guard.filteredText(parsed(text))));
      }
      return { parse: median(times.parse), sift: median(times.sift), hook: median(times.hook), removed };
    },
    /** Milliseconds one request to an address the guard does not watch costs, by each hook. */
    unwatched(address: string, calls: number): { fetch: number; xhr: number } {
      const batch = (fn: () => void) => () => {
        for (let i = 0; i < calls; i++) fn();
      };
      const perCall = (fn: () => void) => median(Array.from({ length: 9 }, () => clocked(batch(fn)) / calls));
      return {
        fetch: perCall(() => void scope.fetch(address)),
        xhr: perCall(() => {
          const r = new Hooked();
          r.open('POST', address);
          r.send();
        }),
      };
    },
  };
}

(window as unknown as { benchGuard: typeof setUp }).benchGuard = setUp;
