// Whatever JSON arrives, the sift must not throw: YouTube changes its shapes without warning, and
// a page that fails to load is worse than one left half-filtered.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import '../../../../packages/core/analyzer/analyzer-global';
import { makeRules } from '../rules/rules-engine';
import type { Rules } from './engine';
import { factsOf } from './item-facts';
import { ITEM_NAMES } from './renderers';
import { sift } from './sift';
import {
  BLUE,
  GREEN,
  RED,
  channelAnswer,
  channelCard,
  compactVideoRenderer,
  endScreenVideo,
  guideAnswer,
  guideEntry,
  homeAnswer,
  nextAnswer,
  playlistLockup,
  reelShelf,
  richItem,
  richSection,
  searchAnswer,
  shelf,
  shortLockup,
  shortsGrid,
  videoLockup,
  videoRenderer,
} from './answer-fixtures';

const engine = makeRules({ location: { hostname: 'www.youtube.com', pathname: '/' } });

/**
 * Whole answers of five kinds, for a search, the home page, a watch page, a channel page and the
 * guide, so that changes land in differently shaped lists, rows and headers.
 */
const ANSWERS = [
  searchAnswer([
    videoRenderer('blueVideo01', BLUE, 'Birds'),
    videoRenderer('redVideo001', RED, 'Foxes', '12:00'),
    shortsGrid([shortLockup('blueShort01', BLUE), shortLockup('redShort001', RED)]),
    shelf('Latest', [videoRenderer('greenVideo1', GREEN, 'Hills')]),
    channelCard(RED, 'both'),
  ]),
  homeAnswer([richItem('blueVideo01', BLUE, 'Birds'), richSection('Trending', [richItem('redVideo001', RED, 'Foxes')])]),
  nextAnswer(
    [compactVideoRenderer('blueVideo01', BLUE, 'Birds'), videoLockup('redVideo001', RED, 'Foxes'), playlistLockup('PLhillshillshillshillshillshills01', 'greenVideo2', GREEN, 'Hills'), reelShelf([shortLockup('redShort001')])],
    [endScreenVideo('greenVideo1', GREEN, 'Hills')],
  ),
  channelAnswer(RED, [richItem('greenVideo1', GREEN, 'Hills')]),
  guideAnswer([guideEntry('Shorts', '/shorts'), guideEntry('Home', '/')]),
];

type Mutation = { at: number; kind: 'delete' | 'retype' | 'nest' | 'proto' | 'wrapAll'; value: unknown; levels: number };

/**
 * The number in at has no upper bound here; mutate brings it into range by remainder. Up to 400
 * levels of wrapping push content far below the 20 levels that bannedLeft follows.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('delete', 'retype', 'nest', 'proto', 'wrapAll'),
  value: fc.jsonValue({ maxDepth: 3 }),
  levels: fc.integer({ min: 1, max: 400 }),
});

type Node = Record<string, unknown> | unknown[];
const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null;

/**
 * Collects objects and lists, outermost first, so for a node the result holds at least that node
 * and can be indexed by remainder. It stops below depth 60: after a wrapAll of 400 levels, a later
 * change lands on one of the 61 outermost wrappers.
 */
function nodesOf(v: unknown, into: Node[] = [], depth = 0): Node[] {
  if (!isNode(v) || depth > 60) return into;
  into.push(v);
  for (const x of Object.values(v)) nodesOf(x, into, depth + 1);
  return into;
}

function nested(value: unknown, levels: number): unknown {
  let v = value;
  // Objects and lists take turns: three levels around v give { contents: [{ contents: v }] }, so
  // an odd count ends in an object and an even one in a list.
  for (let i = 0; i < levels; i++) v = i % 2 ? [v] : { contents: v };
  return v;
}

/** Applies one change somewhere in the answer; gives the answer (itself, or wrapped). */
function mutate(answer: Node, m: Mutation): unknown {
  // Wrapping makes a new root, so the caller must go on with the returned value; the other kinds
  // edit the answer in place.
  if (m.kind === 'wrapAll') return nested(answer, m.levels);
  const nodes = nodesOf(answer);
  // One number picks both node and key: an at of 7 with five nodes and three keys gives node 2 and
  // key 1.
  const node = nodes[m.at % nodes.length]!;
  const keys = Object.keys(node);
  // An empty node has no key to pick. With '0' a delete does nothing, while retype and nest put a
  // first entry into it.
  const key = keys.length ? keys[m.at % keys.length]! : '0';
  const holder = node as Record<string, unknown>;
  if (m.kind === 'delete') {
    // Splicing closes the gap; delete on a list would leave a hole and the old length.
    if (Array.isArray(node)) node.splice(Number(key), 1);
    else delete holder[key];
  } else if (m.kind === 'retype') holder[key] = m.value;
  else if (m.kind === 'nest') holder[key] = nested(holder[key], m.levels);
  else if (!Array.isArray(node)) {
    // As JSON.parse makes it: an own property named "__proto__", not a new prototype.
    Object.defineProperty(node, '__proto__', { value: { [[...ITEM_NAMES][m.at % ITEM_NAMES.size]!]: m.value }, enumerable: true, writable: true, configurable: true });
  }
  return answer;
}

/** Items the sift reaches that still name the banned channel within its own reach. */
function bannedLeft(v: unknown, depth = 0): number {
  // A banned item pushed further down than this by wrapping is not counted against the sift.
  if (!isNode(v) || depth > 20) return 0;
  let left = 0;
  for (const x of Object.values(v)) {
    // The facts come from the same factsOf the sift uses, so this checks that the walk acted on
    // them, not that they were read rightly. Headers hang under a key rather than in a list and
    // are not counted.
    if (Array.isArray(v) && isNode(x) && !Array.isArray(x) && Object.keys(x).some((k) => ITEM_NAMES.has(k)) && factsOf(x, engine).channels.includes(RED.id)) left++;
    left += bannedLeft(x, depth + 1);
  }
  return left;
}

describe('the sift on mutated answers', () => {
  it('never throws, never pollutes a prototype, and still takes out what it can reach', () => {
    fc.assert(
      fc.property(fc.nat(ANSWERS.length - 1), fc.array(mutation, { minLength: 1, maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), (pick, mutations, verdict) => {
        // Both mutate and sift edit in place, so without a clone one run would spoil the fixtures
        // for the next.
        let answer: unknown = structuredClone(ANSWERS[pick]!);
        // Changes pile up: a later one can hit a value that an earlier one put in.
        for (const m of mutations) answer = isNode(answer) ? mutate(answer, m) : answer;
        const rules: Rules = {
          kid: 'k1',
          banned: [RED.id],
          filters: [{ field: 'title', op: 'contains', value: 'hills' }, { field: 'length', op: 'over', value: 10 }],
          measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }],
        };
        const notes: [string | undefined, string | undefined][] = [];
        // The verdict is random JSON too, cast past its type, so judging has to cope with bad
        // shapes as well as walking.
        expect(() => sift(answer, { engine, rules, notes: { remember: (n, c) => notes.push([n, c]) }, verdictOf: () => verdict as never })).not.toThrow();
        expect(() => JSON.stringify(answer)).not.toThrow();
        // A fresh object has no contents of its own, so a value here could only come from
        // Object.prototype.
        expect(({} as Record<string, unknown>).contents).toBeUndefined();
        expect(bannedLeft(answer)).toBe(0);
      }),
      { numRuns: 400 },
    );
  });

  it.each<[string, unknown]>([
    ['a list where an object should be', searchAnswer([{ videoRenderer: [] }, { gridShelfViewModel: [] }, { gridShelfViewModel: { contents: 'x' } }])],
    ['nulls everywhere', searchAnswer([null as unknown as object, { videoRenderer: null }, { shelfRenderer: { content: null } }, { gridShelfViewModel: null }])],
    ['text and numbers for items', [1, 'videoRenderer', true, { richItemRenderer: 7 }]],
    ['a header that is not an object', { header: { pageHeaderRenderer: 'x', c4TabbedHeaderRenderer: [] } }],
    ['nothing at all', null],
  ])('passes %s without a fault', (_case, answer) => {
    // Closed mode with nothing allowed refuses items that name no channel, so broken shapes can
    // meet removal as well as reading. For null the sift returns before any walk.
    expect(() => sift(answer, { engine, rules: { kid: 'k1', closed: true } })).not.toThrow();
  });
});
