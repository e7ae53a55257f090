// npm run bench: every benchmark file in this folder, each in a process of its own (so one
// bench's memory and sockets never colour another's), one after another, in one run.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// The file to run comes in the environment, so a bench's own arguments stay its own.
const only = process.env.BENCH_FILE;

if (only) {
  // Child: run the one file's default export.
  const mod = (await import(pathToFileURL(only).href)) as { default?: () => Promise<void> | void };
  if (typeof mod.default !== 'function') throw new Error(`${only} has no default bench function`);
  await mod.default();
} else {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n# ${file}`);
    const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_FILE: join(here, file) },
    });
    if (child.status !== 0) failed++;
  }
  if (failed > 0) {
    console.error(`\n${failed} bench file(s) failed`);
    process.exit(1);
  }
}
