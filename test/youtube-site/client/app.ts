// The simulated YouTube's own script, run at the end of every page's body after the inline
// script that set ytInitialData. It draws the initial data, asks /youtubei/v1/ for more the way
// YouTube does (the request function on YouTube, the older request object on YouTube Kids),
// runs the player, and moves between watch pages in place: history entry, next and player
// answers, redraw, "yt-navigate-finish".
import { drawAll, drawItem, el, hrefOf, kidsVideo, subscribeButton, textOf, type DrawContext } from './draw';

/**
 * Answers are handled as loose objects, so the compiler will not notice a misspelt renderer name.
 * The drawing code relies on optional chaining and empty defaults to get past parts that are
 * absent.
 */
type Json = Record<string, any>;

interface SimWindow {
  ytInitialData?: Json;
  ytInitialPlayerResponse?: Json;
  ytsimKnobs?: Json;
  /** What the page saw, for tests: its answers' request events, its navigations. */
  ytsim: { xhr: { url: string; events: string[]; read?: string }[]; navigations: string[]; fetched: string[] };
}

const w = window as unknown as SimWindow;
// Made anew with each document. Moves in place add to it, while a full page load starts it empty
// again, so a test must read it before leaving the page.
w.ytsim = { xhr: [], navigations: [], fetched: [] };

const kids = location.hostname === 'youtubekids.com' || location.hostname.endsWith('.youtubekids.com');
const CONTEXT = { client: { clientName: kids ? 'WEB_KIDS' : 'WEB', clientVersion: '2.20250101.00.00', hl: 'en' } };

/** A POST to /youtubei/v1/ as YouTube sends it, through the page's request function. */
async function api(name: string, body: Json): Promise<Json> {
  // The address is relative, so the request goes to whichever host served the page.
  const url = `/youtubei/v1/${name}?prettyPrint=false`;
  w.ytsim.fetched.push(url);
  // fetch is looked up at the moment of the call, so a replacement put on the window after this
  // script loaded is used too. Keys whose value is undefined, such as an absent playlistId, are
  // dropped by JSON.stringify.
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ context: CONTEXT, ...body }) });
  // fetch resolves even for an error status; throwing here is what sends callers to their catch,
  // where a list drops its spinner and a navigation becomes a page load.
  if (!res.ok) throw new Error(`${name} answered ${res.status}`);
  return (await res.json()) as Json;
}

/**
 * The same through the older request object, as YouTube Kids asks: the home page reads the text
 * when the ready state reaches 4; the watch page asks for JSON and reads the response on load.
 */
function xhr(name: string, body: Json, as: 'text' | 'json'): Promise<Json> {
  return new Promise((resolve, reject) => {
    const url = `/youtubei/v1/${name}?prettyPrint=false`;
    const seen: { url: string; events: string[]; read?: string } = { url, events: [] };
    // Recorded before the request is opened. The same object is filled in by the listeners below,
    // so a test can watch the events arrive in order.
    w.ytsim.xhr.push(seen);
    const r = new XMLHttpRequest();
    r.open('POST', url);
    r.setRequestHeader('content-type', 'application/json');
    // With the response type set to "json", reading responseText throws, so the two modes have to
    // read different properties.
    if (as === 'json') r.responseType = 'json';
    r.addEventListener('readystatechange', () => {
      seen.events.push(`readystatechange:${r.readyState}`);
      // Ready state 4 is reported before load, so text callers get their answer earlier than JSON
      // callers. The try is needed because an error thrown inside a listener would not reject the
      // promise.
      if (as === 'text' && r.readyState === 4) {
        try {
          seen.read = r.responseText;
          resolve(JSON.parse(r.responseText) as Json);
        } catch (e) {
          reject(e as Error);
        }
      }
    });
    r.addEventListener('load', () => {
      seen.events.push('load');
      if (as === 'json') {
        // The browser gives null instead of throwing when the body is not valid JSON; the check
        // below turns that into a rejection.
        const got = r.response as Json | null;
        seen.read = JSON.stringify(got);
        if (got) resolve(got);
        else reject(new Error(`${name} gave no JSON`));
      }
    });
    r.addEventListener('loadend', () => seen.events.push('loadend'));
    r.addEventListener('error', () => reject(new Error(`${name} failed`)));
    r.send(JSON.stringify({ context: CONTEXT, ...body }));
  });
}

/**
 * The request that continues a page's lists is the one that page's first data belongs to: a token
 * on a watch page goes to "next", one on a search page to "search". Pages not named here fall back
 * to "browse".
 */
const apiFor: Record<string, string> = { home: 'browse', search: 'search', watch: 'next', channel: 'browse', playables: 'browse' };

function context(page: string): DrawContext {
  return {
    kids,
    more(token, parent, spinner) {
      const ask = apiFor[page] ?? 'browse';
      api(ask, { continuation: token })
        .then((answer) => {
          // Continuation items may come under three names depending on the request, so the lists
          // are joined and absent ones count as empty.
          const actions = [...(answer.onResponseReceivedActions ?? []), ...(answer.onResponseReceivedCommands ?? []), ...(answer.onResponseReceivedEndpoints ?? [])];
          // The spinner goes before the new items are drawn, so it does not stay stuck between the
          // old and the new. The items get a fresh context, through which a further continuation
          // among them can ask again.
          spinner.remove();
          for (const a of actions) drawAll(parent, a?.appendContinuationItemsAction?.continuationItems, context(page));
        })
        .catch(() => spinner.remove());
    },
  };
}

function announce(type: string, detail: Json = {}) {
  // Dispatched on the app, bubbling, so listeners on the document and on the window both hear it.
  const app = document.querySelector('ytd-app') ?? document.documentElement;
  // Kids pages draw a ytk-app instead, so there the event starts at the html element. It still
  // reaches listeners on the document and the window.
  app.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true, detail }));
}

/**
 * Judges by path alone, without the query. "/playables/abc" gives "playables", while "/results/"
 * with its trailing slash gives "other", since that comparison is exact.
 */
function pageOf(path: string): string {
  if (path === '/') return 'home';
  if (path === '/results') return 'search';
  if (path === '/watch') return 'watch';
  if (path.startsWith('/shorts/')) return 'shorts';
  if (path === '/playables' || path.startsWith('/playables/')) return 'playables';
  if (path.startsWith('/embed/')) return 'embed';
  if (path.startsWith('/@') || path.startsWith('/channel/')) return 'channel';
  return 'other';
}

function shell(): { app: HTMLElement; manager: HTMLElement; guide: HTMLElement; mini: HTMLElement } {
  // An app element already in the page's HTML is reused, and one is added to the body only when
  // there is none. The guide and mini boxes stay empty until the guide answer arrives.
  const app = (document.querySelector('ytd-app') as HTMLElement | null) ?? document.body.appendChild(el('ytd-app'));
  const guide = el('div', { id: 'sections' });
  const mini = el('div', { id: 'items' });
  const manager = el('ytd-page-manager', { id: 'page-manager' });
  app.append(
    el('div', { id: 'masthead-container' }, el('ytd-masthead', { id: 'masthead' }, el('a', { id: 'logo', href: '/', title: 'YouTube Home' }, 'YouTube'))),
    el('ytd-mini-guide-renderer', { class: 'ytd-app' }, mini),
    el('tp-yt-app-drawer', { id: 'guide' }, el('div', { id: 'guide-content' }, el('ytd-guide-renderer', { id: 'guide-renderer' }, guide))),
    el('div', { id: 'content' }, manager),
  );
  return { app, manager, guide, mini };
}

/** The side bar's entries carry their renderer's data, as YouTube's do; the Shorts entry has no address. */
function drawGuide(guide: Element, mini: Element, answer: Json) {
  for (const section of answer.items ?? []) {
    // Subscriptions come under a renderer name of their own but hold their entries the same way;
    // other kinds of section are skipped.
    const s = section.guideSectionRenderer ?? section.guideSubscriptionsSectionRenderer;
    if (!s) continue;
    const items = el('div', { id: 'items' });
    guide.append(el('ytd-guide-section-renderer', {}, el('h3', {}, textOf(s.formattedTitle)), items));
    for (const entry of s.items ?? []) {
      const r = entry.guideEntryRenderer;
      if (!r) continue;
      // An entry leading to the reel player is given no href, so its link has no address and a
      // selector for "a[href]" does not find it.
      const href = r.navigationEndpoint?.reelWatchEndpoint ? undefined : hrefOf(r.navigationEndpoint);
      const title = textOf(r.formattedTitle);
      const a = el('a', href ? { id: 'endpoint', class: 'yt-simple-endpoint', href, title } : { id: 'endpoint', class: 'yt-simple-endpoint', title }, el('yt-icon', { icon: String(r.icon?.iconType ?? '') }), el('yt-formatted-string', { class: 'title' }, title));
      const door = el('ytd-guide-entry-renderer', {}, a);
      // Set as a property holding the object itself, not as an attribute, so it does not appear in
      // the page's HTML.
      (door as HTMLElement & { data?: unknown }).data = r;
      items.append(door);
      // Only plain sections are repeated in the mini guide; subscribed channels appear in the full
      // one alone. The mini entry's data is a smaller object with the title as its label.
      if (section.guideSectionRenderer) {
        const m = el('ytd-mini-guide-entry-renderer', {}, el('a', href ? { id: 'endpoint', href, title } : { id: 'endpoint', title }, el('span', { class: 'title' }, title)));
        (m as HTMLElement & { data?: unknown }).data = { icon: r.icon, label: title, navigationEndpoint: r.navigationEndpoint };
        mini.append(m);
      }
    }
  }
}

function browseTabs(data: Json): Json[] {
  return data.contents?.twoColumnBrowseResultsRenderer?.tabs ?? [];
}

function drawBrowse(host: HTMLElement, data: Json, page: string) {
  // The attribute uses the plural for channels; the other page names go in unchanged.
  const browse = el('ytd-browse', { 'page-subtype': page === 'channel' ? 'channels' : page });
  host.append(browse);
  if (page === 'channel') drawChannelHeader(browse, data);
  const primary = el('div', { id: 'primary' });
  browse.append(el('ytd-two-column-browse-results-renderer', {}, primary));
  for (const t of browseTabs(data)) {
    const tab = t.tabRenderer ?? t.expandableTabRenderer;
    // A channel's answer lists its tabs, but only the selected one with content is drawn. The
    // others show up just as links in the channel's tab bar.
    if (tab?.selected && tab.content) drawItem(primary, tab.content, context(page));
  }
}

function drawChannelHeader(browse: HTMLElement, data: Json) {
  const header = data.header?.pageHeaderRenderer;
  const vm = header?.content?.pageHeaderViewModel;
  const parts = (vm?.metadata?.contentMetadataViewModel?.metadataRows ?? []).flatMap((r: Json) => r.metadataParts ?? []).map((p: Json) => textOf(p.text));
  const tabs = el('div', { class: 'yt-tab-group-shape-wiz__tabs' });
  browse.append(
    el('div', { id: 'page-header-container' }, el('yt-page-header-renderer', {}, el('yt-page-header-view-model', {}, el('h1', { class: 'dynamic-text-view-model-wiz__h1' }, String(header?.pageTitle ?? textOf(vm?.title?.dynamicTextViewModel?.text))), el('div', { class: 'yt-content-metadata-view-model' }, parts.join(' • '))))),
    el('yt-tab-group-shape', {}, tabs),
  );
  for (const t of browseTabs(data)) {
    const tab = t.tabRenderer;
    // Expandable tabs have no tabRenderer, so they get no link in the bar, though drawBrowse does
    // draw their content when selected.
    if (!tab?.title) continue;
    const href = hrefOf(tab.endpoint);
    tabs.append(el('yt-tab-shape', { 'tab-title': tab.title, ...(tab.selected ? { 'aria-selected': 'true' } : {}) }, el('a', href ? { class: 'yt-tab-shape-wiz__tab', href } : { class: 'yt-tab-shape-wiz__tab' }, tab.title)));
  }
  // YouTube states the channel's id in the page's head a moment after its address changes.
  const id = data.metadata?.channelMetadataRenderer?.externalId;
  if (typeof id === 'string') {
    // The delay outlasts the first "yt-navigate-finish", which main sends as soon as drawing
    // returns, so a listener that looks for these elements at that event must wait for them.
    setTimeout(() => {
      document.head.append(el('link', { rel: 'canonical', href: `https://www.youtube.com/channel/${id}` }));
      document.body.append(el('meta', { itemprop: 'identifier', content: id }));
    }, 300);
  }
}

function drawSearch(host: HTMLElement, data: Json) {
  const primary = el('div', { id: 'primary' });
  host.append(el('ytd-search', {}, el('ytd-two-column-search-results-renderer', {}, primary)));
  const list = data.contents?.twoColumnSearchResultsRenderer?.primaryContents;
  if (list) drawItem(primary, list, context('search'));
}

// --- the player -------------------------------------------------------------------------

interface Player extends HTMLElement {
  getPlayerResponse(): Json | undefined;
  getStatsForNerds(): Json;
  getAudioTrack(): Json;
  getVideoData(): Json;
  getCurrentTime(): number;
  getDuration(): number;
  playVideo(): void;
  pauseVideo(): void;
}

/**
 * Shared by the player's methods, which read it when called. Replacing it in navigate is enough to
 * make the same player element answer for the new video.
 */
let response: Json | undefined = w.ytInitialPlayerResponse;

function audioFormats(r: Json | undefined): Json[] {
  return (r?.streamingData?.adaptiveFormats ?? []).filter((f: Json) => String(f?.mimeType ?? '').startsWith('audio/'));
}

function defaultTrack(r: Json | undefined): string | undefined {
  // One track can appear in several formats, and untracked formats are left out. The track flagged
  // as default wins, then the first one; with no tracks the result is undefined.
  const tracked = audioFormats(r).filter((f) => f.audioTrack?.id);
  return (tracked.find((f) => f.audioTrack.audioIsDefault) ?? tracked[0])?.audioTrack.id;
}

/** What the catalogue says of each video's player beyond its answer: the stats' volume text, the track playing. */
function knobs(): Json {
  return w.ytsimKnobs ?? {};
}

function player(id = 'movie_player'): { box: Player; video: HTMLVideoElement } {
  const video = el('video', { class: 'video-stream html5-main-video', playsinline: '', preload: 'auto' }) as HTMLVideoElement;
  const box = el('div', { id, class: 'html5-video-player' }, el('div', { class: 'html5-video-container' }, video)) as Player;
  box.getPlayerResponse = () => response;
  box.getStatsForNerds = () => {
    // A volume text from the knobs wins. Otherwise 14 is added to the loudness and one decimal
    // kept: -20.5 gives "-6.5dB", -14 gives "0.0dB", and an answer without the number also shows
    // "0.0dB".
    const lkfs = response?.playerConfig?.audioConfig?.perceptualLoudnessDb;
    return {
      video_id_and_cpn: `${response?.videoDetails?.videoId ?? ''} / sim`,
      codecs: 'vp09.00.51.08 (243) / opus (251)',
      volume: knobs()[response?.videoDetails?.videoId]?.volume ?? `100% / 100% (content loudness ${typeof lkfs === 'number' ? (lkfs + 14).toFixed(1) : '0.0'}dB)`,
      resolution: `${video.videoWidth}x${video.videoHeight}@30`,
    };
  };
  box.getAudioTrack = () => {
    // The knob's track comes first, then the answer's default, then an empty id. Without tracks
    // isDefault is false, because the empty string is compared with undefined.
    const id = knobs()[response?.videoDetails?.videoId]?.playing ?? defaultTrack(response) ?? '';
    return { id, displayName: id, isDefault: id === defaultTrack(response) };
  };
  box.getVideoData = () => ({ video_id: response?.videoDetails?.videoId, title: response?.videoDetails?.title, author: response?.videoDetails?.author });
  box.getCurrentTime = () => video.currentTime;
  // NaN until the clip's metadata has loaded, as with any media element.
  box.getDuration = () => video.duration;
  // play() gives a promise that rejects when the browser refuses or a pause interrupts it;
  // catching that avoids an unhandled rejection.
  box.playVideo = () => void video.play().catch(() => {});
  box.pauseVideo = () => video.pause();
  return { box, video };
}

function play(video: HTMLVideoElement, videoId: string) {
  // A new source makes the element drop the former clip and load again, which is how one video
  // element serves successive videos.
  video.src = `/videoplayback?v=${encodeURIComponent(videoId)}`;
  video.play().catch(() => {
    // Without a gesture the browser may refuse; YouTube then waits for the child to press play.
  });
}

// --- the watch page ---------------------------------------------------------------------

interface WatchParts {
  flexy: HTMLElement;
  title: HTMLElement;
  owner: HTMLElement;
  beside: HTMLElement;
  playlist: HTMLElement;
  video: HTMLVideoElement;
  endscreen: HTMLElement;
}

/**
 * Undefined until drawWatch has run, so fillWatch and drawEndscreen return early on other pages.
 */
let watch: WatchParts | undefined;
/**
 * The latest next answer is kept because the end screen is drawn from it only when the clip ends,
 * long after the page was filled.
 */
let next: Json = {};

function watchResults(data: Json): Json[] {
  return data.contents?.twoColumnWatchNextResults?.results?.results?.contents ?? [];
}

function drawWatch(host: HTMLElement, data: Json, videoId: string) {
  const { box, video } = player();
  const title = el('div', { id: 'title' });
  const owner = el('div', { id: 'owner' });
  const beside = el('div', { id: 'items' });
  const playlist = el('div', { id: 'playlist-items' });
  const endscreen = el('div', { class: 'ytp-endscreen-content' });
  box.append(endscreen);
  const flexy = el(
    'ytd-watch-flexy',
    { 'video-id': videoId },
    el(
      'div',
      { id: 'columns' },
      el(
        'div',
        { id: 'primary' },
        el('div', { id: 'primary-inner' }, el('div', { id: 'player' }, el('div', { id: 'player-container' }, el('ytd-player', { id: 'ytd-player' }, el('div', { id: 'container' }, box)))), el('div', { id: 'below' }, el('ytd-watch-metadata', { class: 'watch-active-metadata' }, el('div', { id: 'above-the-fold' }, title, el('div', { id: 'top-row' }, owner))))),
      ),
      el('div', { id: 'secondary' }, el('div', { id: 'secondary-inner' }, el('ytd-playlist-panel-renderer', {}, playlist), el('div', { id: 'related' }, el('ytd-watch-next-secondary-results-renderer', {}, beside)))),
    ),
  );
  host.append(flexy);
  // Must be set before fillWatch, which does nothing without it.
  watch = { flexy, title, owner, beside, playlist, video, endscreen };
  // Attached once, since later videos reuse this element; drawEndscreen then reads whichever
  // answer is current.
  video.addEventListener('ended', () => drawEndscreen());
  fillWatch(data, videoId);
}

/** Fills the watch page in place: the owner row stays the same element from one video to the next. */
function fillWatch(data: Json, videoId: string) {
  if (!watch) return;
  next = data;
  watch.flexy.setAttribute('video-id', videoId);
  // The contents are a list of objects each wrapping a renderer, so the two needed are found by
  // key, not by position.
  const primary = watchResults(data).find((c) => c.videoPrimaryInfoRenderer)?.videoPrimaryInfoRenderer;
  const secondary = watchResults(data).find((c) => c.videoSecondaryInfoRenderer)?.videoSecondaryInfoRenderer;
  const title = textOf(primary?.title);
  watch.title.replaceChildren(el('h1', { class: 'style-scope ytd-watch-metadata' }, el('yt-formatted-string', {}, title)));
  // An answer without a title leaves the document's title as it was.
  if (title) document.title = `${title} - YouTube`;
  const o = secondary?.owner?.videoOwnerRenderer;
  let row = watch.owner.querySelector('ytd-video-owner-renderer');
  // Only the first video creates the row and the Subscribe button. Later ones replace the row's
  // children, so a reference to the row held by other code stays valid.
  if (!row) {
    row = el('ytd-video-owner-renderer', { class: 'style-scope ytd-watch-metadata' });
    watch.owner.append(row, el('div', { id: 'subscribe-button' }, subscribeButton()));
  }
  // Some answers may link the owner only through the first run of the name, so that address is the
  // fallback; with neither, the name is drawn as plain text.
  const href = hrefOf(o?.navigationEndpoint ?? o?.title?.runs?.[0]?.navigationEndpoint);
  const name = textOf(o?.title);
  row.replaceChildren(
    el('a', href ? { class: 'yt-simple-endpoint', href } : { class: 'yt-simple-endpoint' }, el('yt-img-shadow', { id: 'avatar' })),
    el('div', { id: 'upload-info' }, el('ytd-channel-name', { id: 'channel-name' }, el('div', { id: 'container' }, el('div', { id: 'text-container' }, el('yt-formatted-string', { id: 'text' }, href ? el('a', { class: 'yt-simple-endpoint', href }, name) : name)))), el('yt-formatted-string', { id: 'owner-sub-count' }, textOf(o?.subscriberCountText))),
  );
  // Emptied first, because drawing adds to what is there and the previous video's suggestions
  // would remain.
  watch.beside.replaceChildren();
  drawAll(watch.beside, data.contents?.twoColumnWatchNextResults?.secondaryResults?.secondaryResults?.results, context('watch'));
  watch.playlist.replaceChildren();
  drawAll(watch.playlist, data.contents?.twoColumnWatchNextResults?.playlist?.playlist?.contents, context('watch'));
  // Clears tiles left by a video that had ended; they come back only at the next "ended".
  watch.endscreen.replaceChildren();
  play(watch.video, videoId);
}

function drawEndscreen() {
  if (!watch) return;
  const tiles = next.playerOverlays?.playerOverlayRenderer?.endScreen?.watchNextEndScreenRenderer?.results ?? [];
  watch.endscreen.replaceChildren(
    ...tiles.map((t: Json) => {
      const r = t.endScreenVideoRenderer ?? {};
      return el('a', { class: 'ytp-videowall-still', href: hrefOf(r.navigationEndpoint) ?? '' }, el('span', { class: 'ytp-videowall-still-info-title' }, textOf(r.title)));
    }),
  );
}

/** Moving to another video without leaving the page, as YouTube does. */
async function navigate(href: string, push: boolean) {
  const url = new URL(href, location.href);
  const videoId = url.searchParams.get('v') ?? '';
  announce('yt-navigate-start', { url: url.pathname + url.search });
  // The address changes before the answers arrive, so between the start and finish events the
  // location already names the new video while the page still shows the old one. Going back or
  // forward passes false, because the browser has already moved and another entry would cut off
  // the forward history.
  if (push) history.pushState({}, '', url.pathname + url.search);
  try {
    // Both requests run together and nothing is redrawn until both succeed, so the player answer
    // and the page's lists change as a pair.
    const [data, answer] = await Promise.all([
      api('next', { videoId, playlistId: url.searchParams.get('list') ?? undefined }),
      api('player', { videoId }),
    ]);
    // Replaced before the redraw and the events, so a listener that asks the player on
    // "yt-navigate-finish" gets the new video's answer.
    response = answer;
    fillWatch(data, videoId);
    w.ytsim.navigations.push(url.pathname + url.search);
    announce('yt-page-data-updated', { pageType: 'watch' });
    announce('yt-navigate-finish', { pageType: 'watch', endpoint: { watchEndpoint: { videoId } }, response: { response: data, playerResponse: answer } });
  } catch {
    // When the page cannot move in place, YouTube loads the address as a page of its own.
    location.assign(url.href);
  }
}

function watchLinks() {
  document.addEventListener('click', (e) => {
    // The click usually lands on something inside the link, such as its title, so the nearest
    // enclosing link is looked up.
    const a = (e.target as Element | null)?.closest?.('a[href]');
    // Clicks that another listener has cancelled, and those with another button or a modifier key
    // such as Ctrl for a new tab, are left alone.
    if (!a || e.defaultPrevented || e.button !== 0 || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const url = new URL(a.getAttribute('href') ?? '', location.href);
    // "/watch?v=abc" on this origin moves in place; a channel, a short, another host or a watch
    // address without a video loads normally.
    if (url.origin !== location.origin || url.pathname !== '/watch' || !url.searchParams.get('v')) return;
    e.preventDefault();
    void navigate(url.href, true);
  });
  // Only history entries for watch pages are redrawn here.
  window.addEventListener('popstate', () => {
    if (location.pathname === '/watch') void navigate(location.href, false);
  });
}

// --- the other pages ---------------------------------------------------------------------

function drawShorts(host: HTMLElement, data: Json, videoId: string) {
  // The id differs from the watch page's "movie_player", so code that looks for the player by that
  // id finds none on a short.
  const { box, video } = player('shorts-player');
  const header = data.overlay?.reelPlayerOverlayRenderer?.reelPlayerHeaderSupportedRenderers?.reelPlayerHeaderRenderer ?? {};
  const href = hrefOf(header.channelNavigationEndpoint);
  host.append(
    el('ytd-shorts', {}, el('div', { id: 'shorts-container' }, el('ytd-reel-video-renderer', { 'is-active': '' }, el('div', { id: 'player-container' }, box), el('ytd-reel-player-header-renderer', {}, el('h2', { class: 'title' }, textOf(header.reelTitleText)), el('a', href ? { class: 'yt-simple-endpoint', href } : {}, textOf(header.channelTitleText)))))),
  );
  play(video, videoId);
}

function drawEmbed(videoId: string) {
  // Uses the page's own player box when its HTML has one, and otherwise adds one to the body.
  const host = document.getElementById('player') ?? document.body.appendChild(el('div', { id: 'player' }));
  const { box, video } = player();
  host.append(box);
  play(video, videoId);
}

async function drawKids(page: string) {
  const app = el('ytk-app', {});
  document.body.append(app);
  const list = el('div', { id: 'items' });
  if (page === 'home') {
    app.append(el('ytk-browse', {}, list));
    const answer = await xhr('browse', { browseId: 'FEkids_home' }, 'text');
    // An anchor without content is passed on as an empty object.
    for (const a of answer.contents?.kidsHomeScreenRenderer?.anchors ?? []) drawItem(list, a.anchoredSectionRenderer?.content ?? {}, context('home'));
    return;
  }
  // Other Kids pages keep just the empty app element.
  if (page !== 'watch') return;
  const videoId = new URLSearchParams(location.search).get('v') ?? '';
  const { box, video } = player();
  const title = el('div', { id: 'video-title' });
  const owner = el('div', { id: 'owner-data-container' });
  app.append(el('ytk-watch', {}, el('div', { id: 'player-container' }, box), el('ytk-slim-video-metadata-renderer', {}, title, owner), el('div', { id: 'related' }, list)));
  // The clip starts before the next request is sent, so for a while the video plays with its
  // title, owner and suggestions still blank.
  play(video, videoId);
  const data = await xhr('next', { videoId }, 'json');
  const primary = watchResults(data).find((c) => c.videoPrimaryInfoRenderer)?.videoPrimaryInfoRenderer;
  const o = watchResults(data).find((c) => c.videoSecondaryInfoRenderer)?.videoSecondaryInfoRenderer?.owner?.videoOwnerRenderer;
  title.textContent = textOf(primary?.title);
  owner.append(el('span', { id: 'video-owner' }, textOf(o?.title)));
  // YouTube Kids draws Subscribe about a tenth of a second after the owner row.
  setTimeout(() => owner.append(el('ytk-subscribe-button-renderer', {}, el('button', {}, 'Subscribe'))), 100);
  for (const item of data.contents?.twoColumnWatchNextResults?.secondaryResults?.secondaryResults?.results ?? []) {
    // Suggestions of other kinds are skipped.
    if (item.compactVideoRenderer) kidsVideo(list, item.compactVideoRenderer);
  }
}

async function main() {
  const page = pageOf(location.pathname);
  const data = w.ytInitialData ?? {};
  if (kids) {
    // Awaited because Kids pages carry their content in later requests: the finish event follows
    // the drawing, though on a watch page it still comes before the delayed Subscribe button.
    await drawKids(page);
    announce('yt-navigate-finish', { pageType: page });
    return;
  }
  // An embed gets only its player: no shell, no guide request and no navigation event.
  if (page === 'embed') {
    drawEmbed(location.pathname.split('/')[2] ?? '');
    return;
  }
  const { manager, guide, mini } = shell();
  if (page === 'watch') {
    drawWatch(manager, data, new URLSearchParams(location.search).get('v') ?? '');
    watchLinks();
  } else if (page === 'search') drawSearch(manager, data);
  else if (page === 'shorts') drawShorts(manager, data, location.pathname.split('/')[2] ?? '');
  else if (page === 'home' || page === 'channel' || page === 'playables') drawBrowse(manager, data, page);
  // Sent before the guide is even asked for, so a listener finds the page's content drawn but the
  // side bar still empty.
  announce('yt-navigate-finish', { pageType: page });
  // Not awaited, and a failure is swallowed: without this answer the page keeps working with no
  // side bar entries.
  api('guide', {})
    .then((answer) => drawGuide(guide, mini, answer))
    .catch(() => {});
}

void main();
