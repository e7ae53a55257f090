// Writes the unpacked extension to dist/extension: one plain script per entry, the pages,
// the theme, the icons and assets, the manifest and the static rule set.
import { build } from 'esbuild';
import { cp, mkdir, readdir, rm, writeFile, access } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGES, SCRIPTS } from '../apps/extension/entries';
import { manifest } from '../apps/extension/manifest';
import { youtubeRules } from '../apps/extension/youtube-rules';

/**
 * Resolved from this module's own address, so the build works from any current directory.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const ext = join(root, 'apps/extension');

/**
 * A path that is there but cannot be reached counts as absent too, since any failure of access
 * gives false.
 */
async function exists(path: string) {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

/**
 * The entry is relative to the root, the outfile is used as given. The iife format wraps the code
 * in a function, so top-level names stay out of the page's global scope.
 */
async function bundle(entry: string, outfile: string) {
  await build({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'chrome120',
    legalComments: 'none',
    logLevel: 'warning',
  });
}

/**
 * Empties out first, so a file dropped from the sources does not linger; out must therefore hold
 * nothing worth keeping.
 */
export async function buildExtension(out = join(root, 'dist/extension')) {
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  // These writes start at once and run side by side, which is why out is made before the first of
  // them.
  const jobs: Promise<unknown>[] = [];
  for (const s of SCRIPTS) jobs.push(bundle(s.entry, join(out, `${s.name}.js`)));
  for (const p of PAGES) {
    const base = join(root, p.dir, p.name);
    for (const kind of ['html', 'ts']) {
      // The html and ts are required; the css below is optional.
      if (!(await exists(`${base}.${kind}`))) throw new Error(`page ${p.name} has no ${p.name}.${kind}`);
    }
    jobs.push(cp(`${base}.html`, join(out, `${p.name}.html`)));
    jobs.push(bundle(`${p.dir}/${p.name}.ts`, join(out, `${p.name}.js`)));
    if (await exists(`${base}.css`)) jobs.push(cp(`${base}.css`, join(out, `${p.name}.css`)));
  }
  const theme = join(ext, 'pages/theme');
  if (await exists(theme)) {
    jobs.push(bundle('apps/extension/pages/theme/theme.ts', join(out, 'theme.js')));
    for (const css of (await readdir(theme)).filter((f) => f.endsWith('.css'))) {
      jobs.push(cp(join(theme, css), join(out, css)));
    }
  }
  for (const dir of ['icons', 'assets']) {
    if (await exists(join(ext, dir))) jobs.push(cp(join(ext, dir), join(out, dir), { recursive: true }));
  }
  jobs.push(writeFile(join(out, 'manifest.json'), JSON.stringify(manifest(), null, 2)));
  jobs.push(writeFile(join(out, 'youtube.json'), JSON.stringify(youtubeRules(), null, 2)));
  await Promise.all(jobs);
  return out;
}

// Builds only when this module is the script that was started, so importing buildExtension has no
// effect on the disk.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = await buildExtension();
  console.log(`built ${out.slice(root.length + 1)}`);
}
