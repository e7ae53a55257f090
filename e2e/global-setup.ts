// Builds the extension once for the whole real-browser run, into a folder of its own, so test
// files running side by side share one build and a concurrent `npm run build` cannot pull the
// files from under a running browser.
import { access, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildExtension } from '../scripts/build';

declare module 'vitest' {
  export interface ProvidedContext {
    extensionDir: string;
  }
}

interface BuiltManifest {
  icons?: Record<string, string>;
  action?: { default_icon?: Record<string, string>; default_popup?: string };
  background?: { service_worker?: string };
  options_page?: string;
  content_scripts?: { js: string[] }[];
  declarative_net_request?: { rule_resources: { path: string }[] };
  web_accessible_resources?: { resources: string[] }[];
}

/** Every file the manifest names. Chromium refuses the whole package over one missing icon, and says so only on its extensions page. */
function namedFiles(m: BuiltManifest): string[] {
  return [
    ...Object.values(m.icons ?? {}),
    ...Object.values(m.action?.default_icon ?? {}),
    m.action?.default_popup,
    m.background?.service_worker,
    m.options_page,
    ...(m.content_scripts ?? []).flatMap((c) => c.js),
    ...(m.declarative_net_request?.rule_resources ?? []).map((r) => r.path),
    ...(m.web_accessible_resources ?? []).flatMap((w) => w.resources).filter((r) => !r.includes('*')),
  ].filter((f): f is string => typeof f === 'string');
}

async function missingFiles(dir: string): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(dir, 'manifest.json'), 'utf8')) as BuiltManifest;
  const missing: string[] = [];
  for (const f of new Set(namedFiles(manifest))) {
    await access(join(dir, f)).catch(() => missing.push(f));
  }
  return missing;
}

export default async function setup(project: TestProject) {
  const dir = await mkdtemp(join(tmpdir(), 'vellomin-extension-'));
  await buildExtension(dir);
  const missing = await missingFiles(dir);
  if (missing.length > 0) {
    await rm(dir, { recursive: true, force: true });
    throw new Error(`the built extension's manifest names files the build did not write: ${missing.join(', ')}`);
  }
  project.provide('extensionDir', dir);
  return () => rm(dir, { recursive: true, force: true });
}
