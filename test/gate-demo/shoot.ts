// Pictures of the grown-up question in both kinds and both schemes, over a page that loads the
// built theme, for judging its look by eye; and a check in a real browser that Escape cannot
// take a question away that has no way back. Run after `npm run build`:
//   npx tsx test/gate-demo/shoot.ts [folder]
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium';

const here = fileURLToPath(new URL('.', import.meta.url));
const demo = pathToFileURL(join(here, 'gate-demo.html')).href;
const out = resolve(process.argv[2] ?? join(tmpdir(), 'vellomin-gate-shots'));

if (!existsSync(join(here, '../../dist/extension/gate.js'))) throw new Error('dist/extension/gate.js is missing: run npm run build first');

/**
 * Stands in for the worker on a plain file: the family has a PIN, 2468; "0000" is never answered.
 * A string, since tsx would wrap a function's body in helpers the page does not have.
 */
const PIN_WORKER = `Object.defineProperty(window, 'chrome', { configurable: true, value: { runtime: {
  sendMessage: (m) => m.t === 'hasPin' ? Promise.resolve({ known: true, pin: true })
    : m.pin === '0000' ? new Promise(() => {})
    : Promise.resolve(m.pin === '2468' ? { ok: true, status: 200, wait: 0 } : { ok: false, status: 429, wait: 300 }),
} } });`;

async function asked(page: Page, why: string, cancel: boolean) {
  await page.evaluate(([w, c]) => void ((window as unknown as { asked: Promise<boolean> }).asked = globalThis.__zyGate!.ask(w, c)), [why, cancel] as const);
  await page.waitForSelector('dialog.gate[open]');
}

const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('.gate-form.shake'));

async function main() {
  await mkdir(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const shots: string[] = [];
  try {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const mode of ['sum', 'pin'] as const) {
        const context = await browser.newContext({ colorScheme, viewport: { width: 400, height: 640 }, deviceScaleFactor: 2 });
        if (mode === 'pin') await context.addInitScript(PIN_WORKER);
        const page = await context.newPage();
        await page.goto(demo);
        const shoot = async (what: string) => {
          const file = join(out, `gate-${mode}-${colorScheme}-${what}.png`);
          await page.screenshot({ path: file });
          shots.push(file);
        };
        await asked(page, mode === 'pin' ? 'To turn on parent view' : 'To start watching as Ada', true);
        await shoot('asked');
        await page.keyboard.type(mode === 'pin' ? '1357' : '12');
        await page.keyboard.press('Enter');
        await page.waitForFunction(() => document.querySelector('.gate-error')?.textContent !== '');
        await settled(page);
        await shoot('wrong');
        if (mode === 'pin') {
          await page.keyboard.type('0000');
          await page.keyboard.press('Enter');
          await page.waitForSelector('.gate-form[aria-busy="true"]');
          await shoot('checking');
        }
        await context.close();
      }
    }

    // Escape in a real browser: with a way back it answers false; without one the question stays.
    const page = await browser.newPage();
    await page.goto(demo);
    await asked(page, 'To open the options', false);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    const stays = await page.evaluate(() => document.querySelector<HTMLDialogElement>('dialog.gate')?.open === true);
    const focused = await page.evaluate(() => document.activeElement?.matches('dialog.gate input') === true);
    await page.evaluate(() => document.querySelector('dialog.gate')?.remove());
    await asked(page, 'To switch who is watching', true);
    await page.keyboard.press('Escape');
    const back = await page.evaluate(() => (window as unknown as { asked: Promise<boolean> }).asked);
    const gone = await page.evaluate(() => document.querySelector('dialog.gate') === null);
    console.log(`Escape without a way back: ${stays && focused ? 'the question stays, focused' : 'FAILED, the question went'}`);
    console.log(`Escape with a way back: ${back === false && gone ? 'answers false, dialog removed' : 'FAILED'}`);
    if (!(stays && focused && back === false && gone)) process.exitCode = 1;
  } finally {
    await browser.close();
  }
  for (const s of shots) console.log(s);
}

await main();
