/*
 * Runs the page readers and the hand-over reader against small documents built in happy-dom. Each
 * case describes its page as a build function, page() applies it to a fresh window, and the reader
 * under test gets the finished document. Player facts reach the readers the way they do in a tab,
 * as JSON in an attribute of the document element, so these tests cover that path as well. Where
 * two sources could answer, the cases pin down which one wins.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { shared } from './hand-over';
import { channelOn, channelsOf, ownerOn, playerChannel, playerSaid, running, titleOn, videoOn } from './page-shown';

/**
 * Two different ids in channel id form, so that an assertion shows which source an answer came
 * from.
 */
const ID = 'UCX6OQ3DkcsbYNE6H8uQQuVA';
const OTHER = 'UCBa659QWEk1AI4Tg--mrJ2A';

type El = (tag: string, attrs?: Record<string, string>, ...kids: (Node | string)[]) => Element;
type Build = (doc: Document, el: El) => void;

// Pages are built element by element, as YouTube's refuse assigned markup; the tests do the same.
function page(build?: Build): Document {
  // Each call opens its own window, so attributes left on one document element cannot reach
  // another case. The double cast is needed because happy-dom has its own Document type, distinct
  // from the DOM library's.
  const doc = new Window({ url: 'https://www.youtube.com/' }).document as unknown as Document;
  const el = (tag: string, attrs: Record<string, string> = {}, ...kids: (Node | string)[]) => {
    const made = doc.createElement(tag);
    for (const [name, value] of Object.entries(attrs)) made.setAttribute(name, value);
    // append turns strings into text nodes, so a kid can be plain text or an element made by an
    // inner call; the result stays detached until the build function adds it to the document.
    made.append(...kids);
    return made;
  };
  build?.(doc, el);
  return doc;
}

/**
 * An object is written as JSON but a string goes in untouched, which lets a case leave text that
 * does not parse. It returns a function of the document, so it can be passed to page() as the
 * build or called inside another one.
 */
const withPlayer = (facts: object | string) => (doc: Document) => {
  doc.documentElement.setAttribute('data-zy-player', typeof facts === 'string' ? facts : JSON.stringify(facts));
};

describe('shared', () => {
  it.each<[string, string | undefined, object]>([
    ['an object', '{"kid":"k1","banned":["@x"]}', { kid: 'k1', banned: ['@x'] }],
    ['no attribute', undefined, {}],
    ['an empty value', '', {}],
    ['text that is not JSON', '{"kid":', {}],
    ['JSON null', 'null', {}],
    ['a JSON list', '[1]', {}],
    ['a JSON number', '5', {}],
  ])('reads %s', (_case, text, value) => {
    const doc = page();
    // Compared with undefined rather than tested for truth, so the empty text is really set as an
    // attribute and stays a different case from no attribute.
    if (text !== undefined) doc.documentElement.setAttribute('data-zy-rules', text);
    expect(shared(doc.documentElement, 'zyRules')).toEqual(value);
  });

  it('names the attribute the platform way and never fails without an element', () => {
    const doc = page(withPlayer({ v: 'abcdefghijk' }));
    // dataset does the platform's own name conversion, so finding the value under zyPlayer proves
    // that data-zy-player is the spelling attributeOf has to produce for the same key.
    expect(doc.documentElement.dataset.zyPlayer).toBe('{"v":"abcdefghijk"}');
    expect(shared(doc.documentElement, 'zyPlayer')).toEqual({ v: 'abcdefghijk' });
    expect(shared(null, 'zyPlayer')).toEqual({});
  });
});

describe('videoOn', () => {
  // Puts the flagged element on the page and, only when an id is given, the player facts. With the
  // flag but no facts, videoOn finds the miniplayer, reads no v and answers the empty text.
  const mini = (tag: string, flag: string, v?: string): Build => (doc, el) => {
    doc.body.append(el(tag, { [flag]: '' }));
    if (v) withPlayer({ v })(doc);
  };
  // An id in the path needs 6 to 20 characters. With 21 the pattern cannot settle for the first
  // 20, because the lookahead refuses an id character right after the match. An empty v is falsy,
  // so the reading goes on to the path and then the miniplayer.
  it.each<[string, string, Build | undefined, string]>([
    ['a watch address', 'https://www.youtube.com/watch?v=abcdefghijk&t=5', undefined, 'abcdefghijk'],
    ['a watch address on the phone site', 'https://m.youtube.com/watch?app=m&v=abcdefghijk', undefined, 'abcdefghijk'],
    ['a short', 'https://www.youtube.com/shorts/abcdefghijk', undefined, 'abcdefghijk'],
    ['a live address', 'https://www.youtube.com/live/abcdefghijk?si=x', undefined, 'abcdefghijk'],
    ['an embed', 'https://www.youtube-nocookie.com/embed/abcdefghijk?autoplay=1', undefined, 'abcdefghijk'],
    ['a path id too short', 'https://www.youtube.com/shorts/abc', undefined, ''],
    ['a path id too long', `https://www.youtube.com/shorts/${'a'.repeat(21)}`, undefined, ''],
    ['an empty v', 'https://www.youtube.com/watch?v=', undefined, ''],
    ['the home page with the miniplayer active', 'https://www.youtube.com/', mini('ytd-app', 'miniplayer-is-active', 'miniplayer1'), 'miniplayer1'],
    ['the home page with an active miniplayer element', 'https://www.youtube.com/', mini('ytd-miniplayer', 'active', 'miniplayer2'), 'miniplayer2'],
    ['the miniplayer active before the player spoke', 'https://www.youtube.com/', mini('ytd-app', 'miniplayer-is-active'), ''],
    ['the home page without it', 'https://www.youtube.com/', mini('ytd-app', 'hidden', 'miniplayer1'), ''],
  ])('%s', (_case, address, build, video) => {
    expect(videoOn(address, page(build))).toBe(video);
  });

  it('answers the empty text for an address it cannot read', () => {
    // This address makes the URL constructor throw, which counts as no address; an undefined one
    // resolves to the home page, which has neither a v nor a video path.
    expect(videoOn('http://[', page())).toBe('');
    expect(videoOn(undefined, undefined)).toBe('');
  });
});

describe('running', () => {
  type State = { paused: boolean; ended: boolean; readyState: number };
  const PLAYING: State = { paused: false, ended: false, readyState: 4 };
  function videos(states: (State & { preview?: boolean })[]) {
    const doc = page();
    const made = states.map((state) => {
      const video = doc.createElement('video');
      // paused, ended and readyState are read-only getters on a media element, so plain assignment
      // would not set them; an own property on the element shadows the getter. preview is defined
      // along with them, but running looks at the ancestors instead.
      for (const [name, value] of Object.entries(state)) Object.defineProperty(video, name, { value });
      // appendChild returns the wrapper it added, so a preview video lands inside
      // ytm-video-preview and any other directly in the body.
      (state.preview ? doc.body.appendChild(doc.createElement('ytm-video-preview')) : doc.body).append(video);
      return video;
    });
    return { doc, made };
  }

  // readyState must be above 2: at 2 only the current frame is loaded, while 3 also has data to
  // play on. In the preview case the first video passes every state check and is dropped for its
  // wrapper alone, so index 1 is expected.
  it.each<[string, (State & { preview?: boolean })[], number | undefined]>([
    ['the one playing', [PLAYING], 0],
    ['the first playing, in document order', [{ ...PLAYING, paused: true }, PLAYING, PLAYING], 1],
    ['not a paused one', [{ ...PLAYING, paused: true }], undefined],
    ['not an ended one', [{ ...PLAYING, ended: true }], undefined],
    ['not one holding only its current frame', [{ ...PLAYING, readyState: 2 }], undefined],
    ['not a card preview on the phone site', [{ ...PLAYING, preview: true }, { ...PLAYING, readyState: 3 }], 1],
    ['none without video elements', [], undefined],
  ])('%s', (_case, states, index) => {
    const { doc, made } = videos(states);
    expect(running(doc)).toBe(index === undefined ? undefined : made[index]);
  });
});

describe('titleOn', () => {
  // One selector list covers all the sites, and querySelector returns the first match in the
  // document, not the first selector in the list. If that heading is blank after trimming, the
  // tab's title is used and other headings are not tried. The suffix is cut only at the end, so
  // "YouTube - Something" stays whole.
  it.each<[string, Build, string]>([
    ['an h1 inside #title', (doc, el) => doc.body.append(el('div', { id: 'title' }, el('h1', {}, '  A video  '))), 'A video'],
    ['the watch metadata heading', (doc, el) => doc.body.append(el('h1', { class: 'style-scope ytd-watch-metadata' }, 'Meta title')), 'Meta title'],
    ['YouTube Kids', (doc, el) => doc.body.append(el('ytk-slim-video-metadata-renderer', {}, el('span', { id: 'video-title' }, 'Kids title'))), 'Kids title'],
    ['the phone site', (doc, el) => doc.body.append(el('h2', { class: 'slim-video-information-title' }, 'Phone title')), 'Phone title'],
    ['the phone site view model', (doc, el) => doc.body.append(el('h2', { class: 'ytVideoMetadataViewModelTitle' }, 'Model title')), 'Model title'],
    ['the first in document order', (doc, el) => doc.body.append(el('h2', { class: 'slim-video-information-title' }, 'First'), el('div', { id: 'title' }, el('h1', {}, 'Second'))), 'First'],
    ['the document title when the heading is empty', (doc, el) => {
      doc.title = 'From the tab - YouTube';
      doc.body.append(el('div', { id: 'title' }, el('h1', {}, '   ')));
    }, 'From the tab'],
    ['the document title on YouTube Kids', (doc) => {
      doc.title = 'Counting songs - YouTube Kids';
    }, 'Counting songs'],
    ['a title not ending in YouTube', (doc) => {
      doc.title = 'YouTube - Something';
    }, 'YouTube - Something'],
  ])('%s', (_case, build, title) => {
    expect(titleOn(page(build))).toBe(title);
  });
});

describe('the player and the owner row', () => {
  // playerSaid hands back the whole object, while the readers tested here use only v, to match the
  // video, and c, for the channel.
  const FACTS = { v: 'abcdefghijk', c: ID, by: 'Owner', h: '@owner', lkfs: null, drcOffered: false, drcPlaying: null, trackOk: true, matrices: [] };

  it('playerSaid trusts the facts only about the video asked for', () => {
    const doc = page(withPlayer(FACTS));
    // toEqual rather than toBe, because the facts went through JSON and come back as a new object.
    expect(playerSaid(doc, 'abcdefghijk')).toEqual(FACTS);
    expect(playerSaid(doc, 'otherothero')).toBeUndefined();
    expect(playerSaid(doc, '')).toBeUndefined();
    // Without facts the hand-over reads as {}, whose v is undefined and so equals no video id;
    // text that does not parse ends the same way.
    expect(playerSaid(page(), 'abcdefghijk')).toBeUndefined();
    expect(playerSaid(page(withPlayer('not json')), 'abcdefghijk')).toBeUndefined();
  });

  it.each<[string, unknown, string | undefined]>([
    ['an id', ID, ID],
    ['a channel id not in id form', 'UCshort', undefined],
    ['null', null, undefined],
  ])('playerChannel with %s', (_case, c, channel) => {
    expect(playerChannel(page(withPlayer({ ...FACTS, c })), 'abcdefghijk')).toBe(channel);
  });

  it.each<[string, Build, string, string | undefined]>([
    ['a handle link in the owner renderer', (doc, el) => doc.body.append(el('ytd-video-owner-renderer', {}, el('a', { href: '/@Owner' }, ' Owner '))), '@owner', ' Owner '],
    ['a full address with scheme and host', (doc, el) => doc.body.append(el('div', { id: 'owner' }, el('a', { href: `https://www.youtube.com/channel/${ID}` }, 'Owner'))), ID, 'Owner'],
    ['an address without a scheme', (doc, el) => doc.body.append(el('div', { id: 'owner-data-container' }, el('a', { href: '//m.youtube.com/@Phone/videos' }, 'P'))), '@phone', 'P'],
    ['the phone action bar', (doc, el) => doc.body.append(el('ytm-slim-video-action-bar-renderer', {}, el('a', { href: '/@Bar' }, 'B'))), '@bar', 'B'],
    ['a link naming no channel', (doc, el) => doc.body.append(el('div', { id: 'owner' }, el('a', { href: '/watch?v=abcdefghijk' }, 'W'))), '', 'W'],
    ['a link outside any owner row', (doc, el) => doc.body.append(el('div', {}, el('a', { href: '/@Else' }, 'E'))), '', undefined],
    ['the first link in document order', (doc, el) => doc.body.append(el('div', { id: 'owner' }, el('a', { href: '/@First' }, '1')), el('ytd-video-owner-renderer', {}, el('a', { href: '/@Second' }, '2'))), '@first', '1'],
  ])('ownerOn with %s', (_case, build, channel, linkText) => {
    const owner = ownerOn(page(build));
    expect(owner.channel).toBe(channel);
    expect(owner.link?.textContent).toBe(linkText);
  });

  it('channelOn prefers the player over an owner row pointing elsewhere', () => {
    const build: Build = (doc, el) => {
      doc.body.append(el('div', { id: 'owner' }, el('a', { href: `/channel/${OTHER}` }, 'Co-creator')));
      withPlayer(FACTS)(doc);
    };
    expect(channelOn(page(build), 'abcdefghijk')).toBe(ID);
    // The facts are about another video here, so they are ignored and the owner row answers, even
    // though it names a different channel.
    expect(channelOn(page(build), 'otherothero')).toBe(OTHER);
    expect(channelOn(page(), 'abcdefghijk')).toBe('');
  });
});

describe('channelsOf', () => {
  it('gives the distinct channels the links inside name, in document order', () => {
    const doc = page();
    const card = doc.createElement('div');
    for (const href of ['/watch?v=abcdefghijk', '/@Maker', `/channel/${ID}/videos`, '/@maker?si=1', 'https://www.youtube.com/@Full', '/channel/', `/channel/${ID}`]) {
      const a = doc.createElement('a');
      a.setAttribute('href', href);
      card.append(a);
    }
    expect(channelsOf(card)).toEqual(['@maker', ID]);
    expect(channelsOf(doc.createElement('div'))).toEqual([]);
  });
});
