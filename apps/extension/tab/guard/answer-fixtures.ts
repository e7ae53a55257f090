// Small answers in the shapes YouTube sends (as seen in real captures): the same nesting, the same
// keys for channels, titles, lengths and links, cut down to what a test reads.

export interface Maker {
  id: string;
  handle: string;
  name: string;
}

/**
 * The ids have the real shape of a channel id, "UC" and 22 more characters, so code that checks
 * the form accepts them. The handle differs from the name by its @ and the missing space.
 */
export const BLUE: Maker = { id: 'UCblueblueblueblueblue01', handle: '@BlueBirds', name: 'Blue Birds' };
export const RED: Maker = { id: 'UCredredredredredredre01', handle: '@RedFox', name: 'Red Fox' };
export const GREEN: Maker = { id: 'UCgreengreengreengreen01', handle: '@GreenHills', name: 'Green Hills' };

/**
 * One of two shapes for text here; the other is `simpleText`. A reader of titles has to take both,
 * since videoRenderer uses runs and compactVideoRenderer does not.
 */
const runs = (text: string) => ({ runs: [{ text }] });

const byline = (m: Maker) => ({
  runs: [
    {
      text: m.name,
      navigationEndpoint: {
        commandMetadata: { webCommandMetadata: { url: `/${m.handle}`, webPageType: 'WEB_PAGE_TYPE_CHANNEL' } },
        browseEndpoint: { browseId: m.id, canonicalBaseUrl: `/${m.handle}` },
      },
    },
  ],
});

/**
 * The video's id stands both in the page address and in the endpoint, so a test can see whether a
 * reader finds it by either.
 */
const watch = (videoId: string) => ({
  commandMetadata: { webCommandMetadata: { url: `/watch?v=${videoId}`, webPageType: 'WEB_PAGE_TYPE_WATCH' } },
  watchEndpoint: { videoId },
});

/**
 * The length as it is drawn on the thumbnail. videoRenderer carries it here and in lengthText,
 * both from one argument, so the two cannot disagree.
 */
const overlay = (length: string) => [
  { thumbnailOverlayTimeStatusRenderer: { text: { simpleText: length, accessibility: { accessibilityData: { label: length } } }, style: 'DEFAULT' } },
];

/**
 * The fullest of the video shapes: the channel is in two bylines, and the id is at the top and
 * again inside the link.
 */
export const videoRenderer = (videoId: string, m: Maker, title: string, length = '4:13') => ({
  videoRenderer: {
    videoId,
    title: runs(title),
    longBylineText: byline(m),
    ownerText: byline(m),
    lengthText: { simpleText: length },
    navigationEndpoint: watch(videoId),
    thumbnailOverlays: overlay(length),
  },
});

export const compactVideoRenderer = (videoId: string, m: Maker, title: string, length = '4:13') => ({
  compactVideoRenderer: { videoId, title: { simpleText: title }, longBylineText: byline(m), lengthText: { simpleText: length }, navigationEndpoint: watch(videoId) },
});

/**
 * Wraps a whole videoRenderer, so the channel is found only by going down through `content`.
 */
export const richItem = (videoId: string, m: Maker, title: string, length = '4:13') => ({
  richItemRenderer: { content: videoRenderer(videoId, m, title, length) },
});

/**
 * The byline is the short one, and the length is a number of seconds, fixed at 200 (3:20), instead
 * of text such as "4:13".
 */
export const endScreenVideo = (videoId: string, m: Maker, title: string) => ({
  endScreenVideoRenderer: { videoId, title: { simpleText: title }, shortBylineText: byline(m), lengthInSeconds: 200, navigationEndpoint: watch(videoId) },
});

/** A lockup of a video beside the player: the channel only in its avatar's command. */
export const videoLockup = (videoId: string, m: Maker, title: string, length = '4:13') => ({
  lockupViewModel: {
    contentId: videoId,
    contentType: 'LOCKUP_CONTENT_TYPE_VIDEO',
    contentImage: {
      thumbnailViewModel: {
        overlays: [{ thumbnailBottomOverlayViewModel: { badges: [{ thumbnailBadgeViewModel: { text: length, badgeStyle: 'THUMBNAIL_OVERLAY_BADGE_STYLE_DEFAULT' } }] } }],
      },
    },
    metadata: {
      lockupMetadataViewModel: {
        title: { content: title },
        image: {
          decoratedAvatarViewModel: {
            rendererContext: {
              commandContext: {
                onTap: {
                  innertubeCommand: {
                    commandMetadata: { webCommandMetadata: { url: `/${m.handle}` } },
                    browseEndpoint: { browseId: m.id, canonicalBaseUrl: `/${m.handle}` },
                  },
                },
              },
            },
          },
        },
      },
    },
    rendererContext: { commandContext: { onTap: { innertubeCommand: watch(videoId) } } },
  },
});

/** A lockup of a playlist: its id names a list, its first video may be another channel's. */
export const playlistLockup = (listId: string, firstVideo: string, m: Maker, title: string) => ({
  lockupViewModel: {
    contentId: listId,
    contentType: 'LOCKUP_CONTENT_TYPE_PLAYLIST',
    metadata: {
      lockupMetadataViewModel: {
        title: { content: title },
        metadata: {
          contentMetadataViewModel: {
            metadataRows: [
              {
                metadataParts: [
                  {
                    text: {
                      content: m.name,
                      commandRuns: [{ onTap: { innertubeCommand: { browseEndpoint: { browseId: m.id, canonicalBaseUrl: `/${m.handle}` } } } }],
                    },
                  },
                ],
              },
            ],
          },
        },
      },
    },
    rendererContext: { commandContext: { onTap: { innertubeCommand: { watchEndpoint: { videoId: firstVideo, playlistId: listId } } } } },
  },
});

/** A short in the search page's grid: no channel named anywhere inside it. */
export const shortLockup = (videoId: string, m?: Maker) => ({
  shortsLockupViewModel: {
    entityId: `shorts-shelf-item-${videoId}`,
    overlayMetadata: { primaryText: { content: `short ${videoId}` } },
    onTap: {
      innertubeCommand: {
        commandMetadata: { webCommandMetadata: { url: `/shorts/${videoId}`, webPageType: 'WEB_PAGE_TYPE_SHORTS' } },
        reelWatchEndpoint: { videoId },
      },
    },
    ...(m ? { menuOnTap: { innertubeCommand: { browseEndpoint: { browseId: m.id, canonicalBaseUrl: `/${m.handle}` } } } } : {}),
  },
});

/**
 * Shorts come in two kinds of shelf: this one keeps them under `contents` with its heading in a
 * view model, while reelShelf keeps them under `items` with a plain title.
 */
export const shortsGrid = (shorts: object[]) => ({
  gridShelfViewModel: { header: { sectionHeaderViewModel: { headline: { content: 'Shorts' } } }, contents: shorts },
});

export const reelShelf = (shorts: object[]) => ({ reelShelfRenderer: { title: runs('Shorts'), items: shorts } });

/**
 * The items sit two levels down, in a vertical list; richSection below has them directly under
 * `contents` of its inner shelf.
 */
export const shelf = (title: string, items: object[]) => ({
  shelfRenderer: { title: { simpleText: title }, content: { verticalListRenderer: { items } } },
});

export const richSection = (title: string, items: object[]) => ({
  richSectionRenderer: { content: { richShelfRenderer: { title: runs(title), contents: items } } },
});

/**
 * `by` sets which marks of the channel are present. With 'id' the id is in two places and there is
 * no handle; with 'handle' only the path is left; with 'none' the card has nothing but a name,
 * which does not identify a channel.
 */
export const channelCard = (m: Maker, by: 'id' | 'handle' | 'both' | 'none') => ({
  channelRenderer: {
    ...(by === 'id' || by === 'both' ? { channelId: m.id } : {}),
    title: { simpleText: m.name },
    navigationEndpoint: {
      browseEndpoint: {
        ...(by === 'id' || by === 'both' ? { browseId: m.id } : {}),
        ...(by === 'handle' || by === 'both' ? { canonicalBaseUrl: `/${m.handle}` } : {}),
      },
    },
  },
});

/**
 * Has only a title and an address, with no browseId, so a channel in the guide can be told only by
 * its url.
 */
export const guideEntry = (title: string, url: string) => ({
  guideEntryRenderer: { formattedTitle: { simpleText: title }, navigationEndpoint: { commandMetadata: { webCommandMetadata: { url } } } },
});

/** A channel page's header as the older header renderer draws it: the channel's own id and handle near the top. */
export const channelHeader = (m: Maker) => ({
  c4TabbedHeaderRenderer: {
    channelId: m.id,
    title: m.name,
    navigationEndpoint: {
      commandMetadata: { webCommandMetadata: { url: `/${m.handle}` } },
      browseEndpoint: { browseId: m.id, canonicalBaseUrl: `/${m.handle}` },
    },
  },
});

/**
 * The continuation item stands beside the item section, not among the given items. It is what
 * loads the next results on scrolling, so a test can check that it survives when the items are
 * filtered.
 */
export const searchAnswer = (items: object[]) => ({
  responseContext: { visitorData: 'x' },
  estimatedResults: '1000',
  contents: {
    twoColumnSearchResultsRenderer: {
      primaryContents: { sectionListRenderer: { contents: [{ itemSectionRenderer: { contents: items } }, { continuationItemRenderer: { trigger: 'CONTINUATION_TRIGGER_ON_ITEM_SHOWN' } }] } },
    },
  },
});

export const homeAnswer = (items: object[]) => ({
  contents: { twoColumnBrowseResultsRenderer: { tabs: [{ tabRenderer: { selected: true, content: { richGridRenderer: { contents: items } } } }] } },
});

/**
 * The doubled `secondaryResults` is part of the real nesting. The end screen is always present,
 * with an empty list when no videos are given for it.
 */
export const nextAnswer = (beside: object[], endScreen: object[] = []) => ({
  contents: { twoColumnWatchNextResults: { secondaryResults: { secondaryResults: { results: beside } } } },
  playerOverlays: { playerOverlayRenderer: { endScreen: { watchNextEndScreenRenderer: { results: endScreen } } } },
});

/**
 * The maker goes only into the header; the items are taken as given and may belong to other
 * channels, which lets a test tell the page's owner from a video's.
 */
export const channelAnswer = (m: Maker, items: object[]) => ({
  header: channelHeader(m),
  contents: { twoColumnBrowseResultsRenderer: { tabs: [{ tabRenderer: { content: { richGridRenderer: { contents: items } } } }] } },
});

export const guideAnswer = (entries: object[]) => ({ items: [{ guideSectionRenderer: { items: entries } }] });
