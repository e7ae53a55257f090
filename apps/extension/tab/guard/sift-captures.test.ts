// The sift over every real answer YouTube gave (searches, channels, playlists, mixes, watch pages),
// read from the captures kept beside the repository. What must survive is worked out here by a
// reading of the capture written for this test alone, not by the guard's own walks.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { makeRules } from '../rules/rules-engine';
import type { Rules } from './engine';
import { sift } from './sift';

const CAPTURES = fileURLToPath(new URL('../../../../../shared/fixtures/youtube/', import.meta.url));

function captureFiles(): string[] {
  if (!existsSync(CAPTURES)) {
    throw new Error(`the real captures of YouTube's answers are missing: expected them in ${CAPTURES} (../shared/fixtures/youtube beside the repository)`);
  }
  return readdirSync(CAPTURES).filter((f) => (f.endsWith('.json') && f !== 'index.json') || f.endsWith('.html'));
}

/** The answer a capture holds; a results page carries its data in an inline script. */
function answerIn(file: string): unknown {
  const text = readFileSync(join(CAPTURES, file), 'utf8');
  if (!file.endsWith('.html')) return JSON.parse(text);
  const start = text.indexOf('var ytInitialData = ');
  if (start < 0) throw new Error(`${file} has no inline ytInitialData`);
  const from = start + 'var ytInitialData = '.length;
  return JSON.parse(text.slice(from, text.indexOf(';</script>', from)));
}

// ---- the test's own reading of YouTube's JSON ----

const ITEMS = `videoRenderer compactVideoRenderer gridVideoRenderer richItemRenderer playlistVideoRenderer reelItemRenderer
  shortsLockupViewModel videoWithContextRenderer playlistPanelVideoRenderer endScreenVideoRenderer compactPlaylistRenderer
  reelShelfRenderer richSectionRenderer shelfRenderer guideEntryRenderer miniGuideEntryRenderer compactRadioRenderer
  lockupViewModel channelRenderer gridChannelRenderer compactChannelRenderer universalWatchCardRenderer
  officialCardViewModel channelFeaturedVideoRenderer`.split(/\s+/);
const HEADERS = `pageHeaderRenderer c4TabbedHeaderRenderer channelAgnosticHeaderRenderer watchCardRichHeaderRenderer
  universalWatchCardRenderer carouselHeaderRenderer`.split(/\s+/);

type Node = Record<string, unknown> | unknown[];
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null;
const isPlain = (v: unknown): v is Record<string, unknown> => isNode(v) && !Array.isArray(v);
const isItem = (v: unknown) => isPlain(v) && ITEMS.some((name) => Object.hasOwn(v, name));

/** Every (key, text) pair met in objects at most `limit` deep, and every text in lists that deep. */
function* texts(v: unknown, limit: number, depth = 0): Generator<[string | undefined, string, number]> {
  if (!isNode(v) || depth > limit) return;
  for (const [k, x] of Object.entries(v)) {
    if (typeof x === 'string') yield [Array.isArray(v) ? undefined : k, x, depth];
    else yield* texts(x, limit, depth + 1);
  }
}

/** Every (key, object) pair met in objects at most `limit` deep. */
function* objects(v: unknown, limit: number, depth = 0): Generator<[string, Node, number]> {
  if (!isNode(v) || depth > limit) return;
  for (const [k, x] of Object.entries(v)) {
    if (!isNode(x)) continue;
    if (!Array.isArray(v)) yield [k, x, depth];
    yield* objects(x, limit, depth + 1);
  }
}

interface Reading {
  channels: string[];
  short: boolean;
  title: string;
}

function read(item: unknown): Reading {
  const channels: string[] = [];
  let short = false;
  for (const [k, x, depth] of texts(item, 16)) {
    if (k === 'browseId' && /^UC[\w-]{22}$/.test(x)) channels.push(x);
    if ((k === 'canonicalBaseUrl' || k === 'url') && x.startsWith('/@')) channels.push(x.slice(1).toLowerCase());
    if (depth <= 12 && /^\/shorts(?:[/?#]|$)/.test(x)) short = true;
  }
  const titles: string[] = [];
  for (const [k, x] of objects(item, 12)) {
    if (k === 'reelWatchEndpoint') short = true;
    if ((k === 'title' || k === 'headline') && !Array.isArray(x)) {
      for (const [tk, t] of texts(x, 8)) if (tk === 'simpleText' || tk === 'text' || tk === 'content') titles.push(t);
    }
  }
  return { channels, short, title: titles.join(' ').toLowerCase().replace(/\s+/g, ' ') };
}

interface Banning {
  banned: string[];
  word: string;
}

const refused = (r: Reading, b: Banning) =>
  r.short || r.title.includes(b.word) || r.channels.some((c) => b.banned.some((ban) => (ban.startsWith('UC') ? ban : ban.toLowerCase()) === c));

/** What the answer must look like after the sift: refused items gone, emptied grids of shorts gone. */
function pruned(v: unknown, b: Banning, depth = 0): number {
  if (!isNode(v) || depth > 20) return 0;
  let gone = 0;
  if (Array.isArray(v)) {
    for (let i = v.length - 1; i >= 0; i--) {
      if (isItem(v[i]) && refused(read(v[i]), b)) {
        v.splice(i, 1);
        gone++;
        continue;
      }
      const inside = pruned(v[i], b, depth + 1);
      gone += inside;
      const grid = isPlain(v[i]) ? (v[i] as Record<string, unknown>).gridShelfViewModel : undefined;
      if (inside > 0 && isPlain(grid) && Array.isArray(grid.contents) && grid.contents.length === 0) {
        v.splice(i, 1);
        gone++;
      }
    }
    return gone;
  }
  for (const [k, x] of Object.entries(v)) {
    if (HEADERS.includes(k) && isPlain(x) && refused(read({ [k]: x }), b)) {
      delete v[k];
      gone++;
    } else gone += pruned(x, b, depth + 1);
  }
  return gone;
}

/** Items where the sift reaches them: list elements, not inside another item that was taken out. */
function itemsIn(v: unknown, depth = 0, into: unknown[] = []): unknown[] {
  if (!isNode(v) || depth > 20) return into;
  for (const x of Object.values(v)) {
    if (Array.isArray(v) && isItem(x)) into.push(x);
    itemsIn(x, depth + 1, into);
  }
  return into;
}

/** A few of the capture's own channels (two by id, one by its handle in the case YouTube wrote it) and a word from one title. */
function banningFor(answer: unknown): Banning {
  const readings = itemsIn(answer).map(read);
  const ids = [...new Set(readings.flatMap((r) => r.channels.filter((c) => c.startsWith('UC'))))];
  const handles = [...new Set(readings.flatMap((r) => r.channels.filter((c) => c.startsWith('@'))))];
  const banned = [ids[0], ids[3], handles[5] && `@${handles[5].slice(1).toUpperCase()}`].filter((c): c is string => !!c);
  const words = readings.flatMap((r) => r.title.split(' ').filter((w) => /^[a-z]{5,}$/.test(w)));
  return { banned, word: words[7] ?? 'zzzzzzzzzz' };
}

const engine = makeRules({ location: { hostname: 'www.youtube.com', pathname: '/' } });

describe('the sift on every real capture of YouTube (reads ../shared/fixtures/youtube)', () => {
  const files = captureFiles();

  it('has captures to read', () => {
    expect(files.length).toBeGreaterThan(40);
  });

  it.each(files)('%s: banned channels, shorts and a title word gone, everything else kept in its place', (file) => {
    const answer = answerIn(file);
    const banning = banningFor(answer);
    const rules: Rules = { kid: 'k1', banned: banning.banned, shorts: false, games: true, filters: [{ field: 'title', op: 'contains', value: banning.word }] };

    const expected = structuredClone(answer);
    const mustGo = pruned(expected, banning);
    const mustStay = itemsIn(expected).length;

    const removed = sift(answer, { engine, rules });
    const left = itemsIn(answer).map(read);

    expect(left.filter((r) => refused(r, banning))).toEqual([]);
    expect(left.length).toBe(mustStay);
    expect(removed).toBe(mustGo);
    expect(answer).toEqual(expected);
  });

  it('takes something out of most captures that hold items, and leaves something in them', () => {
    const holding = files.map(answerIn).filter((a) => itemsIn(a).length > 0);
    const outcomes = holding.map((a) => {
      const before = itemsIn(a).length;
      const b = banningFor(a);
      sift(a, { engine, rules: { kid: 'k1', banned: b.banned, shorts: false, games: true, filters: [{ field: 'title', value: b.word }] } });
      return [before, itemsIn(a).length];
    });
    expect(outcomes.filter(([before, after]) => after < before).length).toBeGreaterThan(holding.length * 0.8);
    expect(outcomes.filter(([, after]) => after > 0).length).toBeGreaterThan(holding.length * 0.8);
  });
});
