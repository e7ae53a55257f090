// The guard's sift against JSON.parse of the same text, on YouTube's real answers (0.1 to 0.7 MB)
// and on 2 MB answers made by repeating their items, under heavy rules: 200 banned channels, 20 word
// rules and two length rules. Also the whole hook (parse, sift, stringify) and what an address the
// guard does not watch costs, all in one run.
//   npx tsx bench/guard.ts        (or with every bench: npm run bench)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeRules } from '../apps/extension/tab/rules/rules-engine';
import type { Rules } from '../apps/extension/tab/guard/engine';
import { AnswerGuard, parsed } from '../apps/extension/tab/guard/answer-guard';
import { ChannelNotes } from '../apps/extension/tab/guard/channel-notes';
import { hookFetch } from '../apps/extension/tab/guard/fetch-hook';
import { Sifter } from '../apps/extension/tab/guard/sift';
import { VerdictCache } from '../apps/extension/tab/guard/verdict-cache';
import { hookXhr } from '../apps/extension/tab/guard/xhr-hold';

const CAPTURES = fileURLToPath(new URL('../../shared/fixtures/youtube/', import.meta.url));
const SIFT_TARGET = 0.3;
const HOOK_TARGET = 2.5;
const UNWATCHED_TARGET = 0.01;
const MIN_BYTES = 100_000;
const BIG_BYTES = 2_000_000;

const line = (name: string, ratio: number, target: number, detail: string) =>
  `${name}: ${ratio.toFixed(4)} (target at most ${target}) ${ratio <= target ? 'ok' : 'OVER'} - ${detail}`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Milliseconds `run` takes. */
function clocked(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

function answerText(file: string): string {
  const text = readFileSync(join(CAPTURES, file), 'utf8');
  if (!file.endsWith('.html')) return text;
  const from = text.indexOf('var ytInitialData = ') + 'var ytInitialData = '.length;
  return text.slice(from, text.indexOf(';</script>', from));
}

const ITEM = /"(videoRenderer|richItemRenderer|lockupViewModel|playlistVideoRenderer|playlistPanelVideoRenderer|shortsLockupViewModel|compactVideoRenderer|channelRenderer)"/;

/** The answer's longest list of items, repeated until the whole answer passes 2 MB. */
function grown(text: string): string | undefined {
  const answer = JSON.parse(text) as unknown;
  let longest: unknown[] | undefined;
  const visit = (v: unknown) => {
    if (typeof v !== 'object' || v === null) return;
    if (Array.isArray(v) && v.length > (longest?.length ?? 0) && v.some((x) => ITEM.test(JSON.stringify(x).slice(0, 40)))) longest = v;
    for (const x of Object.values(v)) visit(x);
  };
  visit(answer);
  if (!longest || longest.length === 0) return undefined;
  const items = longest.slice();
  let out = JSON.stringify(answer);
  while (out.length < BIG_BYTES) {
    longest.push(...(structuredClone(items) as unknown[]));
    out = JSON.stringify(answer);
  }
  return out;
}

function channelsIn(text: string): string[] {
  return [...new Set(text.match(/"browseId":"UC[\w-]{22}"/g) ?? [])].map((m) => m.slice(12, -1));
}

function heavyRules(real: string[]): Rules {
  const banned = real.slice(0, 20);
  for (let i = banned.length; i < 200; i++) banned.push(i % 2 ? `UC${String(i).padStart(22, 'x')}` : `@someone${i}`);
  const words = ['prank', 'scary', 'horror', 'minecraft', 'fortnite', 'unboxing', 'challenge', 'gun', 'zombie', 'fight'];
  const filters: Rules['filters'] = words.map((value, i) => ({ field: i % 2 ? 'title' : 'any', op: 'contains', value }));
  for (const [i, value] of ['mr beast', 'kids tv', 'toy review', 'cocomelon', 'skibidi', 'ryan', 'blippi', 'slime', 'asmr', 'roblox'].entries()) {
    filters.push({ field: i % 2 ? 'channel' : 'title', op: i % 3 ? 'contains' : 'equals', value });
  }
  filters.push({ field: 'length', op: 'over', value: 60 }, { field: 'length', op: 'under', value: 1 });
  return { kid: 'k1', banned, filters, shorts: false, games: false };
}

/** A document element as much as the guard touches of one: the handed-over rules and the notes it writes. */
function pageRoot(rules: Rules) {
  const attributes = new Map([['data-zy-rules', JSON.stringify(rules)]]);
  return { getAttribute: (name: string) => attributes.get(name) ?? null, dataset: {} as Record<string, string> };
}

export default async function bench() {
  if (!existsSync(CAPTURES)) throw new Error(`the real captures are missing: expected them in ${CAPTURES}`);
  const engine = makeRules({ location: { hostname: 'www.youtube.com', pathname: '/' } });
  const real = readdirSync(CAPTURES)
    .filter((f) => f.endsWith('.json') || f.endsWith('.html'))
    .filter((f) => f !== 'index.json')
    .map((f) => ({ name: f, text: answerText(f) }))
    .filter((a) => a.text.length >= MIN_BYTES);
  const big = real
    .filter((a) => /search__youtubesearchextractor__all__2|channeltabextractor__videos__3|mixplaylistextractor__mix__2|continuationss__3|shorts__2/.test(a.name))
    .map((a) => ({ name: `${a.name} grown`, text: grown(a.text) }))
    .filter((a): a is { name: string; text: string } => a.text !== undefined);
  const answers = [...real, ...big];
  const rules = heavyRules(answers.flatMap((a) => channelsIn(a.text)));

  const timers = { now: () => Date.now(), setTimeout: () => 0, clearTimeout: () => {}, setInterval: () => 0 };
  const root = pageRoot(rules);
  const doc = { documentElement: root } as unknown as Document;
  const notes = new ChannelNotes(() => root as unknown as HTMLElement, timers);
  const cache = new VerdictCache({ viaExtension: async () => undefined, direct: async () => undefined }, timers);
  const guard = new AnswerGuard({ doc, notes, cache, timers, engine: () => engine });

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
  const UNWATCHED = 'https://www.youtube.com/api/stats/qoe?event=streamingstats&docid=abc';
  const CALLS = 20_000;
  const perCall = (fn: () => void) =>
    median(
      Array.from({ length: 9 }, () => {
        const t0 = performance.now();
        for (let i = 0; i < CALLS; i++) fn();
        return (performance.now() - t0) / CALLS;
      }),
    );

  // Warm every path before measuring.
  for (let i = 0; i < 3; i++) for (const a of answers) guard.filteredText(parsed(a.text));
  const fetchCall = perCall(() => void scope.fetch(UNWATCHED));
  const xhrCall = perCall(() => {
    const r = new Hooked();
    r.open('POST', UNWATCHED);
    r.send();
  });

  let worstSift = 0;
  let worstHook = 0;
  let worstUnwatched = 0;
  console.log('answer | KB | parse ms | sift ms | hook ms | sift/parse | hook/parse | removed');
  for (const a of answers) {
    const rounds = a.text.length > 1_000_000 ? 15 : 31;
    const times = { parse: [] as number[], sift: [] as number[], hook: [] as number[] };
    let removed = 0;
    // Each round sifts the answer it has just parsed, as the hook does, so that parse and sift meet
    // the same heap and the same caches: an answer parsed long before, among thirty others still
    // alive, is slower to walk for reasons the page never sees.
    for (let r = 0; r < rounds; r++) {
      let json: unknown;
      times.parse.push(clocked(() => (json = JSON.parse(a.text))));
      times.sift.push(clocked(() => (removed = new Sifter({ engine, rules, notes, verdictOf: (v) => cache.entry(v) }).sift(json))));
      // The answer sifted is let go first: the hook's own parse is all it should have to collect.
      json = undefined;
      times.hook.push(clocked(() => guard.filteredText(parsed(a.text))));
    }
    const [parse, sift, hook] = [median(times.parse), median(times.sift), median(times.hook)];
    worstSift = Math.max(worstSift, sift / parse);
    worstHook = Math.max(worstHook, hook / parse);
    worstUnwatched = Math.max(worstUnwatched, Math.max(fetchCall, xhrCall) / parse);
    console.log(
      `${a.name} | ${(a.text.length / 1024).toFixed(0)} | ${parse.toFixed(2)} | ${sift.toFixed(2)} | ${hook.toFixed(2)} | ${(sift / parse).toFixed(3)} | ${(hook / parse).toFixed(3)} | ${removed}`,
    );
  }
  console.log(line('guard sift / JSON.parse, worst answer', worstSift, SIFT_TARGET, `${answers.length} answers, ${big.length} of them grown past 2 MB`));
  console.log(line('guard whole hook (parse, sift, stringify) / JSON.parse, worst answer', worstHook, HOOK_TARGET, 'same answers'));
  console.log(
    line('guard on an unwatched address / JSON.parse, worst answer', worstUnwatched, UNWATCHED_TARGET, `request function ${(fetchCall * 1e6).toFixed(0)} ns, request object ${(xhrCall * 1e6).toFixed(0)} ns a request`),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await bench();
