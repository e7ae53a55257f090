// The tank view in Chromium: one rest-screen frame with every particle alive against a 33 ms
// frame's budget; the glows copied from their pictures against the same glows painted with live
// blur; and the frames drawn with no tank on the page and in a hidden tab, which must be none.
//   npx tsx bench/tankview.ts        (or with every bench: npm run bench)
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium';
import { bundled, tankScripts } from '../test/tankview-demo/browser-bundle';

const FRAME_BUDGET_MS = 33;
const FRAME_TARGET = 0.03;
const GLOW_TARGET = 0.1;
const FRAMES = 400;

const line = (name: string, ratio: number, target: number, detail: string) =>
  `${name}: ${ratio.toFixed(3)} (target at most ${target}) ${ratio <= target ? 'ok' : 'OVER'} - ${detail}`;

const PAGE = `<!doctype html><html><head><style>
:root { --zy-good: #4cc38a; --zy-low: #f5b83d; --zy-out: #ef6b5b; --zy-glass: rgba(255,255,255,.08); --zy-edge: rgba(255,255,255,.45); }
body { margin: 0; background: #14202e; }
</style></head><body></body></html>`;

// Headless Chromium never hides a tab, whatever is in front of it; so the page is told it is
// hidden the way a browser tells it, and the tank must stop of itself. A real hidden tab also
// gets no animation frames at all, which only makes this stricter than the real thing.
const WATCH = `(() => {
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.benchHide = (h) => { hidden = h; document.dispatchEvent(new Event('visibilitychange')); };
  window.benchCount = { asked: 0, drawn: 0 };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => { window.benchCount.asked++; return raf(cb); };
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...a) {
    if (this.canvas.isConnected) window.benchCount.drawn++;
    return clear.apply(this, a);
  };
})();`;

async function freshPage(browser: Browser, ratio: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: ratio });
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  await page.setContent(PAGE);
  return page;
}

const counted = async (page: Page, ms: number) => {
  const before = (await page.evaluate('({ ...benchCount })')) as { asked: number; drawn: number };
  await page.waitForTimeout(ms);
  const after = (await page.evaluate('({ ...benchCount })')) as { asked: number; drawn: number };
  return { asked: after.asked - before.asked, drawn: after.drawn - before.drawn };
};

// The rest screen's tank at CSS size is the case the targets are for; a 2x display is shown beside it.
async function costs(browser: Browser, pageCode: string) {
  for (const ratio of [1, 2]) {
    const page = await freshPage(browser, ratio);
    await page.addScriptTag({ content: pageCode });
    const frame = (await page.evaluate(`tankBench.frameMs(${ratio}, ${FRAMES})`)) as { ms: number; particles: number };
    const painted = (await page.evaluate(`tankBench.frameMs(${ratio}, ${FRAMES / 4}, tankBench.live())`)) as { ms: number };
    const glow = (await page.evaluate(`tankBench.glowMs(${ratio}, ${FRAMES})`)) as { pre: number; live: number; calls: number; stamps: number };
    const seen = ratio === 1 ? '' : ', for reference';
    console.log(
      line(
        `rest-screen tank frame, ${frame.particles} particles, pixel ratio ${ratio}${seen} / 33 ms frame`,
        frame.ms / FRAME_BUDGET_MS,
        FRAME_TARGET,
        `${frame.ms.toFixed(3)} ms a frame (mean of ${FRAMES}, drawing finished by a pixel read-back); ${painted.ms.toFixed(2)} ms with live blur instead`,
      ),
    );
    console.log(
      line(
        `a frame's ${glow.stamps} glows, pre-drawn / painted with live blur, pixel ratio ${ratio}${seen}`,
        glow.pre / glow.live,
        GLOW_TARGET,
        `${glow.pre.toFixed(3)} ms copied against ${glow.live.toFixed(3)} ms blurred (means of ${FRAMES})`,
      ),
    );
    // Not a target: what the same calls cost with nothing to copy, which no pre-drawn picture can beat.
    console.log(
      `  the same ${glow.stamps} calls copying one pixel each / painted with live blur: ${(glow.calls / glow.live).toFixed(3)} - ${glow.calls.toFixed(3)} ms`,
    );
    await page.context().close();
  }
}

async function idle(browser: Browser, scripts: string[]) {
  const page = await freshPage(browser, 1);
  for (const content of scripts) await page.addScriptTag({ content });
  const show = `(() => {
    const v = __zyTankView;
    window.benchTank = v.tank(110, 190);
    document.body.appendChild(benchTank.el);
    benchTank.show(v.look({ level: 1200, capacity: 2700, rate: 0.09375, playing: true, resting: false }));
  })()`;

  // Scripts loaded, a tank made and a reading taken, but no tank shown on the page.
  await page.evaluate(`__zyTankView.look({ level: 10, capacity: 60, playing: false, resting: false }); __zyTankView.tank(64, 92);`);
  const none = await counted(page, 1000);
  console.log(line('frames drawn in a second with no tank on the page', none.drawn, 0, `${none.drawn} drawn, ${none.asked} animation frames asked for`));

  await page.evaluate(show);
  const shown = await counted(page, 2000);
  // Counted over a wall-clock window, so one frame either side of it is the window's, not the loop's.
  console.log(
    line(
      'frames drawn a second with a tank shown / 30',
      Math.max(0, shown.drawn - 1) / 2 / 30,
      1,
      `${shown.drawn} frames in 2 s, ${shown.asked} animation frames asked for`,
    ),
  );

  await page.evaluate('benchHide(true)');
  const hidden = await counted(page, 1000);
  console.log(line('frames drawn in a second in a hidden tab', hidden.drawn, 0, `${hidden.drawn} drawn, ${hidden.asked} animation frames asked for`));
  await page.evaluate('benchHide(false)');
  const back = await counted(page, 1000);

  await page.evaluate('benchTank.el.remove()');
  await page.waitForTimeout(100);
  const removed = await counted(page, 1000);
  console.log(
    line(
      'frames drawn in a second after the last tank left the page',
      removed.drawn,
      0,
      `${removed.drawn} drawn, ${removed.asked} asked for; ${back.drawn} drawn in the second after the tab was shown again`,
    ),
  );
  await page.context().close();
}

export default async function bench() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    await costs(browser, await bundled('bench/support/tankview-page.ts'));
    await idle(browser, await tankScripts());
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await bench();
