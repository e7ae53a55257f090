// Pictures of tanks at the popup's, the corner meter's and the rest screen's sizes, in every state
// a child meets, on light and dark pages, for judging their look by eye:
//   npx tsx test/tankview-demo/shoot.ts [folder]
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium';
import { bundled, tankScripts } from './browser-bundle';

const here = fileURLToPath(new URL('.', import.meta.url));
const demo = pathToFileURL(join(here, 'tankview-demo.html')).href;
/**
 * A folder given on the command line is taken from the current directory; the page above is found
 * from this script's own place.
 */
const out = resolve(process.argv[2] ?? join(tmpdir(), 'vellomin-tank-shots'));

interface Shot {
  /**
   * Name without folder or ending; two shots with one name would overwrite each other.
   */
  file: string;
  viewport: { width: number; height: number };
  /** Called in the page, on the demo global. */
  call: string;
  dark: boolean;
  reducedMotion?: boolean;
  /** How long the tanks run before the picture. */
  after: number;
}

const shots: Shot[] = [];
// Six shots for each scheme, and one more below, make thirteen. A full grid's width fits its seven
// cells: 7 × 220 = 1540, and 7 × 157 = 1099 in 1100.
for (const dark of [false, true]) {
  const scheme = dark ? 'dark' : 'light';
  shots.push(
    { file: `grid-popup-${scheme}`, viewport: { width: 1540, height: 250 }, call: 'grid(92, 148, 220, 250)', dark, after: 1900 },
    { file: `grid-meter-${scheme}`, viewport: { width: 1100, height: 170 }, call: 'grid(64, 92, 157, 170)', dark, after: 1900 },
    { file: `popup-${scheme}`, viewport: { width: 300, height: 140 }, call: "grid(64, 92, 150, 140, ['watching', 'resting'])", dark, after: 1500 },
    { file: `rest-resting-${scheme}`, viewport: { width: 1280, height: 720 }, call: `rest('resting', ${!dark})`, dark, after: 1500 },
    { file: `rest-pouring-${scheme}`, viewport: { width: 1280, height: 720 }, call: `rest('pouring', ${!dark})`, dark, after: 1900 },
    { file: `rest-low-${scheme}`, viewport: { width: 1280, height: 720 }, call: `rest('low', ${!dark})`, dark, after: 1500 },
  );
}
shots.push({ file: 'grid-popup-reduced', viewport: { width: 1540, height: 250 }, call: 'grid(92, 148, 220, 250)', dark: false, reducedMotion: true, after: 1900 });

async function take(browser: Browser, scripts: string[], shot: Shot) {
  // Colour scheme and reduced motion are set per context, so each shot gets its own. At scale 2 a
  // 300 by 140 viewport gives a 600 by 280 picture.
  const context = await browser.newContext({
    viewport: shot.viewport,
    deviceScaleFactor: 2,
    colorScheme: shot.dark ? 'dark' : 'light',
    reducedMotion: shot.reducedMotion ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  const warnings: string[] = [];
  // Attached before the page loads, so messages from loading are kept too.
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.goto(demo);
  if (shot.dark) await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
  // Added one after another; the scenes come last and leave the `demo` that the call below needs.
  for (const content of scripts) await page.addScriptTag({ content });
  await page.evaluate(`demo.${shot.call}`);
  // Pouring starts 1200 ms after the tank is placed, so a wait of 1900 catches it about 700 ms in.
  await page.waitForTimeout(shot.after);
  const file = join(out, `${shot.file}.png`);
  await page.screenshot({ path: file });
  await context.close();
  if (warnings.length) console.log(`${shot.file}: ${warnings.join(' | ')}`);
  return file;
}

async function main() {
  await mkdir(out, { recursive: true });
  // Bundled once for every shot, and before the launch, so a failed build leaves no browser to
  // close.
  const scripts = [...(await tankScripts()), await bundled('test/tankview-demo/scenes.ts')];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // One at a time: each path is printed once its picture is written, and a failure ends the run
    // after `finally` closes the browser.
    for (const shot of shots) console.log(await take(browser, scripts, shot));
  } finally {
    await browser.close();
  }
}

await main();
