/*
 * Reads the HTML of each listed page from disk as text and checks its script and stylesheet tags
 * with regular expressions, so neither a DOM nor a finished build is needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGE_THEME, PAGES, SCRIPTS } from '../entries';

const root = join(import.meta.dirname, '../../..');
/**
 * theme.js is added beside the names from SCRIPTS, so a page that loads it passes the check below.
 */
const built = new Set([...SCRIPTS.map((s) => `${s.name}.js`), 'theme.js']);

describe.each(PAGES.map((p) => [p.name, readFileSync(join(root, p.dir, `${p.name}.html`), 'utf8')]))('the %s page', (name, html) => {
  it('links the theme first, in order, at the top of its head', () => {
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const linked = [...head.matchAll(/<(?:script src|link rel="stylesheet" href)="([^"]+)"/g)].map((m) => m[1]);
    expect(linked.slice(0, PAGE_THEME.length)).toEqual([...PAGE_THEME]);
  });

  it('loads only scripts the build makes, its own last, and no inline script (the extension\'s pages forbid them)', () => {
    // A script tag without a src becomes undefined here, which is how an inline script shows
    // itself to the next check.
    const scripts = [...html.matchAll(/<script([^>]*)>/g)].map((m) => /src="([^"]+)"/.exec(m[1])?.[1]);
    expect(scripts).not.toContain(undefined);
    expect(scripts.filter((s) => !built.has(s!) && s !== `${name}.js`)).toEqual([]);
    expect(scripts.at(-1)).toBe(`${name}.js`);
  });
});
