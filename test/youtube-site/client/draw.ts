// The simulated page's drawing: YouTube's JSON turned into elements with YouTube's element names,
// built one by one (the page requires trusted markup, so no markup text is ever assigned). A card
// is added empty and filled a moment later, its channel line last, as YouTube's own cards are.

type Json = Record<string, any>;

/** How long after a card is added its body, and then its channel line, are filled in. */
export const FILL_MS = 30;
/**
 * Counted from when the card is added, not from when its body is filled. `stamp` subtracts
 * FILL_MS, so the channel line comes 80 - 30 = 50 ms after the body.
 */
export const CHANNEL_MS = 80;

/**
 * Strings passed as children become text nodes and are never parsed as markup. Undefined children
 * are skipped, so callers can write optional parts inline as `x ? el(...) : undefined`.
 */
export function el(tag: string, attrs: Record<string, string> = {}, ...children: (Node | string | undefined)[]): HTMLElement {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  for (const c of children) if (c !== undefined) e.append(c);
  return e;
}

/** YouTube writes text as simpleText, as runs, or as content. */
export function textOf(t: unknown): string {
  if (typeof t === 'string') return t;
  if (!t || typeof t !== 'object') return '';
  const o = t as Json;
  // The first form that matches wins, even when it is an empty string. An unknown shape gives ''
  // rather than undefined, so callers can use the result directly as a title or a child.
  if (typeof o.simpleText === 'string') return o.simpleText;
  // A run without string text counts as empty, so `[{ text: 'A' }, {}, { text: 'B' }]` gives 'AB'.
  if (Array.isArray(o.runs)) return o.runs.map((r: Json) => (typeof r?.text === 'string' ? r.text : '')).join('');
  if (typeof o.content === 'string') return o.content;
  return '';
}

/** Where an endpoint leads, as the page's link would say it. */
export function hrefOf(endpoint: unknown): string | undefined {
  const e = (endpoint ?? {}) as Json;
  const url = e.commandMetadata?.webCommandMetadata?.url;
  // An address in the command metadata wins over anything built from ids. This is how a game's
  // endpoint gives `/playables/...`, although its browseId names no channel.
  if (typeof url === 'string') return url;
  if (e.watchEndpoint?.videoId) return `/watch?v=${e.watchEndpoint.videoId}`;
  if (e.reelWatchEndpoint?.videoId) return `/shorts/${e.reelWatchEndpoint.videoId}`;
  if (e.browseEndpoint?.canonicalBaseUrl) return e.browseEndpoint.canonicalBaseUrl;
  // Only ids beginning with UC are turned into channel addresses. Another browse id without an
  // address of its own, such as one beginning with VL, falls through to undefined.
  if (typeof e.browseEndpoint?.browseId === 'string' && e.browseEndpoint.browseId.startsWith('UC')) return `/channel/${e.browseEndpoint.browseId}`;
  return undefined;
}

/**
 * `attrs` is spread after the default class, so a caller that passes its own `class` replaces
 * `yt-simple-endpoint` and must repeat it to keep it. With no href, or an empty one, the anchor is
 * made without the attribute.
 */
const link = (href: string | undefined, attrs: Record<string, string>, ...children: (Node | string | undefined)[]) =>
  el('a', href ? { class: 'yt-simple-endpoint', ...attrs, href } : { class: 'yt-simple-endpoint', ...attrs }, ...children);

/** Adds `card` to `parent` now and fills it in later; the channel line comes last. */
function stamp(parent: Element, card: HTMLElement, data: unknown, body: () => (Node | undefined)[], byline?: () => void) {
  // Set before the card is appended, so whatever reacts to the insertion already finds the data on
  // the element, even though the card is still empty.
  (card as HTMLElement & { data?: unknown }).data = data;
  parent.append(card);
  setTimeout(() => {
    // `body` runs in full before its nodes are appended, so elements it builds are not yet under
    // the card while it runs.
    for (const n of body()) if (n) card.append(n);
    // This timer starts only once the body is in place, so a byline callback can rely on the
    // elements the body attached. Starting both timers side by side would leave that order to the
    // two delays alone.
    if (byline) setTimeout(byline, CHANNEL_MS - FILL_MS);
  }, FILL_MS);
  return card;
}

function badge(text: string) {
  return el('badge-shape', { class: 'badge-shape-wiz badge-shape-wiz--thumbnail-default' }, el('div', { class: 'badge-shape-wiz__text' }, text));
}

/**
 * The plain length is preferred. A live video's data has no `lengthText`, so its 'LIVE' comes from
 * the first thumbnail overlay with a text. An empty result means that no badge is drawn.
 */
function lengthOf(r: Json): string {
  if (r.lengthText) return textOf(r.lengthText);
  for (const o of r.thumbnailOverlays ?? []) {
    const t = o?.thumbnailOverlayTimeStatusRenderer?.text;
    if (t) return textOf(t);
  }
  return '';
}

function thumbnail(href: string | undefined, length: string) {
  return el(
    'ytd-thumbnail',
    {},
    link(href, { id: 'thumbnail' }, el('div', { id: 'overlays' }, length ? el('ytd-thumbnail-overlay-time-status-renderer', { overlay_style: length === 'LIVE' ? 'LIVE' : 'DEFAULT' }, badge(length)) : undefined)),
  );
}

function byline(r: Json) {
  // The name joins all the owner's runs, but the link comes from the first run alone. An owner
  // written as simpleText therefore has a name and no href.
  const owner = r.longBylineText ?? r.ownerText ?? r.shortBylineText;
  const run = owner?.runs?.[0];
  return { name: textOf(owner), href: hrefOf(run?.navigationEndpoint) };
}

/** The channel's name, linked when `href` is given (the side column's cards never link it). */
function channelName(name: string, href: string | undefined) {
  const text = el('yt-formatted-string', { id: 'text', title: name }, href ? link(href, { dir: 'auto' }, name) : name);
  return el('ytd-channel-name', { id: 'channel-name' }, el('div', { id: 'container' }, el('div', { id: 'text-container' }, text)));
}

function metaBlock(parts: Node[]) {
  return el('ytd-video-meta-block', {}, el('div', { id: 'metadata' }, el('div', { id: 'byline-container' }, ...parts)));
}

/**
 * One renderer serves several cards: `tag` names the element and also decides which ids the title
 * and avatar links get.
 */
export function videoRenderer(parent: Element, r: Json, tag = 'ytd-video-renderer') {
  const href = hrefOf(r.navigationEndpoint) ?? `/watch?v=${r.videoId}`;
  const title = textOf(r.title);
  const card = el(tag, { class: 'style-scope' });
  // Made outside the callbacks because both need them: the body puts `meta` into the card, and the
  // later channel step adds to that same element.
  const dismissible = el('div', { id: 'dismissible' });
  const meta = el('div', { id: 'meta' });
  return stamp(
    parent,
    card,
    r,
    () => {
      // In the rich grid the id `video-title` sits on the text inside the link, while in the other
      // cards the link itself carries it. Code looking up titles has to allow for both.
      const titleLink =
        tag === 'ytd-rich-grid-media'
          ? link(href, { id: 'video-title-link', title }, el('yt-formatted-string', { id: 'video-title' }, title))
          : link(href, { id: 'video-title', title }, el('yt-formatted-string', {}, title));
      meta.append(el('div', { id: 'title-wrapper' }, el('h3', { class: 'title-and-badge' }, titleLink)));
      dismissible.append(thumbnail(href, lengthOf(r)), el('div', { id: 'details', class: 'text-wrapper' }, meta));
      return [dismissible];
    },
    () => {
      const { name, href: channel } = byline(r);
      meta.append(metaBlock([channelName(name, channel)]));
      // `before` needs `meta` to have a parent, which the body gave it by placing it in `details`.
      // The avatar link thus lands inside `details`, just ahead of `meta`, and is left out when
      // the owner has no address.
      if (channel) meta.before(link(channel, { id: tag === 'ytd-rich-grid-media' ? 'avatar-link' : 'channel-thumbnail', title: name }));
    },
  );
}

/** The older side-column card: its channel appears as plain text only. */
export function compactVideoRenderer(parent: Element, r: Json) {
  const href = hrefOf(r.navigationEndpoint) ?? `/watch?v=${r.videoId}`;
  const title = textOf(r.title);
  // Shared by both callbacks: the body fills in the title, and the channel line is appended below
  // it later. That step passes no href to `channelName`, so the name stays plain text even where
  // the data links it.
  const details = el('div', { class: 'details' });
  return stamp(
    parent,
    el('ytd-compact-video-renderer', { class: 'style-scope ytd-watch-next-secondary-results-renderer' }),
    r,
    () => {
      details.append(el('div', { class: 'metadata' }, link(href, {}, el('h3', {}, el('span', { id: 'video-title', title }, title)))));
      return [el('div', { id: 'dismissible' }, thumbnail(href, lengthOf(r)), details)];
    },
    () => details.append(el('div', { class: 'secondary-metadata' }, metaBlock([channelName(byline(r).name, undefined)]))),
  );
}

function lockupLength(r: Json): string {
  // A video keeps its overlays directly under the thumbnail, while a playlist keeps them under the
  // primary thumbnail of its collection.
  const overlays = r.contentImage?.thumbnailViewModel?.overlays ?? r.contentImage?.collectionThumbnailViewModel?.primaryThumbnail?.thumbnailViewModel?.overlays ?? [];
  for (const o of overlays) {
    const badges = o?.thumbnailBottomOverlayViewModel?.badges ?? o?.thumbnailOverlayBadgeViewModel?.thumbnailBadges ?? [];
    // The first badge with a text wins. For a playlist that is its count, so a list of three shows
    // '3 videos' where a video shows its length.
    for (const b of badges) if (typeof b?.thumbnailBadgeViewModel?.text === 'string') return b.thumbnailBadgeViewModel.text;
  }
  return '';
}

function lockupText(part: Json) {
  const t = part?.text ?? {};
  // Only the first command run is read, and its link wraps the whole text; the run's start and
  // length are not used. A part without a command becomes a plain span.
  const run = t.commandRuns?.[0];
  const href = hrefOf(run?.onTap?.innertubeCommand);
  const text = textOf(t);
  return el('span', { class: 'yt-core-attributed-string yt-content-metadata-view-model__metadata-text' }, href ? el('a', { class: 'yt-core-attributed-string__link', href }, text) : text);
}

/** A lockup of a video or a playlist. Its rows come as the data gives them: linked on the home page, plain text beside the player. */
export function lockupViewModel(parent: Element, r: Json) {
  // The fallback is limited to videos because a playlist's `contentId` is a list's id and would
  // make a wrong watch address.
  const href = hrefOf(r.rendererContext?.commandContext?.onTap?.innertubeCommand) ?? (r.contentType === 'LOCKUP_CONTENT_TYPE_VIDEO' ? `/watch?v=${r.contentId}` : undefined);
  const m = r.metadata?.lockupMetadataViewModel ?? {};
  const title = textOf(m.title);
  // `textBox` goes in with the body holding only the title. `rows` stays detached until the last
  // step has filled it, so the channel line and the other rows appear together.
  const textBox = el('div', { class: 'yt-lockup-metadata-view-model__text-container' });
  const rows = el('yt-content-metadata-view-model', { class: 'yt-content-metadata-view-model' });
  return stamp(
    parent,
    el('yt-lockup-view-model', { class: 'ytd-item-section-renderer lockup' }),
    r,
    () => {
      const length = lockupLength(r);
      textBox.append(el('h3', { class: 'yt-lockup-metadata-view-model__heading-reset', title }, el('a', { class: 'yt-lockup-metadata-view-model__title', href: href ?? '', title }, el('span', {}, title))));
      const image = el(
        'a',
        { class: 'yt-lockup-view-model__content-image', href: href ?? '' },
        el('yt-thumbnail-view-model', {}, length ? el('yt-thumbnail-bottom-overlay-view-model', {}, el('yt-thumbnail-badge-view-model', {}, badge(length))) : undefined),
      );
      const metadata = el('yt-lockup-metadata-view-model', { class: 'yt-lockup-metadata-view-model' }, textBox);
      return [el('div', { class: 'yt-lockup-view-model yt-lockup-view-model--vertical' }, image, el('div', { class: 'yt-lockup-view-model__metadata' }, metadata))];
    },
    () => {
      // Missing rows are treated as an empty list; the metadata box is still added, with nothing
      // in it.
      for (const row of m.metadata?.contentMetadataViewModel?.metadataRows ?? []) {
        rows.append(el('div', { class: 'yt-content-metadata-view-model__metadata-row' }, ...(row?.metadataParts ?? []).map(lockupText)));
      }
      textBox.append(el('div', { class: 'yt-lockup-metadata-view-model__metadata' }, rows));
    },
  );
}

/** A short's card links by its address alone: it names no channel on the page. */
export function shortsLockup(parent: Element, r: Json) {
  const href = hrefOf(r.onTap?.innertubeCommand) ?? '';
  const title = textOf(r.overlayMetadata?.primaryText);
  const outer = el('ytm-shorts-lockup-view-model-v2', {});
  // The outer element joins the page at once and carries the same data as the inner one, so the
  // short can be read from either. Only the inner card goes through `stamp`, and it is the inner
  // card that is returned.
  (outer as HTMLElement & { data?: unknown }).data = r;
  parent.append(outer);
  return stamp(outer, el('ytm-shorts-lockup-view-model', { class: 'shortsLockupViewModelHost' }), r, () => [
    el('a', { class: 'shortsLockupViewModelHostEndpoint reel-item-endpoint', href }, el('div', { class: 'shortsLockupViewModelHostThumbnailContainer' })),
    el(
      'div',
      { class: 'shortsLockupViewModelHostOutsideMetadata' },
      el('h3', { class: 'shortsLockupViewModelHostMetadataTitle' }, el('a', { class: 'shortsLockupViewModelHostEndpoint', href, title }, el('span', {}, title))),
      el('div', { class: 'shortsLockupViewModelHostMetadataSubhead' }, el('span', {}, textOf(r.overlayMetadata?.secondaryText))),
    ),
  ]);
}

export function gameCard(parent: Element, r: Json) {
  const href = hrefOf(r.onTap?.innertubeCommand) ?? '';
  // The name and genre are plain strings in the data, not text objects, so they are converted
  // directly and a missing one becomes ''.
  return stamp(parent, el('ytd-mini-game-card-view-model', {}), r, () => [
    el('a', { class: 'yt-simple-endpoint', href, title: String(r.gameName ?? '') }, el('h3', {}, el('span', { id: 'video-title' }, String(r.gameName ?? '')))),
    el('div', { class: 'genre' }, String(r.genre ?? '')),
  ]);
}

/** A channel's card in a search: it links by handle only, though its data names the id too. */
export function channelRenderer(parent: Element, r: Json) {
  const href = hrefOf(r.navigationEndpoint);
  const name = textOf(r.title);
  // The channel's name is drawn without a link of its own because it already sits inside the
  // `main-link` anchor.
  return stamp(parent, el('ytd-channel-renderer', {}), r, () => [
    el(
      'div',
      { id: 'content-section' },
      link(href, { id: 'avatar-section' }, el('yt-img-shadow', {})),
      el(
        'div',
        { id: 'info-section' },
        link(href, { id: 'main-link', class: 'channel-link yt-simple-endpoint' }, el('div', { id: 'info' }, channelName(name, undefined), el('div', { id: 'metadata' }, el('yt-formatted-string', { id: 'subscribers' }, textOf(r.subscriberCountText))))),
        el('div', { id: 'buttons' }, subscribeButton()),
      ),
    ),
  ]);
}

export function subscribeButton() {
  return el('ytd-subscribe-button-renderer', {}, el('yt-button-shape', {}, el('button', { class: 'yt-spec-button-shape-next', 'aria-label': 'Subscribe' }, 'Subscribe')));
}

/**
 * Without an address the title is a bare span in the heading, with no anchor around it.
 */
function shelfTitle(title: string, href?: string) {
  const span = el('span', { id: 'title' }, title);
  return el('div', { id: 'title-container' }, el('h2', {}, href ? link(href, {}, span) : span));
}

/** Draws one item of a list, whatever renderer YouTube sent it as; renderers the page does not draw are skipped. */
export function drawItem(parent: Element, item: Json, ctx: DrawContext): void {
  // Holes and non-objects in a list are passed over, so one bad entry does not stop the rest.
  // After this, the first renderer key that matches decides how the item is drawn.
  if (!item || typeof item !== 'object') return;
  if (item.richItemRenderer) {
    const inner = item.richItemRenderer.content ?? {};
    const card = el('ytd-rich-item-renderer', inner.shortsLockupViewModel ? { 'is-slim-media': '' } : {});
    const box = el('div', { id: 'content' });
    // The wrapper is stamped too, so the delays add up: the inner card appears about 30 ms after
    // the wrapper, its body at about 60 ms and its channel line at about 30 + 80 = 110 ms.
    stamp(parent, card, item.richItemRenderer, () => {
      card.append(box);
      if (inner.videoRenderer) videoRenderer(box, inner.videoRenderer, 'ytd-rich-grid-media');
      else drawItem(box, inner, ctx);
      // Nothing is left for `stamp` to append: `box` was added above, before the inner card was
      // drawn into it.
      return [];
    });
  } else if (item.richSectionRenderer) {
    const section = el('ytd-rich-section-renderer', {});
    const shelf = item.richSectionRenderer.content?.richShelfRenderer;
    // Sections and shelves are added at once, without `stamp`; only the cards inside them fill in
    // late. A section holding anything but a rich shelf stays empty.
    parent.append(section);
    if (shelf) {
      const contents = el('div', { id: 'contents' });
      section.append(el('div', { id: 'content' }, el('ytd-rich-shelf-renderer', {}, el('div', { id: 'rich-shelf-header-container' }, shelfTitle(textOf(shelf.title), hrefOf(shelf.endpoint))), contents)));
      for (const i of shelf.contents ?? []) drawItem(contents, i, ctx);
    }
  } else if (item.videoRenderer) videoRenderer(parent, item.videoRenderer);
  else if (item.gridVideoRenderer) videoRenderer(parent, item.gridVideoRenderer, 'ytd-grid-video-renderer');
  else if (item.compactVideoRenderer) (ctx.kids ? kidsVideo : compactVideoRenderer)(parent, item.compactVideoRenderer);
  else if (item.lockupViewModel) lockupViewModel(parent, item.lockupViewModel);
  else if (item.shortsLockupViewModel) shortsLockup(parent, item.shortsLockupViewModel);
  else if (item.miniGameCardViewModel) gameCard(parent, item.miniGameCardViewModel);
  else if (item.channelRenderer) channelRenderer(parent, item.channelRenderer);
  else if (item.gridShelfViewModel) {
    const g = item.gridShelfViewModel;
    const grid = el('div', { class: 'ytGridShelfViewModelGridShelfRow' });
    // The grid is attached before its items are drawn, so each card is inserted into a tree that
    // is already in place. The other shelves below keep the same order.
    parent.append(el('grid-shelf-view-model', { class: 'ytGridShelfViewModelHost' }, el('div', { class: 'ytGridShelfViewModelHeader' }, el('h2', {}, textOf(g.header?.sectionHeaderViewModel?.headline))), grid));
    for (const i of g.contents ?? []) drawItem(grid, i, ctx);
  } else if (item.reelShelfRenderer) {
    const r = item.reelShelfRenderer;
    const items = el('div', { id: 'items' });
    parent.append(el('ytd-reel-shelf-renderer', {}, shelfTitle(textOf(r.title)), el('yt-horizontal-list-renderer', {}, items)));
    for (const i of r.items ?? []) drawItem(items, i, ctx);
  } else if (item.shelfRenderer) {
    const r = item.shelfRenderer;
    const items = el('div', { id: 'items' });
    parent.append(el('ytd-shelf-renderer', {}, el('div', { id: 'dismissible' }, shelfTitle(textOf(r.title), hrefOf(r.endpoint)), el('div', { id: 'contents' }, el('ytd-vertical-list-renderer', {}, items)))));
    // A shelf may hold its items in any of three list forms. The first one present is used, and a
    // shelf with none keeps only its title.
    const list = r.content?.verticalListRenderer?.items ?? r.content?.horizontalListRenderer?.items ?? r.content?.expandedShelfContentsRenderer?.items ?? [];
    for (const i of list) drawItem(items, i, ctx);
  } else if (item.itemSectionRenderer || item.sectionListRenderer || item.richGridRenderer) {
    const r = item.itemSectionRenderer ?? item.sectionListRenderer ?? item.richGridRenderer;
    // The keys are tested in the same order as on the line above, so the element's name matches
    // the renderer whose contents are drawn.
    const tag = item.itemSectionRenderer ? 'ytd-item-section-renderer' : item.sectionListRenderer ? 'ytd-section-list-renderer' : 'ytd-rich-grid-renderer';
    const contents = el('div', { id: 'contents' });
    parent.append(el(tag, {}, contents));
    // Containers nest through this recursion: a section list draws its item sections, and those
    // draw their cards, all with the same `ctx`.
    for (const i of r.contents ?? []) drawItem(contents, i, ctx);
  } else if (item.playlistPanelVideoRenderer) {
    const r = item.playlistPanelVideoRenderer;
    const href = hrefOf(r.navigationEndpoint);
    // `selected` is set by presence alone, so entries other than the playing one must lack the
    // attribute altogether.
    stamp(parent, el('ytd-playlist-panel-video-renderer', r.selected ? { selected: '' } : {}), r, () => [
      link(href, { id: 'wc-endpoint' }, el('span', { id: 'index' }, textOf(r.indexText)), el('h4', {}, el('span', { id: 'video-title', title: textOf(r.title) }, textOf(r.title))), el('span', { id: 'byline' }, textOf(r.shortBylineText))),
    ]);
  } else if (item.compactChannelRenderer) {
    const r = item.compactChannelRenderer;
    stamp(parent, el('ytk-compact-channel-renderer', {}), r, () => [link(hrefOf(r.navigationEndpoint), {}, el('span', { class: 'primary-text' }, textOf(r.title)))]);
  } else if (item.compactPlaylistRenderer) {
    const r = item.compactPlaylistRenderer;
    stamp(parent, el('ytk-compact-playlist-renderer', {}), r, () => [link(hrefOf(r.navigationEndpoint), {}, el('span', { class: 'primary-text' }, textOf(r.title)), el('span', { class: 'overlay' }, textOf(r.videoCountShortText)))]);
  } else if (item.continuationItemRenderer) {
    const token = item.continuationItemRenderer.continuationEndpoint?.continuationCommand?.token;
    const spinner = el('ytd-continuation-item-renderer', {});
    parent.append(spinner);
    // The spinner is already in `parent`, so `more` can use its position. The request is made as
    // soon as the item is drawn, not when it scrolls into view. Without a string token nothing is
    // asked for and the spinner stays.
    if (typeof token === 'string') ctx.more(token, parent, spinner);
  }
}

/** YouTube Kids' card: it links to its video and to nothing else. */
export function kidsVideo(parent: Element, r: Json) {
  // Built from the id alone; the endpoint in the data is not consulted.
  const href = `/watch?v=${r.videoId}`;
  return stamp(parent, el('ytk-compact-video-renderer', {}), r, () => [
    el('a', { class: 'yt-simple-endpoint', href }, el('div', { class: 'thumbnail' }, el('span', { class: 'overlay' }, lengthOf(r))), el('span', { class: 'primary-text' }, textOf(r.title))),
  ]);
}

export interface DrawContext {
  /**
   * Decides how a `compactVideoRenderer` is drawn, since the same key stands for the Kids card and
   * for the older side-column card.
   */
  kids: boolean;
  /** Asks for the items after a continuation, to be drawn in `parent` in place of `spinner`. */
  more(token: string, parent: Element, spinner: Element): void;
}

export function drawAll(parent: Element, items: unknown, ctx: DrawContext) {
  // Anything but an array draws nothing. Cards are appended in the order of the data and filled
  // later, so the delays do not change their order.
  if (Array.isArray(items)) for (const i of items) drawItem(parent, i as Json, ctx);
}
