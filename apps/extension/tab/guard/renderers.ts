// YouTube's own names: the renderers that wrap one thing a child could click, the keys that
// hold what such a thing names, and the page elements the once-a-second check reads.

/** A list element holding one of these is one item: judged, and taken out whole when refused. */
export const ITEM_NAMES: ReadonlySet<string> = new Set([
  // videos and shorts
  'videoRenderer',
  'compactVideoRenderer',
  'gridVideoRenderer',
  'richItemRenderer',
  'playlistVideoRenderer',
  'reelItemRenderer',
  'shortsLockupViewModel',
  'videoWithContextRenderer',
  // the list of next videos beside a playlist or a mix
  'playlistPanelVideoRenderer',
  // end-screen tiles; YouTube Kids' playlists
  'endScreenVideoRenderer',
  'compactPlaylistRenderer',
  // rows, judged whole so a shelf goes with its heading
  'reelShelfRenderer',
  'richSectionRenderer',
  'shelfRenderer',
  // the sidebar's doors
  'guideEntryRenderer',
  'miniGuideEntryRenderer',
  // mixes and lockups
  'compactRadioRenderer',
  'lockupViewModel',
  // channels
  'channelRenderer',
  'gridChannelRenderer',
  'compactChannelRenderer',
  'universalWatchCardRenderer',
  'officialCardViewModel',
  // the featured video at the top of a channel's page (phone site)
  'channelFeaturedVideoRenderer',
]);

/** Clickable things that sit under a named property of the answer rather than in a list. */
export const HEADER_NAMES: ReadonlySet<string> = new Set([
  'pageHeaderRenderer',
  'c4TabbedHeaderRenderer',
  'channelAgnosticHeaderRenderer',
  'watchCardRichHeaderRenderer',
  'universalWatchCardRenderer',
  'carouselHeaderRenderer',
]);

/** A search page's grid of shorts: not an item itself, it goes only once its shorts are all gone. */
export const SHORTS_GRID = 'gridShelfViewModel';

// YouTube holds text under a few fixed keys whatever element carries it, so texts go by key.
export const TEXT_KEYS: ReadonlySet<string> = new Set(['simpleText', 'text', 'content']);
export const TITLE_KEYS: ReadonlySet<string> = new Set(['title', 'headline']);
export const CHANNEL_NAME_KEYS: ReadonlySet<string> = new Set(['longBylineText', 'shortBylineText', 'ownerText', 'bylineText', 'channelName']);
export const LENGTH_KEYS: ReadonlySet<string> = new Set(['lengthText', 'lengthSeconds', 'thumbnailOverlayTimeStatusRenderer', 'thumbnailBadgeViewModel']);
export const VIDEO_KEYS: ReadonlySet<string> = new Set(['videoId', 'contentId', 'entityId']);
export const CHANNEL_ID_KEY = 'browseId';
export const HANDLE_KEYS: ReadonlySet<string> = new Set(['canonicalBaseUrl', 'url']);
/** Whatever drew it, an item whose data holds this key is a short. */
export const SHORT_KEY = 'reelWatchEndpoint';

/** The sidebar's doors: no link, only YouTube's renderer data as their `data` property. */
export const DOORS = 'ytd-guide-entry-renderer, ytd-mini-guide-entry-renderer, ytm-pivot-bar-item-renderer';

/** Cards the verdict check may take off the page, on the desktop, YouTube Kids and the phone site. */
export const CARDS = [
  'ytd-rich-item-renderer',
  'ytd-video-renderer',
  'ytd-compact-video-renderer',
  'ytd-grid-video-renderer',
  'ytd-playlist-video-renderer',
  'ytd-playlist-panel-video-renderer',
  'ytd-reel-item-renderer',
  'yt-lockup-view-model',
  'ytd-compact-radio-renderer',
  'ytk-compact-video-renderer',
  'ytm-rich-item-renderer',
  'ytm-video-with-context-renderer',
  'ytm-compact-video-renderer',
  'ytm-shorts-lockup-view-model',
  'ytm-compact-playlist-renderer',
  'ytm-channel-featured-video-renderer',
].join(', ');

/** The part of an address that marks YouTube's internal API. */
export const WATCHED_PATH = '/youtubei/v1/';
