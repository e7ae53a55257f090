// The guard's sift against JSON.parse of the same text, on YouTube's real answers (0.1 to 0.7 MB)
// and on 2 MB answers made by repeating their items, under heavy rules: 200 banned channels, 20 word
// rules and two length rules. Also the whole hook (parse, sift, stringify) and what an address the
// guard does not watch costs, all in one run. Measured in Chromium, on a page at YouTube's address,
// since the page's own engine is where the guard runs and the parse it is held against is the page's.
//   npx tsx bench/guard.ts        (or with every bench: npm run bench)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Rules } from '../apps/extension/tab/guard/engine';
import { findChromium } from '../scripts/find-chromium';
import { bundled } from '../test/tankview-demo/browser-bundle';
import type { Measured } from './support/guard-page';

const CAPTURES = fileURLToPath(new URL('../../shared/fixtures/youtube/', import.meta.url));
const SIFT_TARGET = 0.3;
const HOOK_TARGET = 2.5;
const UNWATCHED_TARGET = 0.01;
const MIN_BYTES = 100_000;
const BIG_BYTES = 2_000_000;

const line = (name: string, ratio: number, target: number, detail: string) =>
  `${name}: ${ratio.toFixed(4)} (target at most ${target}) ${ratio <= target ? 'ok' : 'OVER'} - ${detail}`;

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

// Served with these headers the page is isolated from other origins, which gives it timers fine
// enough for a sift of a tenth of a millisecond.
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
const PAGE = 'https://www.youtube.com/';

interface PageSide {
  measure(text: string, rounds: number): Measured;
  unwatched(address: string, calls: number): { fetch: number; xhr: number };
}
type BenchWindow = { benchGuard(rules: Rules): PageSide; bench: PageSide; answers: string[] };

export default async function bench() {
  if (!existsSync(CAPTURES)) throw new Error(`the real captures are missing: expected them in ${CAPTURES}`);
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

  const script = await bundled('bench/support/guard-page.ts');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.route(PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html', headers: ISOLATED, body: '<!doctype html><html><head></head><body></body></html>' }));
    await page.goto(PAGE);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the bench page is not isolated: its timers would be too coarse');
    await page.addScriptTag({ content: script });
    await page.evaluate((r) => {
      const w = window as unknown as BenchWindow;
      w.bench = w.benchGuard(r);
      w.answers = [];
    }, rules);
    // Each answer crosses into the page once; the page holds them all, as a page holds many answers.
    for (const a of answers) await page.evaluate((text) => void (window as unknown as BenchWindow).answers.push(text), a.text);
    const measure = (i: number, rounds: number) => page.evaluate(([n, r]) => (window as unknown as BenchWindow).bench.measure((window as unknown as BenchWindow).answers[n]!, r), [i, rounds] as const);

    // Warm every path before measuring.
    for (let round = 0; round < 3; round++) for (let i = 0; i < answers.length; i++) await measure(i, 1);
    const UNWATCHED = 'https://www.youtube.com/api/stats/qoe?event=streamingstats&docid=abc';
    const calls = await page.evaluate((address) => (window as unknown as BenchWindow).bench.unwatched(address, 20_000), UNWATCHED);

    let worstSift = 0;
    let worstHook = 0;
    let worstUnwatched = 0;
    console.log('answer | KB | parse ms | sift ms | hook ms | sift/parse | hook/parse | removed');
    for (const [i, a] of answers.entries()) {
      const { parse, sift, hook, removed } = await measure(i, a.text.length > 1_000_000 ? 15 : 31);
      worstSift = Math.max(worstSift, sift / parse);
      worstHook = Math.max(worstHook, hook / parse);
      worstUnwatched = Math.max(worstUnwatched, Math.max(calls.fetch, calls.xhr) / parse);
      console.log(
        `${a.name} | ${(a.text.length / 1024).toFixed(0)} | ${parse.toFixed(2)} | ${sift.toFixed(2)} | ${hook.toFixed(2)} | ${(sift / parse).toFixed(3)} | ${(hook / parse).toFixed(3)} | ${removed}`,
      );
    }
    console.log(line('guard sift / JSON.parse, worst answer', worstSift, SIFT_TARGET, `${answers.length} answers, ${big.length} of them grown past 2 MB`));
    console.log(line('guard whole hook (parse, sift, stringify) / JSON.parse, worst answer', worstHook, HOOK_TARGET, 'same answers'));
    console.log(
      line(
        'guard on an unwatched address / JSON.parse, worst answer',
        worstUnwatched,
        UNWATCHED_TARGET,
        `request function ${(calls.fetch * 1e6).toFixed(0)} ns, request object ${(calls.xhr * 1e6).toFixed(0)} ns a request`,
      ),
    );
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await bench();
