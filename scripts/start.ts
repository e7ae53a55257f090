// Builds the extension and opens Chromium with it in a fresh profile, on YouTube.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { YOUTUBE_HOME } from '../apps/extension/shared/settings';
import { buildExtension } from './build';
import { findChromium } from './find-chromium';

const dist = await buildExtension();
const profile = mkdtempSync(join(tmpdir(), 'vellomin-profile-'));
const args = [
  `--user-data-dir=${profile}`,
  `--disable-extensions-except=${dist}`,
  `--load-extension=${dist}`,
  '--no-first-run',
  '--no-default-browser-check',
  // Chromium refuses to start as root without it; ordinary users keep their sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  YOUTUBE_HOME,
];
const browser = findChromium();
console.log(`Opening ${browser} with the extension from ${dist} (profile ${profile}).`);
const child = spawn(browser, args, { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
