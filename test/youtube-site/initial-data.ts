// The site's JSON in the shapes YouTube sends: the initial data a page carries and the answers of
// /youtubei/v1/ (browse, search, next, guide, player), built from one catalogue so every page
// agrees on titles, channels and lengths. Renderers nest as YouTube nests them: rich grids with
// rich items and sections, section lists with item sections, shelves, reel shelves, a search grid
// of shorts, lockups of videos and playlists, channel cards, guide entries, owner rows.
import { CATALOG, CLIP_S, type Catalog, type Channel, type GameEntry, type PlaylistEntry, type ShortEntry, type Video, type VideoEntry } from './catalog';

export type { Video } from './catalog';

/** The default catalogue's videos, for tests that need a few real-looking ids. */
export const VIDEOS: readonly Video[] = CATALOG.videos;

export function findVideo(id: string | null): Video | undefined {
  return CATALOG.video(id);
}

type Json = Record<string, unknown>;

export function clock(s: number) {
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

const runs = (text: string, navigationEndpoint?: Json) => ({ runs: [navigationEndpoint ? { text, navigationEndpoint } : { text }] });
const simple = (simpleText: string) => ({ simpleText });
const content = (text: string) => ({ content: text });
const meta = (url: string, webPageType: string, apiUrl?: string) => ({
  commandMetadata: { webCommandMetadata: apiUrl ? { url, webPageType, apiUrl } : { url, webPageType } },
});

/** A handle as YouTube writes it in an address: its letters percent-encoded when not Latin. */
export const handlePath = (c: Pick<Channel, 'handle'>) => (c.handle ? `/@${encodeURIComponent(c.handle.replace(/^@/, ''))}` : '');

export const channelEndpoint = (c: Channel) => ({
  ...meta(handlePath(c) || `/channel/${c.channelId}`, 'WEB_PAGE_TYPE_CHANNEL', '/youtubei/v1/browse'),
  browseEndpoint: c.handle ? { browseId: c.channelId, canonicalBaseUrl: handlePath(c) } : { browseId: c.channelId },
});

export const watchEndpoint = (videoId: string, playlistId?: string) => ({
  ...meta(playlistId ? `/watch?v=${videoId}&list=${playlistId}` : `/watch?v=${videoId}`, 'WEB_PAGE_TYPE_WATCH'),
  watchEndpoint: playlistId ? { videoId, playlistId } : { videoId },
});

export const reelEndpoint = (videoId: string) => ({
  ...meta(`/shorts/${videoId}`, 'WEB_PAGE_TYPE_SHORTS'),
  reelWatchEndpoint: { videoId },
});

export const gameEndpoint = (g: GameEntry) => ({
  ...meta(`/playables/${g.gameId}`, 'WEB_PAGE_TYPE_BROWSE'),
  browseEndpoint: { browseId: 'FEmini_app_destination', params: g.gameId },
});

const continuation = (token: string) => ({
  continuationItemRenderer: { trigger: 'CONTINUATION_TRIGGER_ON_ITEM_SHOWN', continuationEndpoint: { continuationCommand: { token } } },
});

const ownerRuns = (c: Channel) => runs(c.name, channelEndpoint(c));
const views = (v: { videoId: string }) => `${(v.videoId.charCodeAt(0) * 997) % 9000 + 100}K views`;

function lengthParts(v: Video) {
  if (v.live) {
    return {
      badges: [{ metadataBadgeRenderer: { style: 'BADGE_STYLE_TYPE_LIVE_NOW', label: 'LIVE' } }],
      thumbnailOverlays: [{ thumbnailOverlayTimeStatusRenderer: { text: simple('LIVE'), style: 'LIVE' } }],
    };
  }
  return {
    lengthText: simple(clock(v.lengthS)),
    thumbnailOverlays: [{ thumbnailOverlayTimeStatusRenderer: { text: simple(clock(v.lengthS)), style: 'DEFAULT' } }],
  };
}

export function videoRenderer(v: Video, cat: Catalog = CATALOG) {
  const c = cat.ownerOf(v);
  return {
    videoRenderer: {
      videoId: v.videoId,
      title: runs(v.title),
      longBylineText: ownerRuns(c),
      ownerText: ownerRuns(c),
      shortBylineText: ownerRuns(c),
      viewCountText: simple(views(v)),
      navigationEndpoint: watchEndpoint(v.videoId),
      channelThumbnailSupportedRenderers: { channelThumbnailWithLinkRenderer: { navigationEndpoint: channelEndpoint(c) } },
      ...lengthParts(v),
    },
  };
}

/** The older card of the watch page's side column: its channel only as text on the page, linked in the data. */
export function compactVideoRenderer(v: Video, cat: Catalog = CATALOG) {
  const c = cat.ownerOf(v);
  return {
    compactVideoRenderer: {
      videoId: v.videoId,
      title: simple(v.title),
      longBylineText: ownerRuns(c),
      shortBylineText: ownerRuns(c),
      viewCountText: simple(views(v)),
      navigationEndpoint: watchEndpoint(v.videoId),
      ...lengthParts(v),
    },
  };
}

const badge = (text: string) => ({ thumbnailBadgeViewModel: { text, badgeStyle: text === 'LIVE' ? 'THUMBNAIL_OVERLAY_BADGE_STYLE_LIVE' : 'THUMBNAIL_OVERLAY_BADGE_STYLE_DEFAULT' } });

/**
 * The lockup YouTube now draws most video cards from. In the side column its channel name is
 * plain text (`linked` false) and only the avatar's data names the channel.
 */
export function videoLockup(v: Video, cat: Catalog = CATALOG, linked = true) {
  const c = cat.ownerOf(v);
  const name = linked ? { content: c.name, commandRuns: [{ startIndex: 0, length: c.name.length, onTap: { innertubeCommand: channelEndpoint(c) } }] } : content(c.name);
  return {
    lockupViewModel: {
      contentImage: {
        thumbnailViewModel: {
          image: { sources: [{ url: `https://i.ytimg.com/vi/${v.videoId}/hqdefault.jpg`, width: 480, height: 360 }] },
          overlays: [{ thumbnailBottomOverlayViewModel: { badges: [badge(v.live ? 'LIVE' : clock(v.lengthS))] } }],
        },
      },
      metadata: {
        lockupMetadataViewModel: {
          title: content(v.title),
          image: {
            decoratedAvatarViewModel: {
              a11yLabel: `Go to channel ${c.name}`,
              rendererContext: { commandContext: { onTap: { innertubeCommand: channelEndpoint(c) } } },
            },
          },
          metadata: {
            contentMetadataViewModel: {
              metadataRows: [{ metadataParts: [{ text: name }] }, { metadataParts: [{ text: content(views(v)) }] }],
              delimiter: ' • ',
            },
          },
        },
      },
      contentId: v.videoId,
      contentType: 'LOCKUP_CONTENT_TYPE_VIDEO',
      rendererContext: { commandContext: { onTap: { innertubeCommand: watchEndpoint(v.videoId) } } },
    },
  };
}

/** A playlist's lockup names a list, and links to its first video, which may be another channel's. */
export function playlistLockup(p: PlaylistEntry, cat: Catalog = CATALOG) {
  const c = cat.ownerOf(p);
  const first = p.videoIds[0] ?? '';
  return {
    lockupViewModel: {
      contentImage: {
        collectionThumbnailViewModel: {
          primaryThumbnail: {
            thumbnailViewModel: {
              image: { sources: [{ url: `https://i.ytimg.com/vi/${first}/hqdefault.jpg`, width: 480, height: 270 }] },
              overlays: [{ thumbnailOverlayBadgeViewModel: { thumbnailBadges: [badge(`${p.videoIds.length} videos`)] } }],
            },
          },
        },
      },
      metadata: {
        lockupMetadataViewModel: {
          title: content(p.title),
          metadata: {
            contentMetadataViewModel: {
              metadataRows: [
                { metadataParts: [{ text: { content: c.name, commandRuns: [{ startIndex: 0, length: c.name.length, onTap: { innertubeCommand: channelEndpoint(c) } }] } }] },
                {
                  metadataParts: [
                    {
                      text: {
                        content: 'View full playlist',
                        commandRuns: [{ onTap: { innertubeCommand: { ...meta(`/playlist?list=${p.playlistId}`, 'WEB_PAGE_TYPE_PLAYLIST'), browseEndpoint: { browseId: `VL${p.playlistId}` } } } }],
                      },
                    },
                  ],
                },
              ],
            },
          },
        },
      },
      contentId: p.playlistId,
      contentType: 'LOCKUP_CONTENT_TYPE_PLAYLIST',
      rendererContext: { commandContext: { onTap: { innertubeCommand: watchEndpoint(first, p.playlistId) } } },
    },
  };
}

/**
 * A short's lockup. YouTube's own often name no channel at all; these name theirs in a third
 * line of text, linked as YouTube links text, so rules by channel have something to act on.
 */
export function shortLockup(s: ShortEntry, cat: Catalog = CATALOG) {
  const c = cat.ownerOf(s);
  return {
    shortsLockupViewModel: {
      entityId: `shorts-shelf-item-${s.videoId}`,
      accessibilityText: `${s.title}, ${views(s)} – play Short`,
      onTap: { innertubeCommand: reelEndpoint(s.videoId) },
      overlayMetadata: {
        primaryText: content(s.title),
        secondaryText: content(views(s)),
        tertiaryText: { content: c.name, commandRuns: [{ startIndex: 0, length: c.name.length, onTap: { innertubeCommand: channelEndpoint(c) } }] },
      },
    },
  };
}

export function channelRenderer(c: Channel) {
  return {
    channelRenderer: {
      channelId: c.channelId,
      title: simple(c.name),
      navigationEndpoint: channelEndpoint(c),
      subscriberCountText: simple(c.handle),
      videoCountText: simple('12K subscribers'),
      subscribeButton: { buttonRenderer: { text: runs('Subscribe') } },
    },
  };
}

export function gameCard(g: GameEntry) {
  return {
    miniGameCardViewModel: {
      gameName: g.title,
      genre: g.genre,
      image: { sources: [{ url: `https://i.ytimg.com/playables/${g.gameId}.jpg` }] },
      onTap: { innertubeCommand: gameEndpoint(g) },
    },
  };
}

const rich = (inner: unknown) => ({ richItemRenderer: { content: inner } });

const richShelf = (title: string, items: unknown[], extra: Json = {}) => ({
  richSectionRenderer: { content: { richShelfRenderer: { title: runs(title), contents: items.map(rich), ...extra } } },
});

const shortsShelf = (cat: Catalog) =>
  richShelf('Shorts', cat.data.shorts.map((s) => shortLockup(s, cat)), { icon: { iconType: 'YOUTUBE_SHORTS_BRAND_24' }, isShorts: true });

const gamesShelf = (cat: Catalog) =>
  richShelf('YouTube Playables', cat.data.playables.map(gameCard), { endpoint: { ...meta('/playables', 'WEB_PAGE_TYPE_BROWSE'), browseEndpoint: { browseId: 'FEmini_app_destination' } } });

export const HOME_MORE = 'home-more';

/** How many of the catalogue's videos the home page carries itself; the rest come by browse. */
const HOME_FIRST = 6;

/**
 * The home page's initial data: a rich grid of the first videos (the oldest cards first, then
 * lockups), a shelf of shorts, a shelf of games, a playlist, and a continuation for the rest.
 */
export function homeData(cat: Catalog = CATALOG) {
  const first = cat.videos.slice(0, HOME_FIRST);
  const contents = [
    ...first.slice(0, 3).map((v) => rich(videoRenderer(v, cat))),
    ...first.slice(3).map((v) => rich(videoLockup(v, cat))),
    shortsShelf(cat),
    ...cat.data.playlists.slice(0, 1).map((p) => rich(playlistLockup(p, cat))),
    gamesShelf(cat),
    continuation(HOME_MORE),
  ];
  return {
    contents: {
      twoColumnBrowseResultsRenderer: {
        tabs: [{ tabRenderer: { selected: true, content: { richGridRenderer: { contents, targetId: 'browse-feedFEwhat_to_watch' } } } }],
      },
    },
  };
}

/** The browse answer to the home page's continuation: the other videos and playlists. */
export function homeMore(cat: Catalog = CATALOG) {
  const items = [...cat.videos.slice(HOME_FIRST).map((v) => rich(videoLockup(v, cat))), ...cat.data.playlists.slice(1).map((p) => rich(playlistLockup(p, cat)))];
  return { onResponseReceivedActions: [{ appendContinuationItemsAction: { continuationItems: items, targetId: 'browse-feedFEwhat_to_watch' } }] };
}

const guideEntry = (title: string, icon: string, navigationEndpoint: Json, extra: Json = {}) => ({
  guideEntryRenderer: { navigationEndpoint, icon: { iconType: icon }, formattedTitle: simple(title), accessibility: { accessibilityData: { label: title } }, ...extra },
});

/** The side bar: YouTube's own places first (Shorts by a reel endpoint and no address of its own), then the channels. */
export function guideData(cat: Catalog = CATALOG) {
  const shortsFirst = cat.data.shorts[0]?.videoId;
  return {
    items: [
      {
        guideSectionRenderer: {
          items: [
            guideEntry('Home', 'WHAT_TO_WATCH', { ...meta('/', 'WEB_PAGE_TYPE_BROWSE'), browseEndpoint: { browseId: 'FEwhat_to_watch' } }),
            guideEntry('Shorts', 'TAB_SHORTS', { ...meta('/shorts/', 'WEB_PAGE_TYPE_SHORTS'), reelWatchEndpoint: { videoId: shortsFirst, inputType: 'REEL_WATCH_INPUT_TYPE_SEEDLESS' } }),
            guideEntry('Subscriptions', 'SUBSCRIPTIONS', { ...meta('/feed/subscriptions', 'WEB_PAGE_TYPE_BROWSE'), browseEndpoint: { browseId: 'FEsubscriptions' } }),
            guideEntry('Playables', 'YOUTUBE_PLAYABLES', { ...meta('/playables', 'WEB_PAGE_TYPE_BROWSE'), browseEndpoint: { browseId: 'FEmini_app_destination' } }),
          ],
        },
      },
      {
        guideSubscriptionsSectionRenderer: {
          formattedTitle: simple('Subscriptions'),
          items: cat.data.channels.map((c) =>
            guideEntry(c.name, 'CHANNEL', channelEndpoint(c), { entryData: { guideEntryData: { guideEntryId: c.channelId } } }),
          ),
        },
      },
    ],
  };
}

const includes = (q: string, ...texts: string[]) => q === '' || texts.some((t) => t.toLowerCase().includes(q));

export const SEARCH_MORE = 'search-more:';

/**
 * A search: a channel card for each channel the words name, the videos, a grid of shorts
 * (`gridShelfViewModel`), a shelf of one channel's videos, a reel shelf, a playlist; the
 * continuation brings the rest.
 */
export function searchData(query: string, cat: Catalog = CATALOG) {
  const q = query.trim().toLowerCase();
  const channels = cat.data.channels.filter((c) => q !== '' && includes(q, c.name, c.handle));
  const videos = cat.videos.filter((v) => includes(q, v.title, v.channelName, v.handle));
  const shorts = cat.data.shorts.filter((s) => includes(q, s.title, cat.ownerOf(s).name, cat.ownerOf(s).handle));
  const playlists = cat.data.playlists.filter((p) => includes(q, p.title, cat.ownerOf(p).name));
  const half = Math.ceil(videos.length / 2);
  const first: unknown[] = [...channels.map(channelRenderer), ...videos.slice(0, half).map((v) => videoRenderer(v, cat))];
  if (shorts.length > 0) {
    first.push({
      gridShelfViewModel: {
        header: { sectionHeaderViewModel: { headline: content('Shorts') } },
        contents: shorts.map((s) => shortLockup(s, cat)),
        showMoreButton: { buttonViewModel: { title: 'Show more' } },
      },
    });
  }
  const byChannel = channels[0] ? cat.videosOf(channels[0].channelId) : [];
  if (byChannel.length > 0) {
    first.push({
      shelfRenderer: {
        title: simple(`Latest from ${channels[0]!.name}`),
        endpoint: channelEndpoint(channels[0]!),
        content: { verticalListRenderer: { items: byChannel.map((v) => videoRenderer(v, cat)) } },
      },
    });
  }
  const more: unknown[] = [...videos.slice(half).map((v) => videoLockup(v, cat)), ...playlists.map((p) => playlistLockup(p, cat))];
  if (shorts.length > 0) more.push({ reelShelfRenderer: { title: simple('Shorts'), items: shorts.map((s) => shortLockup(s, cat)), icon: { iconType: 'YOUTUBE_SHORTS_BRAND_24' } } });
  return {
    estimatedResults: String(channels.length + videos.length + shorts.length + playlists.length),
    contents: {
      twoColumnSearchResultsRenderer: {
        primaryContents: {
          sectionListRenderer: {
            contents: [{ itemSectionRenderer: { contents: first } }, ...(more.length > 0 ? [continuation(SEARCH_MORE + q)] : [])],
          },
        },
      },
    },
    // What the continuation answers; never part of the page's own data.
    more,
  };
}

export function searchAnswer(query: string, cat: Catalog = CATALOG) {
  const { more: _more, ...data } = searchData(query, cat);
  return data;
}

export function searchMore(query: string, cat: Catalog = CATALOG) {
  return { onResponseReceivedCommands: [{ appendContinuationItemsAction: { continuationItems: [{ itemSectionRenderer: { contents: searchData(query, cat).more } }] } }] };
}

export const NEXT_MORE = 'next-more:';

/** How many videos the side column carries itself; the rest (and a reel shelf) come by next. */
const BESIDE_FIRST = 6;

function beside(v: Video, cat: Catalog) {
  return cat.videos.filter((o) => o.videoId !== v.videoId);
}

/**
 * A watch page's next answer: title, owner row with Subscribe, the side column (lockups naming
 * their channel only in text, and two of the older compact cards), the end screen, and, with a
 * playlist, its panel.
 */
export function watchData(v: Video, cat: Catalog = CATALOG, playlistId?: string) {
  const c = cat.ownerOf(v);
  const others = beside(v, cat);
  const shown = others.slice(0, BESIDE_FIRST);
  const results: unknown[] = [
    ...shown.slice(0, -2).map((o) => videoLockup(o, cat, false)),
    ...shown.slice(-2).map((o) => compactVideoRenderer(o, cat)),
    ...(others.length > BESIDE_FIRST ? [continuation(NEXT_MORE + v.videoId)] : []),
  ];
  const playlist = playlistId ? cat.data.playlists.find((p) => p.playlistId === playlistId) : undefined;
  return {
    currentVideoEndpoint: watchEndpoint(v.videoId, playlist?.playlistId),
    contents: {
      twoColumnWatchNextResults: {
        results: {
          results: {
            contents: [
              { videoPrimaryInfoRenderer: { title: runs(v.title), viewCount: { videoViewCountRenderer: { viewCount: simple(views(v)) } } } },
              {
                videoSecondaryInfoRenderer: {
                  owner: {
                    videoOwnerRenderer: {
                      title: ownerRuns(c),
                      navigationEndpoint: channelEndpoint(c),
                      subscriberCountText: simple('12K subscribers'),
                    },
                  },
                  subscribeButton: { subscribeButtonRenderer: { channelId: c.channelId, buttonText: runs('Subscribe'), subscribed: false } },
                },
              },
            ],
          },
        },
        secondaryResults: { secondaryResults: { results, targetId: 'watch-next-feed' } },
        ...(playlist ? { playlist: { playlist: playlistPanel(playlist, cat, v.videoId) } } : {}),
      },
    },
    playerOverlays: {
      playerOverlayRenderer: {
        endScreen: {
          watchNextEndScreenRenderer: { title: simple('You may also like...'), results: others.slice(0, 4).map((o) => endScreenVideo(o, cat)) },
        },
      },
    },
  };
}

function endScreenVideo(v: Video, cat: Catalog) {
  const c = cat.ownerOf(v);
  return {
    endScreenVideoRenderer: {
      videoId: v.videoId,
      title: simple(v.title),
      shortBylineText: ownerRuns(c),
      ...(v.live ? {} : { lengthText: simple(clock(v.lengthS)), lengthInSeconds: v.lengthS }),
      navigationEndpoint: watchEndpoint(v.videoId),
    },
  };
}

function playlistPanel(p: PlaylistEntry, cat: Catalog, current: string) {
  const owner = cat.ownerOf(p);
  return {
    title: p.title,
    playlistId: p.playlistId,
    ownerName: simple(owner.name),
    contents: p.videoIds.flatMap((id, i) => {
      const v = cat.video(id);
      if (!v) return [];
      const c = cat.ownerOf(v);
      return [
        {
          playlistPanelVideoRenderer: {
            videoId: v.videoId,
            title: simple(v.title),
            longBylineText: ownerRuns(c),
            shortBylineText: ownerRuns(c),
            indexText: simple(String(i + 1)),
            selected: v.videoId === current,
            navigationEndpoint: watchEndpoint(v.videoId, p.playlistId),
            ...(v.live ? {} : { lengthText: simple(clock(v.lengthS)) }),
          },
        },
      ];
    }),
  };
}

/** The next answer to the side column's continuation: the other videos and a reel shelf. */
export function nextMore(videoId: string, cat: Catalog = CATALOG) {
  const v = cat.video(videoId);
  const rest = v ? beside(v, cat).slice(BESIDE_FIRST) : [];
  const items: unknown[] = rest.map((o) => videoLockup(o, cat, false));
  if (cat.data.shorts.length > 0) items.push({ reelShelfRenderer: { title: simple('Shorts'), items: cat.data.shorts.map((s) => shortLockup(s, cat)) } });
  return { onResponseReceivedEndpoints: [{ appendContinuationItemsAction: { continuationItems: items, targetId: 'watch-next-feed' } }] };
}

const MATRIX = 'COLOR_MATRIX_COEFFICIENTS_BT709';

/** A video or a short, as far as its player answer needs. */
export type PlayerSubject = Pick<VideoEntry, 'videoId' | 'title' | 'channelId' | 'lengthS' | 'live' | 'player'>;

/**
 * The player answer of a catalogue video: its details, the owner's profile address, loudness,
 * and one VP9 stream tagged BT.709 beside one Opus stream per audio track (or a single one).
 */
export function playerData(v: PlayerSubject, cat: Catalog = CATALOG) {
  const c = cat.ownerOf(v);
  const seconds = v.live ? 0 : (v.lengthS ?? CLIP_S);
  const lkfs = -14 - (v.videoId.charCodeAt(1) % 9);
  const tracks = v.player?.tracks ?? [];
  const audio = (tracks.length > 0 ? tracks : [undefined]).map((id, i) => ({
    itag: 251,
    mimeType: 'audio/webm; codecs="opus"',
    bitrate: 140_000,
    audioSampleRate: '48000',
    audioChannels: 2,
    loudnessDb: lkfs + 14,
    ...(id ? { audioTrack: { id, displayName: id, audioIsDefault: i === 0 } } : {}),
  }));
  return {
    playabilityStatus: { status: 'OK', playableInEmbed: true },
    streamingData: {
      expiresInSeconds: '21540',
      adaptiveFormats: [
        { itag: 243, mimeType: 'video/webm; codecs="vp9"', width: 320, height: 180, fps: 30, bitrate: 300_000, colorInfo: { primaries: 'COLOR_PRIMARIES_BT709', transferCharacteristics: 'COLOR_TRANSFER_CHARACTERISTICS_BT709', matrixCoefficients: MATRIX } },
        ...audio,
      ],
    },
    videoDetails: {
      videoId: v.videoId,
      title: v.title,
      lengthSeconds: String(seconds),
      channelId: c.channelId,
      author: c.name,
      isLiveContent: Boolean(v.live),
      shortDescription: `${v.title}, from ${c.name}.`,
    },
    microformat: {
      playerMicroformatRenderer: {
        title: simple(v.title),
        lengthSeconds: String(seconds),
        ownerProfileUrl: c.handle ? `http://www.youtube.com${handlePath(c)}` : `http://www.youtube.com/channel/${c.channelId}`,
        externalChannelId: c.channelId,
        ownerChannelName: c.name,
      },
    },
    playerConfig: { audioConfig: { loudnessDb: lkfs + 14, perceptualLoudnessDb: lkfs, trackAbsoluteLoudnessLkfs: lkfs, loudnessTargetLkfs: -14 } },
  };
}

/** A channel's page: its header, the tabs every channel has, and its videos in a rich grid. */
export function channelData(c: Channel, cat: Catalog = CATALOG, tab = 'featured') {
  const base = handlePath(c) || `/channel/${c.channelId}`;
  const tabs = ['featured', 'videos', 'shorts', 'playlists'].map((name) => ({
    tabRenderer: {
      title: name === 'featured' ? 'Home' : name[0]!.toUpperCase() + name.slice(1),
      selected: name === tab || (tab === '' && name === 'featured'),
      endpoint: { ...meta(`${base}/${name}`, 'WEB_PAGE_TYPE_CHANNEL', '/youtubei/v1/browse'), browseEndpoint: { browseId: c.channelId, canonicalBaseUrl: handlePath(c) || undefined, params: name } },
      ...(name === tab || (name === 'featured' && !['videos', 'shorts', 'playlists'].includes(tab))
        ? { content: { richGridRenderer: { contents: channelGrid(c, cat, name) } } }
        : {}),
    },
  }));
  return {
    header: {
      pageHeaderRenderer: {
        pageTitle: c.name,
        content: {
          pageHeaderViewModel: {
            title: { dynamicTextViewModel: { text: content(c.name) } },
            metadata: { contentMetadataViewModel: { metadataRows: [{ metadataParts: [{ text: content(c.handle) }, { text: content(`${cat.videosOf(c.channelId).length} videos`) }] }] } },
          },
        },
      },
    },
    metadata: {
      channelMetadataRenderer: {
        title: c.name,
        externalId: c.channelId,
        vanityChannelUrl: c.handle ? `http://www.youtube.com${handlePath(c)}` : undefined,
        channelUrl: `https://www.youtube.com/channel/${c.channelId}`,
      },
    },
    contents: { twoColumnBrowseResultsRenderer: { tabs } },
  };
}

function channelGrid(c: Channel, cat: Catalog, tab: string) {
  if (tab === 'shorts') return cat.data.shorts.filter((s) => s.channelId === c.channelId).map((s) => rich(shortLockup(s, cat)));
  if (tab === 'playlists') return cat.data.playlists.filter((p) => p.channelId === c.channelId).map((p) => rich(playlistLockup(p, cat)));
  return cat.videosOf(c.channelId).map((v) => rich(videoLockup(v, cat)));
}

/** A short's page: which short, and its channel in the player's overlay. */
export function shortData(s: ShortEntry, cat: Catalog = CATALOG) {
  const c = cat.ownerOf(s);
  return {
    currentVideoEndpoint: reelEndpoint(s.videoId),
    overlay: {
      reelPlayerOverlayRenderer: {
        reelPlayerHeaderSupportedRenderers: {
          reelPlayerHeaderRenderer: { reelTitleText: runs(s.title), channelTitleText: ownerRuns(c), channelNavigationEndpoint: channelEndpoint(c) },
        },
      },
    },
  };
}

/** The games page: a rich grid of game cards, each leading under /playables. */
export function playablesData(cat: Catalog = CATALOG) {
  return {
    contents: {
      twoColumnBrowseResultsRenderer: {
        tabs: [{ tabRenderer: { selected: true, title: 'Playables', content: { richGridRenderer: { contents: cat.data.playables.map((g) => rich(gameCard(g))) } } } }],
      },
    },
  };
}

// YouTube Kids: its home and its watch page arrive by the older request object. Its cards link
// only to their video; the answers name each video's channel, which the page never links.

function kidsVideo(v: Video, cat: Catalog) {
  const c = cat.ownerOf(v);
  return {
    compactVideoRenderer: {
      videoId: v.videoId,
      title: runs(v.title),
      longBylineText: ownerRuns(c),
      navigationEndpoint: watchEndpoint(v.videoId),
      ...lengthParts(v),
    },
  };
}

export function kidsHomeData(cat: Catalog = CATALOG) {
  const items: unknown[] = [
    ...cat.videos.map((v) => kidsVideo(v, cat)),
    ...cat.data.channels.slice(0, 2).map((c) => ({ compactChannelRenderer: { channelId: c.channelId, title: simple(c.name), navigationEndpoint: channelEndpoint(c) } })),
    ...cat.data.playlists.map((p) => {
      const c = cat.ownerOf(p);
      return {
        compactPlaylistRenderer: {
          playlistId: p.playlistId,
          title: simple(p.title),
          longBylineText: ownerRuns(c),
          videoCountShortText: simple(String(p.videoIds.length)),
          navigationEndpoint: watchEndpoint(p.videoIds[0] ?? '', p.playlistId),
        },
      };
    }),
  ];
  return {
    contents: {
      kidsHomeScreenRenderer: {
        anchors: [{ anchoredSectionRenderer: { title: 'Recommended', content: { sectionListRenderer: { contents: [{ itemSectionRenderer: { contents: items } }] } } } }],
      },
    },
  };
}

export function kidsWatchData(v: Video, cat: Catalog = CATALOG) {
  const data = watchData(v, cat);
  const results = beside(v, cat).map((o) => kidsVideo(o, cat));
  data.contents.twoColumnWatchNextResults.secondaryResults.secondaryResults = { results, targetId: 'watch-next-feed' };
  return data;
}
