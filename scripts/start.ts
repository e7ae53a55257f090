// Runs the whole product on this computer: builds the extension, starts the local family service
// (with its demo family on a first start), and opens Chromium with the extension loaded in a fresh
// profile, switched to the local service, on the pairing page.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { LOCAL_ORIGIN } from '../apps/extension/shared/settings';
import { buildExtension } from './build';
import { findChromium } from './find-chromium';

const port = new URL(LOCAL_ORIGIN).port;

function startFamily(): Promise<ChildProcess> {
  const family = spawn(process.execPath, ['--import', 'tsx', 'apps/family/main.ts', '--port', port], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    family.stdout!.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (chunk.toString().includes('family service on')) resolve(family);
    });
    family.once('exit', (code) => reject(new Error(`the family service stopped (exit ${code}); is port ${port} already in use?`)));
  });
}

async function main() {
  const browser = findChromium();
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    throw new Error('no display to open Chromium on (DISPLAY is not set); run this on a desktop session');
  }
  const dist = await buildExtension();
  const family = await startFamily();
  const profile = mkdtempSync(join(tmpdir(), 'vellomin-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: browser,
    headless: false,
    viewport: null,
    args: [`--disable-extensions-except=${dist}`, `--load-extension=${dist}`, '--no-first-run', '--no-default-browser-check'],
  });
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const id = new URL(worker.url()).host;
  // The developer's switch, thrown before the pairing page mints its device id against it.
  await worker.evaluate((key) => chrome.storage.local.set({ [key]: true }), 'local');
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`chrome-extension://${id}/vellomin.html`);
  console.log(`Chromium is open on the pairing page (profile ${profile}). Close the browser to stop.`);
  const stop = () => family.kill('SIGTERM');
  context.on('close', () => {
    stop();
    process.exit(0);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void context.close());
}

main().catch((e: Error) => {
  console.error(`Vellomin: ${e.message}`);
  process.exit(1);
});
