// The page's initial data in the shapes YouTube sends it, built from the small video list
// so every page of the simulated site agrees on titles, channels and lengths.
import videos from './fixtures/videos.json';

export interface Video {
  videoId: string;
  title: string;
  channelId: string;
  channelName: string;
  handle: string;
  lengthS: number;
}

export const VIDEOS: readonly Video[] = videos;

export function findVideo(id: string | null): Video | undefined {
  return VIDEOS.find((v) => v.videoId === id);
}

function clock(s: number) {
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const runs = (text: string) => ({ runs: [{ text }] });
const channelEndpoint = (v: Video) => ({ browseEndpoint: { browseId: v.channelId, canonicalBaseUrl: `/${v.handle}` } });
const owner = (v: Video) => ({ runs: [{ text: v.channelName, navigationEndpoint: channelEndpoint(v) }] });

const card = (v: Video) => ({
  videoId: v.videoId,
  title: runs(v.title),
  lengthText: { simpleText: clock(v.lengthS) },
  navigationEndpoint: { watchEndpoint: { videoId: v.videoId } },
});

// The home grid names the owner in ownerText, the watch page's side column in longBylineText.
const videoRenderer = (v: Video) => ({ ...card(v), ownerText: owner(v) });
const compactVideoRenderer = (v: Video) => ({ ...card(v), longBylineText: owner(v) });

/** What a browse answer of the home page holds: one grid of video cards. */
export function homeData() {
  const contents = VIDEOS.map((v) => ({ richItemRenderer: { content: { videoRenderer: videoRenderer(v) } } }));
  return {
    contents: {
      twoColumnBrowseResultsRenderer: {
        tabs: [{ tabRenderer: { selected: true, content: { richGridRenderer: { contents } } } }],
      },
    },
  };
}

/** What a watch page's next answer holds: the video's title and owner, and the other videos beside it. */
export function watchData(v: Video) {
  const beside = VIDEOS.filter((o) => o !== v).map((o) => ({ compactVideoRenderer: compactVideoRenderer(o) }));
  return {
    currentVideoEndpoint: { watchEndpoint: { videoId: v.videoId } },
    contents: {
      twoColumnWatchNextResults: {
        results: {
          results: {
            contents: [
              { videoPrimaryInfoRenderer: { title: runs(v.title) } },
              {
                videoSecondaryInfoRenderer: {
                  owner: { videoOwnerRenderer: { title: owner(v), navigationEndpoint: channelEndpoint(v) } },
                },
              },
            ],
          },
        },
        secondaryResults: { secondaryResults: { results: beside } },
      },
    },
  };
}
