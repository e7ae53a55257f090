/*
 * Runs the sift over small hand-built answers and checks which items are left, how many it reports
 * as taken out and which names it ties to which channels. Cases build an answer from fixtures,
 * sift it in place under some rules and then look for ids in its JSON text, so the check does not
 * lean on the walks being tested. The real rules engine does the judging, and open() supplies
 * permissive rules that a case narrows. Because the sift edits its argument, an answer serves one
 * sift, and a test that needs the earlier state clones it first.
 */
import { describe, expect, it } from 'vitest';
import '../../../../packages/core/analyzer/analyzer-global';
import { makeRules } from '../rules/rules-engine';
import type { GuardEngine, Rules, Verdict } from './engine';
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

const engine: GuardEngine = makeRules({ location: { hostname: 'www.youtube.com', pathname: '/' } });
/**
 * Shorts and games are open here so that a case is decided by the rule it adds. The extra rules
 * are spread last, so passing shorts: undefined takes that permission away again.
 */
const open = (more: Rules = {}): Rules => ({ kid: 'k1', shorts: true, games: true, ...more });

// Whether an id is still anywhere in the answer: read from its text, not through the guard's walks.
const has = (answer: unknown, id: string) => JSON.stringify(answer).includes(id);

/**
 * Sifts the answer, which changes it when rules are given, and returns the notes by name. The sift
 * may offer a missing name or channel, and such pairs are dropped here; a name noted twice keeps
 * its last channel. Without rules the sift only takes notes.
 */
function notesOf(answer: unknown, rules?: Rules) {
  const notes = new Map<string, string>();
  sift(answer, { engine, rules, notes: { remember: (name, channel) => name && channel && notes.set(name, channel) } });
  return notes;
}

describe('the sift in open mode with a banned channel', () => {
  const rules = open({ banned: [RED.id] });
  it.each([
    ['search', searchAnswer([videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('redVideo001', RED, 'Foxes'), videoRenderer('greenVideo1', GREEN, 'Hills')])],
    ['home', homeAnswer([richItem('blueVideo01', BLUE, 'Birds'), richItem('redVideo001', RED, 'Foxes'), richItem('greenVideo1', GREEN, 'Hills')])],
    ['sidebar', nextAnswer([compactVideoRenderer('blueVideo01', BLUE, 'Birds'), videoLockup('redVideo001', RED, 'Foxes'), videoLockup('greenVideo1', GREEN, 'Hills')])],
    ['end screen', nextAnswer([], [endScreenVideo('blueVideo01', BLUE, 'Birds'), endScreenVideo('redVideo001', RED, 'Foxes'), endScreenVideo('greenVideo1', GREEN, 'Hills')])],
  ])('takes its videos out of a %s answer and keeps the rest', (_where, answer) => {
    // The neighbours on both sides are checked as well, since a removal that slipped by one place
    // would still count as 1.
    expect(sift(answer, { engine, rules })).toBe(1);
    expect([has(answer, 'blueVideo01'), has(answer, 'redVideo001'), has(answer, 'greenVideo1')]).toEqual([true, false, true]);
  });

  it('matches a ban written as a handle in another case', () => {
    const answer = searchAnswer([videoRenderer('redVideo001', RED, 'Foxes'), videoRenderer('blueVideo01', BLUE, 'Birds')]);
    sift(answer, { engine, rules: open({ banned: ['@redfox'] }) });
    expect([has(answer, 'redVideo001'), has(answer, 'blueVideo01')]).toEqual([false, true]);
  });

  it.each([
    ['a shelf', shelf('Latest', [videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('redVideo001', RED, 'Foxes')])],
    ['a home section', richSection('Trending', [richItem('blueVideo01', BLUE, 'Birds'), richItem('redVideo001', RED, 'Foxes')])],
    ['a reel shelf', reelShelf([shortLockup('blueShort01', BLUE), shortLockup('redShort001', RED)])],
  ])('takes %s holding one of its videos out whole, heading and all', (_what, row) => {
    const answer = searchAnswer([row, videoRenderer('greenVideo1', GREEN, 'Hills')]);
    // The row is judged before its items and goes in one removal, so the count is 1 although two
    // items vanish with it.
    expect(sift(answer, { engine, rules })).toBe(1);
    // Two of the rows hold the blue video and the third the blue short, so either id still being
    // there fails the case.
    expect([has(answer, 'blueVideo01') || has(answer, 'blueShort01'), has(answer, 'greenVideo1')]).toEqual([false, true]);
  });

  it("takes only that channel's shorts out of a search page's grid, and the grid with its heading once none is left", () => {
    const mixed = searchAnswer([shortsGrid([shortLockup('blueShort01', BLUE), shortLockup('redShort001', RED), shortLockup('redShort002', RED)])]);
    // The grid is not judged as one item the way a shelf is: its two red shorts are taken out
    // singly, and the blue one keeps the grid and its heading in place.
    expect(sift(mixed, { engine, rules })).toBe(2);
    expect([has(mixed, 'blueShort01'), has(mixed, 'redShort001'), has(mixed, 'redShort002'), has(mixed, 'Shorts')]).toEqual([true, false, false, true]);

    const onlyRed = searchAnswer([shortsGrid([shortLockup('redShort001', RED), shortLockup('redShort002', RED)]), videoRenderer('greenVideo1', GREEN, 'Hills')]);
    // Two shorts and then the grid itself make 3. The grid goes only after its own walk has
    // removed something and left its contents empty.
    expect(sift(onlyRed, { engine, rules })).toBe(3);
    expect([has(onlyRed, 'gridShelfViewModel'), has(onlyRed, 'greenVideo1')]).toEqual([false, true]);
  });

  it("takes a banned channel's own header off its page", () => {
    const answer = channelAnswer(RED, [richItem('greenVideo1', GREEN, 'Hills')]);
    // A header is no list element, so the sift deletes its key from the object around it. The
    // green video below is judged apart from it and stays.
    sift(answer, { engine, rules });
    expect([has(answer, 'c4TabbedHeaderRenderer'), has(answer, 'greenVideo1')]).toEqual([false, true]);
  });

  it('leaves an empty grid that was empty before alone, and everything else in its place', () => {
    const answer = searchAnswer([shortsGrid([]), videoRenderer('blueVideo01', BLUE, 'Birds')]);
    const before = structuredClone(answer);
    // The grid's contents are empty, but nothing was taken out during this walk, so the sift has
    // no reason to drop it.
    expect(sift(answer, { engine, rules })).toBe(0);
    expect(answer).toEqual(before);
  });
});

describe('the sift in closed mode', () => {
  // The flags tell whether the blue video, the red video and the nameless short remain, in that
  // order.
  it.each<[string, Rules, boolean[]]>([
    ['allowed by id', { allowed: [BLUE.id] }, [true, false, false]],
    ['allowed by handle', { allowed: [BLUE.handle] }, [true, false, false]],
    ['nothing allowed', {}, [false, false, false]],
  ])('keeps only allowed channels (%s) and drops an item naming no channel', (_case, more, kept) => {
    const answer = searchAnswer([videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('redVideo001', RED, 'Foxes'), shortsGrid([shortLockup('anonShort01')])]);
    // Shorts stay open through open(), so the nameless short is refused for naming no channel and
    // not for being a short.
    sift(answer, { engine, rules: open({ closed: true, ...more }) });
    expect([has(answer, 'blueVideo01'), has(answer, 'redVideo001'), has(answer, 'anonShort01')]).toEqual(kept);
  });

  it.each([
    ['its id', [BLUE.id]],
    ['its handle', ['@bluebirds']],
  ])('keeps a channel card naming handle and id when %s is allowed, and ties the handle to the id', (_case, allowed) => {
    const answer = searchAnswer([channelCard(BLUE, 'both'), channelCard(RED, 'both')]);
    const notes = notesOf(answer, open({ closed: true, allowed }));
    expect([has(answer, BLUE.name), has(answer, RED.name)]).toEqual([true, false]);
    // The card names no video, so its one useful note is the handle tied to the id. That tie lets
    // a rule written with one of them be matched to the other.
    expect(notes.get('@bluebirds')).toBe(BLUE.id);
  });

  it('drops a card whose channel cannot be named when the channel ids are too deep to reach', () => {
    let deep: object = { browseEndpoint: { browseId: BLUE.id } };
    // Sixteen menus, with videoRenderer above and browseEndpoint below them, put the id 18 levels
    // inside the card. The facts then name no channel, and closed mode refuses the card even
    // though its channel is allowed.
    for (let i = 0; i < 16; i++) deep = { menu: deep };
    const answer = searchAnswer([{ videoRenderer: { videoId: 'blueVideo01', ...deep } }]);
    sift(answer, { engine, rules: open({ closed: true, allowed: [BLUE.id] }) });
    expect(has(answer, 'blueVideo01')).toBe(false);
  });
});

describe('the items of a row kept', () => {
  it('are judged one by one, each by what it names itself', () => {
    const answer = searchAnswer([shelf('Latest', [videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('redVideo001', RED, 'Foxes')])]);
    // The shelf names an allowed channel next to a refused one and is kept; the walk then goes
    // inside and takes out the red video alone. Under a ban in open mode the same mix costs the
    // whole shelf.
    expect(sift(answer, { engine, rules: open({ closed: true, allowed: [BLUE.id] }) })).toBe(1);
    expect([has(answer, 'Latest'), has(answer, 'blueVideo01'), has(answer, 'redVideo001')]).toEqual([true, true, false]);
  });

  it('are judged within their own depths, reaching further than the row does', () => {
    // The channel sits 13 levels inside the video: within the video's reach, beyond its shelf's.
    let deep: object = { browseEndpoint: { browseId: RED.id } };
    // Eleven menus plus videoRenderer and browseEndpoint make the 13 levels. Counted from the
    // shelf the same id lies deeper still, by the levels of the shelf's own wrapping.
    for (let i = 0; i < 11; i++) deep = { menu: deep };
    const answer = searchAnswer([shelf('Latest', [{ videoRenderer: { videoId: 'redVideo001', ...deep } }, videoRenderer('greenVideo1', GREEN, 'Hills')])]);
    // Had the shelf's facts reached the banned id, the shelf would have gone whole and taken the
    // green video with it.
    expect(sift(answer, { engine, rules: open({ banned: [RED.id] }) })).toBe(1);
    expect([has(answer, 'Latest'), has(answer, 'redVideo001'), has(answer, 'greenVideo1')]).toEqual([true, false, true]);
  });

  it('are noted each with its own channel, inside a row inside a row', () => {
    const answer = homeAnswer([richSection('Trending', [shelf('Birds and hills', [videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('greenVideo1', GREEN, 'Hills')])])]);
    // The whole map is compared, so an extra name noted for either of the two rows would fail the
    // test.
    expect(Object.fromEntries(notesOf(answer, open()))).toEqual({ blueVideo01: BLUE.id, '@bluebirds': BLUE.id, greenVideo1: GREEN.id, '@greenhills': GREEN.id });
  });
});

describe('items below the depths facts are read to', () => {
  // Puts inner under that many menu keys: within(2, x) gives { menu: { menu: x } }.
  const within = (levels: number, inner: object): object => (levels === 0 ? inner : { menu: within(levels - 1, inner) });
  // Both lists lie deeper inside their header or row than any fact of it is read, yet within the
  // sift's reach from the top of the answer: their items are still judged.
  it.each<[string, () => object]>([
    ['a header at the top of the answer', () => ({ header: { c4TabbedHeaderRenderer: within(16, { contents: [videoRenderer('redVideo001', RED, 'Foxes')] }) } })],
    ['a row at the top of the answer', () => ({ contents: [{ richSectionRenderer: within(15, { contents: [videoRenderer('redVideo001', RED, 'Foxes')] }) }] })],
  ])('are taken out of %s, which stays', (_where, make) => {
    // Both shapes put their list 19 levels below the top: the header starts one level higher than
    // the row, so it gets 16 menus where the row gets 15.
    const answer = make();
    expect(sift(answer, { engine, rules: open({ banned: [RED.id] }) })).toBe(1);
    // The menu keys lie inside the header or row, so finding them shows that it stayed and only
    // the video went.
    expect([has(answer, 'menu'), has(answer, 'redVideo001')]).toEqual([true, false]);
  });
});

describe('the sift with shorts and games closed', () => {
  // The undefined values override the true ones from open(): a permission that is not given counts
  // as closed.
  const rules = open({ shorts: undefined, games: undefined });
  // In the guide cases an entry without any link carries the text blueVideo01, so one check for
  // the survivor serves all four cases.
  it.each([
    ['a reel shelf', searchAnswer([reelShelf([shortLockup('blueShort01', BLUE)]), videoRenderer('blueVideo01', BLUE, 'Birds')]), 'blueShort01'],
    ['a short with no link but its reel endpoint', searchAnswer([{ reelItemRenderer: { videoId: 'blueShort01', navigationEndpoint: { reelWatchEndpoint: { videoId: 'blueShort01' } } } }, videoRenderer('blueVideo01', BLUE, 'Birds')]), 'blueShort01'],
    ['a door to the shorts', guideAnswer([guideEntry('Shorts', '/shorts/'), guideEntry('Home', '/'), { guideEntryRenderer: { formattedTitle: { simpleText: 'blueVideo01' } } }]), 'Shorts'],
    ['a door to the games', guideAnswer([guideEntry('Playables', '/playables'), guideEntry('Home', '/'), { guideEntryRenderer: { formattedTitle: { simpleText: 'blueVideo01' } } }]), 'Playables'],
  ])('drops %s and keeps the rest', (_what, answer, gone) => {
    sift(answer, { engine, rules });
    expect([has(answer, gone), has(answer, 'blueVideo01')]).toEqual([false, true]);
  });

  it('keeps shorts once shorts are open, and a door to a path that merely starts alike', () => {
    const answer = guideAnswer([guideEntry('Shorts', '/shorts'), guideEntry('Shortsighted', '/shortsighted'), guideEntry('Games', '/playables?x=1')]);
    sift(answer, { engine, rules: open({ games: undefined }) });
    // The closing quote matters: Shortsighted also contains Shorts, but only the entry labelled
    // exactly Shorts is followed by a quote in the JSON text. The query after /playables does not
    // hide that door.
    expect([has(answer, 'Shorts"'), has(answer, 'Shortsighted'), has(answer, 'Games')]).toEqual([true, true, false]);
  });
});

describe('the sift with word and length rules', () => {
  // A function, because each case needs a fresh answer; a shared one would already lack what an
  // earlier case took out.
  const answer = () =>
    searchAnswer([
      videoRenderer('blueVideo01', BLUE, 'Birds   of the  WORLD', '3:20'),
      videoRenderer('redVideo001', RED, 'Foxes at night', '1:02:03'),
      videoLockup('greenVideo1', GREEN, 'Green hills', '12:34'),
      playlistLockup('PLhillshillshillshillshillshills01', 'greenVideo2', GREEN, 'All the hills'),
    ]);
  // Length values are minutes. Over 10 means more than 600 seconds, which 12:34 (754) and 1:02:03
  // (3723) exceed; under '4' means less than 240, which 3:20 (200) is; a longest of 60 refuses
  // 3723 against 3600. The playlist has no length of its own and is kept by all three. A word rule
  // on an unknown field refuses nothing.
  it.each<[string, Rules['filters'] | undefined, number | undefined, string[]]>([
    ['a title containing words, in any case and spacing', [{ field: 'title', op: 'contains', value: 'birds of THE world' }], undefined, ['blueVideo01']],
    ['a channel name equal to a value', [{ field: 'channel', op: 'equals', value: 'red fox' }], undefined, ['redVideo001']],
    ['a word anywhere on the card', [{ field: 'any', op: 'contains', value: 'hills' }], undefined, ['greenVideo1', 'PLhillshillshillshillshillshills01']],
    ['a word rule on a field no card has', [{ field: 'views', op: 'contains', value: 'hills' }], undefined, []],
    ['videos over ten minutes', [{ field: 'length', op: 'over', value: 10 }], undefined, ['redVideo001', 'greenVideo1']],
    ['videos under four minutes, a number as text', [{ field: 'length', op: 'under', value: '4' }], undefined, ['blueVideo01']],
    ['the older longest field', undefined, 60, ['redVideo001']],
  ])('drops %s', (_case, filters, longest, gone) => {
    const a = answer();
    sift(a, { engine, rules: open({ filters, longest }) });
    const ids = ['blueVideo01', 'redVideo001', 'greenVideo1', 'PLhillshillshillshillshillshills01'];
    // The filter keeps the order of ids, so the expected lists must be written in that order too.
    expect(ids.filter((id) => !has(a, id))).toEqual(gone);
  });
});

describe('the sift with verdicts', () => {
  const calm: Verdict = { m: {}, c: 2 };
  const wild: Verdict = { m: { cutsPerMin: 80 }, c: 2 };
  // The flag tells whether the blue video stays. A video without a verdict is kept, whether the
  // lookup gives null or undefined, since the sift treats both alike.
  it.each<[string, Verdict | null | undefined, boolean]>([
    ['a measured verdict over a limit', wild, false],
    ['a verdict under it', calm, true],
    ['an unmeasured verdict', { m: { cutsPerMin: 80 }, c: 0.9 }, true],
    ['no verdict', null, true],
    ['a video not asked about yet', undefined, true],
  ])('with %s', (_case, verdict, kept) => {
    const answer = searchAnswer([videoRenderer('blueVideo01', BLUE, 'Birds'), videoRenderer('greenVideo1', GREEN, 'Hills')]);
    const rules = open({ measures: [{ metric: 'cutsPerMin', op: 'over', value: 30 }] });
    // The green video gets the same calm verdict throughout, so a case that lost it would show a
    // verdict applied to the wrong video.
    sift(answer, { engine, rules, verdictOf: (id) => (id === 'blueVideo01' ? verdict : calm) });
    expect([has(answer, 'blueVideo01'), has(answer, 'greenVideo1')]).toEqual([kept, true]);
  });
});

describe('the notes', () => {
  it('ties each video to its channel id and each handle to the id beside it, in notes-only mode too', () => {
    const answer = nextAnswer([compactVideoRenderer('blueVideo01', BLUE, 'Birds'), videoLockup('redVideo001', RED, 'Foxes'), channelCard(GREEN, 'handle')]);
    const before = structuredClone(answer);
    // No rules are passed, so nothing may be taken out, and the clone made before proves the
    // answer is untouched.
    const notes = notesOf(answer);
    expect(answer).toEqual(before);
    // The green card links by handle alone. With no video and no id beside the handle there is
    // nothing to tie, so it leaves no entry.
    expect(Object.fromEntries(notes)).toEqual({ blueVideo01: BLUE.id, '@bluebirds': BLUE.id, redVideo001: RED.id, '@redfox': RED.id });
  });

  it("notes a playlist lockup's maker by handle and id but gives it no video", () => {
    const notes = notesOf(searchAnswer([playlistLockup('PLhillshillshillshillshillshills01', 'greenVideo2', GREEN, 'All the hills')]));
    // The exact comparison shows that neither the playlist's id nor greenVideo2 is noted as a
    // video of the channel.
    expect(Object.fromEntries(notes)).toEqual({ '@greenhills': GREEN.id });
  });

  it("writes a video's note as the channel's handle when no id is named", () => {
    const notes = notesOf(searchAnswer([{ videoRenderer: { videoId: 'blueVideo01', ownerText: { runs: [{ navigationEndpoint: { commandMetadata: { webCommandMetadata: { url: '/@BlueBirds' } } } }] } } }]));
    expect(Object.fromEntries(notes)).toEqual({ blueVideo01: '@bluebirds' });
  });

  it('notes items it takes out', () => {
    // Notes are taken before the item is judged against the rules, so a refused video still leaves
    // its channel behind.
    const notes = notesOf(searchAnswer([videoRenderer('redVideo001', RED, 'Foxes')]), open({ banned: [RED.id] }));
    expect(notes.get('redVideo001')).toBe(RED.id);
  });
});
