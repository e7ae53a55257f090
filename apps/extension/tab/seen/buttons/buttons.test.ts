/*
 * Follows a block button through its life in a simulated tab: where it is placed, when the parent
 * can see it, and what a press does to the page. The tab is given markup, stored rules and
 * sometimes an answer for the block message, and is then settled before anything is checked.
 * Results are read from the document, from the messages sent and from the addresses the tab was
 * sent to. Placing and showing are separate: buttons exist hidden, and one attribute on the root
 * element reveals them.
 */
import { describe, expect, it } from 'vitest';
import { KID_RULES, makeTab, UC, type Answerer } from '../../../../../test/seen-tab';
import { LABELS } from './block-button';
import { targetFor } from './targets';

const A = UC('a');
const B = UC('b');
const OPEN = { ...KID_RULES, shorts: true, games: true };
const VIDEO = 'vidvidvid01';
const WATCH = `https://www.youtube.com/watch?v=${VIDEO}`;

const card = (c: string, channel?: string) =>
  `<ytd-rich-item-renderer data-c="${c}"><a href="/watch?v=abcdefghijk"><img></a><div id="meta"><h3><a>Title</a></h3>${channel ? `<a href="/${channel.startsWith('UC') ? `channel/${channel}` : channel}">ch</a>` : ''}</div></ytd-rich-item-renderer>`;
/**
 * The channel goes into the link unchanged, so a caller with an id has to write `channel/` before
 * it, while a handle needs nothing.
 */
const ownerRow = (channel: string, subscribe = true) =>
  `<div id="video-metadata"><ytd-video-owner-renderer><a href="/${channel}">Owner</a></ytd-video-owner-renderer>${subscribe ? '<div id="subscribe-button">Subscribe</div>' : ''}<div id="after"></div></div>`;

/**
 * Settling comes before `offer()`, so the stored rules have been read by the time buttons are
 * placed.
 */
async function pageWith(body: string, rules: object = OPEN, url = 'https://www.youtube.com/', answer?: Answerer) {
  const tab = makeTab({ url, body, stored: { rules }, answer });
  await tab.settle();
  tab.placement.offer();
  return tab;
}

/**
 * A missing button makes this throw, so a test cannot pass by pressing nothing.
 */
const click = (el: Element | null) => (el as HTMLElement).click();

describe('placing block buttons', () => {
  it('puts one hidden button on every card that names its channel, and none without a child', async () => {
    const body = card('a', A) + card('b', '@bee') + card('none');
    const tab = await pageWith(body);
    expect(tab.$$('.zy-block.pin').map((b) => (b.closest('[data-c]') as HTMLElement).dataset.c)).toEqual(['a', 'b']);
    // A repeated offer must find the buttons already there; the count stays at two, not four.
    tab.placement.offer();
    expect(tab.$$('.zy-block')).toHaveLength(2);
    expect(tab.doc.documentElement.hasAttribute('data-zy-parent')).toBe(false);

    // These rules ban a channel but carry no `kid`, and that alone keeps the buttons away from the
    // same cards.
    const none = await pageWith(body, { banned: [A] });
    expect(none.$$('.zy-block')).toHaveLength(0);
  });

  it('is placed under idle rules too, as long as they name a child', async () => {
    const tab = await pageWith(card('a', A), { kid: 'k', shorts: true, games: true });
    expect(tab.$$('.zy-block')).toHaveLength(1);
  });

  it('gives a card its button once its channel link is filled in', async () => {
    const tab = await pageWith(card('late'));
    expect(tab.$$('.zy-block')).toHaveLength(0);
    // The link arrives in a card that was already looked at and passed over, and no `offer()` is
    // called by hand here: the change to the page has to be enough.
    await tab.add(`<a href="/@late">late</a>`, tab.$('[data-c=late] #meta')!);
    expect(tab.$$('[data-c=late] .zy-block')).toHaveLength(1);
  });

  it('builds the mark as SVG elements, with the texts of a card button', async () => {
    const tab = await pageWith(card('a', A));
    const button = tab.$('.zy-block') as HTMLButtonElement;
    expect(button.getAttribute('title')).toBe(LABELS.tooltip);
    expect(button.getAttribute('aria-label')).toBe('Block this channel');
    expect(button.textContent).toBe('Block');
    const svg = button.querySelector('svg')!;
    // An element made with plain `createElement('svg')` would land in the HTML namespace and draw
    // nothing, so the namespace is checked on the root and on its shapes.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect([...svg.children].map((c) => `${c.localName}:${c.namespaceURI}`)).toEqual([
      'circle:http://www.w3.org/2000/svg',
      'line:http://www.w3.org/2000/svg',
    ]);
    // SVG attribute names are case-sensitive; with a small b the view box would be ignored.
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
  });

  // The ids mark the element expected back. In the third row both candidates are present and the
  // earlier one in the document wins, whatever its kind; in the last row nothing fits, so the card
  // holds the button itself.
  it.each<[string, string, string]>([
    ['a lockup goes below the side-by-side metadata, in its parent column', '<yt-lockup-view-model><div id="col"><yt-lockup-metadata-view-model></yt-lockup-metadata-view-model></div></yt-lockup-view-model>', 'col'],
    ['a desktop card into its meta block', '<ytd-video-renderer><div><ytd-video-meta-block id="m"></ytd-video-meta-block></div></ytd-video-renderer>', 'm'],
    ['the first in document order of any kind', '<ytd-video-renderer><div id="metadata"></div><ytd-video-meta-block></ytd-video-meta-block></ytd-video-renderer>', 'metadata'],
    ['the phone site’s metadata', '<ytm-video-with-context-renderer><div class="media-item-metadata" id="pm"></div></ytm-video-with-context-renderer>', 'pm'],
    ['a card with nothing to hold it: the card itself', '<ytd-video-renderer id="self"><a></a></ytd-video-renderer>', 'self'],
  ])('targetFor: %s', async (_case, html, id) => {
    const tab = makeTab({ start: false, body: html });
    expect(targetFor(tab.doc.body.firstElementChild!).id).toBe(id);
  });
});

describe('parent view', () => {
  it('shows every button at once by one attribute, and hides them within a second when the time passes', async () => {
    const tab = makeTab({ body: card('a', A) + card('b', B), stored: { rules: OPEN } });
    await tab.advance(1000);
    expect(tab.$$('.zy-block')).toHaveLength(2);
    const until = tab.host.clock.now() + 60_000;
    // Compared again once the parent's time is stored: equal markup proves that showing the
    // buttons touches the root element and no card.
    const before = tab.doc.body.innerHTML;
    await tab.store({ parentUntil: until });
    expect(tab.doc.documentElement.hasAttribute('data-zy-parent')).toBe(true);
    expect(tab.doc.documentElement.getAttribute('data-zy-parent')).toBe('');
    expect(tab.doc.body.innerHTML).toBe(before);
    // Lands one millisecond before the end, where the view must still be on. The next step of 1000
    // ms ends 999 ms past it, within the second allowed.
    await tab.advance(until - tab.host.clock.now() - 1);
    expect(tab.doc.documentElement.hasAttribute('data-zy-parent')).toBe(true);
    await tab.advance(1000);
    expect(tab.doc.documentElement.hasAttribute('data-zy-parent')).toBe(false);
    // The stored time is left in place, so it was the clock passing it that ended the view, not a
    // change in the store.
    expect(tab.host.store.get('parentUntil')).toBe(until);
  });

  it('reads parentUntil at start, and turns off when it is removed', async () => {
    const tab = makeTab({ stored: { rules: OPEN, parentUntil: Date.UTC(2030, 0, 1) } });
    await tab.settle();
    expect(tab.doc.documentElement.hasAttribute('data-zy-parent')).toBe(true);
    await tab.host.chrome.storage.local.remove('parentUntil');
    await tab.settle();
    expect(tab.doc.documentElement.hasAttribute('data-zy-parent')).toBe(false);
  });

  it('hides buttons by a rule that overrides any other', () => {
    const tab = makeTab();
    const style = [...tab.doc.querySelectorAll('style')].map((s) => s.textContent).join('');
    // The rule is keyed on the attribute being absent, so buttons are hidden by default, and
    // `!important` keeps ordinary page styles from showing them. The pattern follows the rule's
    // exact spacing, so reformatting the style breaks this test.
    expect(style).toMatch(/html:not\(\[data-zy-parent\]\) \.zy-block \{ display: none !important; \}/);
  });
});

describe('the button under the player', () => {
  it('sits right after Subscribe, and moves there when Subscribe is drawn after it', async () => {
    const tab = await pageWith(ownerRow('@own', false), OPEN, WATCH);
    const owner = tab.$('ytd-video-owner-renderer')!;
    expect(owner.nextElementSibling?.matches('.zy-block.under')).toBe(true);
    owner.insertAdjacentHTML('afterend', '<div id="subscribe-button">Subscribe</div>');
    // The row already has its button when it is offered again, and the count of one below shows
    // that no second was added.
    tab.placement.offer();
    expect(tab.$('#subscribe-button')!.nextElementSibling?.matches('.zy-block.under')).toBe(true);
    expect(tab.$$('.zy-block')).toHaveLength(1);
    expect(tab.$('.zy-block')!.textContent).toBe('Block this channel');
  });

  it('blocks the channel of the video on the page at the press, and sends the child away', async () => {
    const tab = await pageWith(ownerRow('@first'), OPEN, WATCH);
    tab.go('https://www.youtube.com/watch?v=nextnextnex');
    tab.player({ v: 'nextnextnex', c: B });
    click(tab.$('.zy-block.under'));
    await tab.settle();
    expect(tab.said('block')).toEqual([{ t: 'block', channel: B }]);
    expect(tab.replaced).toEqual(['https://www.youtube.com/']);
  });

  it('says "Try again" at once and sends nothing when neither player nor row names a channel', async () => {
    const tab = await pageWith(ownerRow('@first'), OPEN, WATCH);
    // The button was placed while the row had its link. With the link gone the lookup at the press
    // finds no name, so the button goes back to ready without asking the worker.
    tab.$('ytd-video-owner-renderer a')!.remove();
    const button = tab.$('.zy-block.under') as HTMLButtonElement;
    click(button);
    await tab.settle();
    expect(tab.said('block')).toEqual([]);
    expect(button.textContent).toBe(LABELS.again);
    expect(button.disabled).toBe(false);
  });
});

describe('pressing a card’s button', () => {
  // The owner row makes B the channel of the video playing, so a press on an A card and one on the
  // B card take different paths through `blocked`.
  const body = card('a1', A) + card('b', B) + card('a2', A) + ownerRow(`channel/${B}`);

  it('removes every card of that channel and leaves the child where they are', async () => {
    const tab = await pageWith(body, OPEN, WATCH);
    const button = tab.$('[data-c=a1] .zy-block') as HTMLButtonElement;
    click(button);
    // Read before settling: the button is locked and relabelled within the click itself, before
    // any answer can come.
    expect(button.disabled).toBe(true);
    expect(button.textContent).toBe(LABELS.working);
    expect(button.classList.contains('working')).toBe(true);
    await tab.settle();
    expect(tab.said('block')).toEqual([{ t: 'block', channel: A }]);
    // Both A cards go, though one was pressed, since cards are matched by channel.
    expect(tab.$$('[data-c]').map((c) => (c as HTMLElement).dataset.c)).toEqual(['b']);
    expect(tab.replaced).toEqual([]);
  });

  // A card's button normally removes cards, but here its channel equals the page's own, and
  // removing cards would leave the blocked video playing.
  it('sends the child away when the card is of the video playing', async () => {
    const tab = await pageWith(body, OPEN, WATCH);
    click(tab.$('[data-c=b] .zy-block'));
    await tab.settle();
    expect(tab.replaced).toEqual(['https://www.youtube.com/']);
  });

  // There is no owner row here, and a card's channel must not be taken for that of the page;
  // otherwise this press would count as blocking what is being watched.
  it('on the home page, blocking the first card’s channel does not send the child away', async () => {
    const tab = await pageWith(card('a1', A) + card('b', B), OPEN);
    click(tab.$('[data-c=a1] .zy-block'));
    await tab.settle();
    expect(tab.replaced).toEqual([]);
    expect(tab.$$('[data-c]')).toHaveLength(1);
  });

  it('inside an embed covers the frame with "Not this one."', async () => {
    const tab = await pageWith(ownerRow(`channel/${A}`), OPEN, `https://www.youtube.com/embed/${VIDEO}`);
    // Starts out playing, so that finding it paused at the end proves the block stopped it.
    const video = tab.video({ paused: false });
    click(tab.$('.zy-block.under'));
    await tab.settle();
    expect(tab.replaced).toEqual([]);
    expect(tab.$('.zy-farewell')!.textContent).toBe('Not this one.');
    expect(video.paused).toBe(true);
  });

  // Three of these are answers without `ok: true` and one is a rejected promise; both paths end in
  // the same failed state. A queued block counts as not done, so no card is removed on the
  // strength of it.
  it.each<[string, Answerer]>([
    ['held to send later', () => ({ ok: false, queued: true })],
    ['the channel is allowed', () => ({ ok: false, allowed: true })],
    ['no answer', () => undefined],
    ['the message failed', () => Promise.reject(new Error('Could not establish connection'))],
  ])('says "Try again" when %s, and changes nothing', async (_case, answer) => {
    const tab = await pageWith(body, OPEN, WATCH, answer);
    const button = tab.$('[data-c=a1] .zy-block') as HTMLButtonElement;
    click(button);
    await tab.settle();
    expect(button.textContent).toBe(LABELS.again);
    expect(button.disabled).toBe(false);
    // The exact list also shows that `working` was taken off again, not merely that `failed` was
    // added.
    expect([...button.classList]).toEqual(['zy-block', 'pin', 'failed']);
    expect(tab.$$('[data-c]')).toHaveLength(3);
  });

  it('does not let the click reach the card, nor a second press send a second block', async () => {
    let resolve: (v: unknown) => void = () => undefined;
    // Keeps the answer open, so the second press falls while the first is still waiting. The
    // resolver starts as an empty function and is replaced once the message is sent.
    const tab = await pageWith(body, OPEN, WATCH, () => new Promise((r) => (resolve = r)));
    let reached = 0;
    // Listens on the card around the button, where a click would arrive by bubbling if the button
    // did not stop it.
    tab.$('[data-c=a1]')!.addEventListener('click', () => reached++);
    const button = tab.$('[data-c=a1] .zy-block') as HTMLButtonElement;
    click(button);
    click(button);
    await tab.settle();
    expect(reached).toBe(0);
    expect(tab.said('block')).toHaveLength(1);
    // Answers the waiting press at last, so its work finishes inside this test.
    resolve({ ok: true });
    await tab.settle();
  });
});
