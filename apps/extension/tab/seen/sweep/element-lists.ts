// YouTube's own element names for what the sweep judges. The lists searched for "the first" are
// one selector each, so the first in document order is taken, whichever entry it matches.
import { joined, tagList } from './by-tag';

const list = (...entries: string[]) => entries.join(', ');

export const CARD_TAGS = tagList(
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
export const HEADER_TAGS = tagList('yt-official-card-view-model', 'yt-page-header-view-model');

export const ROW_TAGS = tagList(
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
export const DOOR_TAGS = tagList('yt-tab-shape', 'ytd-tab-renderer');

export const CARDS_AND_HEADERS = joined(CARD_TAGS, HEADER_TAGS);
export const LEADING = joined(CARD_TAGS, ROW_TAGS, DOOR_TAGS);
export const CARDS = CARD_TAGS.selector;
export const ROWS = ROW_TAGS.selector;

// Inside a card an id is asked as an attribute: YouTube repeats ids on every card, and Chromium
// answers a lone "#x" under an element by going through every element of the page with that id.
const id = (name: string) => `[id="${name}"]`;

export const TITLE = list(
  id('video-title'),
  id('video-title-link'),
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
  id('time-status'),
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
