// YouTube's own element names for what the sweep judges, each list as one selector so that a
// search for "the first" takes the first in document order, whichever entry it matches.

const list = (...entries: string[]) => entries.join(', ');

export const CARDS = list(
  'ytd-rich-item-renderer',
  'ytd-video-renderer',
  'ytd-compact-video-renderer',
  'ytd-grid-video-renderer',
  'ytd-playlist-video-renderer',
  'ytd-playlist-panel-video-renderer',
  'ytm-shorts-lockup-view-model',
  'ytm-shorts-lockup-view-model-v2',
  'yt-lockup-view-model',
  'ytd-channel-renderer',
  'ytd-universal-watch-card-renderer',
  'ytd-watch-card-rich-header-renderer',
  'ytk-compact-video-renderer',
  'ytk-compact-channel-renderer',
  'ytk-compact-playlist-renderer',
  'ytm-rich-item-renderer',
  'ytm-video-with-context-renderer',
  'ytm-compact-video-renderer',
  'ytm-compact-playlist-renderer',
  'ytm-compact-channel-renderer',
  'ytm-channel-featured-video-renderer',
  'ytm-universal-watch-card-renderer',
);

/** The box a search shows first when the search words are a channel's name. */
export const HEADERS = list('yt-official-card-view-model', 'yt-page-header-view-model');

export const ROWS = list(
  'ytd-reel-shelf-renderer',
  'ytd-rich-section-renderer',
  'ytd-shelf-renderer',
  'grid-shelf-view-model',
  'ytm-reel-shelf-renderer',
  'ytm-rich-section-renderer',
  'ytm-rich-shelf-renderer',
  'ytm-shelf-renderer',
);

/** Tabs that lead somewhere by a link; the sidebar's own entries have none and are the guard's. */
export const DOORS = list('yt-tab-shape', 'ytd-tab-renderer');

export const CARDS_AND_HEADERS = list(CARDS, HEADERS);
export const LEADING = list(CARDS, ROWS, DOORS);

export const TITLE = list(
  '#video-title',
  '#video-title-link',
  'a.yt-lockup-metadata-view-model__title',
  'h3 a',
  'ytk-compact-video-renderer .primary-text',
  '.media-item-headline',
  '.YtmCompactMediaItemHeadline',
  '.ytLockupMetadataViewModelTitle',
);

/** On the phone site a channel's link is only its avatar, and its name is unlinked text. */
export const CHANNEL_TEXT = list('ytd-channel-name', 'a[href^="/@"]', 'a[href^="/channel/"]', '.ytmBadgeAndBylineRendererItemByline');

export const LENGTH_BADGE = list(
  'ytd-thumbnail-overlay-time-status-renderer',
  '.badge-shape-wiz__text',
  'yt-thumbnail-badge-view-model',
  '#time-status',
  'ytk-compact-video-renderer .overlay',
  'ytm-thumbnail-overlay-time-status-renderer',
  '.ytBadgeShapeText',
);

export const WATCH_CHANNEL_TEXT = list(
  'ytd-video-owner-renderer #channel-name',
  'ytd-video-owner-renderer a',
  '#owner-data-container #video-owner',
  '.slim-video-information-channel-name',
);

/** An advert plays in the same player element as the video. */
export const ADVERT = '#movie_player.ad-showing';

/** Links that name a video, for cards that name their channel by nothing else. */
export const VIDEO_LINK = 'a[href*="/watch?v="], a[href*="/shorts/"]';

/** The class every block button carries. */
export const BUTTON = 'zy-block';
