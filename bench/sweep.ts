// The page sweep and block buttons in Chromium, against the 16.7 ms of one frame at 60 Hz:
// a full pass (the ticker's, every second) over a page of 500 cards, a scoped pass over 30
// arriving cards, and how the scoped pass's cost grows from a page of 100 cards to one of 1,000.
//   npx tsx bench/sweep.ts        (or with every bench: npm run bench)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium';
import { bundled } from '../test/tankview-demo/browser-bundle';

const FRAME_MS = 1000 / 60;
const FULL_TARGET = 0.25;
const SCOPED_TARGET = 0.1;
const GROWTH_TARGET = 1.2;
const ROUNDS = 9;

const line = (name: string, ratio: number, target: number, detail: string) =>
  `${name}: ${ratio.toFixed(3)} (target at most ${target}) ${ratio <= target ? 'ok' : 'OVER'} - ${detail}`;

interface Bench {
  pageOf(n: number): number;
  full(runs: number): number;
  scoped(batch: number, runs: number): number;
}

export default async function run(): Promise<void> {
  const script = await bundled('bench/support/sweep-page.ts');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><head></head><body></body></html>');
    await page.addScriptTag({ content: script });
    const call = <R>(fn: (b: Bench, a: number[]) => R, ...args: number[]) =>
      page.evaluate(([f, a]) => new Function('b', 'a', `return (${f})(b, a)`)((window as unknown as { benchSweep: Bench }).benchSweep, a) as R, [fn.toString(), args] as const);

    // Warm the engine's code paths before anything is measured.
    await call((b) => (b.pageOf(200), b.full(20), b.scoped(30, 20)));

    // Each figure is the median of several rounds, and every round measures all three pages one
    // after another, so a machine that speeds up or slows down during the run moves them alike.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const rounds = { full: [] as number[], scoped500: [] as number[], scoped100: [] as number[], scoped1000: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      const buttons = await call((b, [n]) => b.pageOf(n!), 500);
      if (buttons !== 500) throw new Error(`expected a button on each of 500 cards, found ${buttons}`);
      rounds.full.push(await call((b, [r]) => b.full(r!), 40));
      rounds.scoped500.push(await call((b, [s, r]) => b.scoped(s!, r!), 30, 60));
      await call((b, [n]) => b.pageOf(n!), 100);
      rounds.scoped100.push(await call((b, [s, r]) => b.scoped(s!, r!), 30, 60));
      await call((b, [n]) => b.pageOf(n!), 1000);
      rounds.scoped1000.push(await call((b, [s, r]) => b.scoped(s!, r!), 30, 60));
    }
    const [fullMs, scoped500, scoped100, scoped1000] = [rounds.full, rounds.scoped500, rounds.scoped100, rounds.scoped1000].map(median) as [number, number, number, number];

    console.log(line('full sweep and buttons pass, 500 cards / frame', fullMs / FRAME_MS, FULL_TARGET, `${fullMs.toFixed(3)} ms of ${FRAME_MS.toFixed(1)} ms`));
    console.log(line('scoped pass over 30 arriving cards, page of 500 / frame', scoped500 / FRAME_MS, SCOPED_TARGET, `${scoped500.toFixed(3)} ms`));
    console.log(
      line('scoped pass, page of 1,000 / page of 100', scoped1000 / scoped100, GROWTH_TARGET, `${scoped1000.toFixed(3)} ms against ${scoped100.toFixed(3)} ms`),
    );
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await run();
