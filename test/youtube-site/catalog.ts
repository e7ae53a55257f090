// What the simulated YouTube holds: channels, videos, shorts, games and playlists, from the small
// JSON fixtures beside this file. Every page and answer of the site is built from one catalogue,
// so titles, channels and lengths agree everywhere; a test may hand the site another one.
import channels from './fixtures/channels.json';
import playables from './fixtures/playables.json';
import playlists from './fixtures/playlists.json';
import shorts from './fixtures/shorts.json';
import videos from './fixtures/videos.json';

export interface Channel {
  /** "UC" and 22 more characters. */
  channelId: string;
  /** As YouTube writes it in addresses: with its "@", case kept. */
  handle: string;
  name: string;
}

export interface VideoEntry {
  videoId: string;
  title: string;
  channelId: string;
  /** Absent for a live stream. */
  lengthS?: number;
  live?: boolean;
  /** Seconds of the clip the player really plays; 10 when absent. */
  clipS?: number;
  player?: PlayerKnobs;
}

/** What the player says beyond the catalogue: audio tracks (the first is the default) and what plays. */
export interface PlayerKnobs {
  tracks?: string[];
  /** The audio track playing, by id; the default when absent. */
  playing?: string;
  /** The "volume" text of the stats for nerds. */
  volume?: string;
}

export interface ShortEntry {
  videoId: string;
  title: string;
  channelId: string;
}

export interface GameEntry {
  gameId: string;
  title: string;
  genre: string;
}

export interface PlaylistEntry {
  playlistId: string;
  title: string;
  channelId: string;
  videoIds: string[];
}

export interface SiteData {
  channels: Channel[];
  videos: VideoEntry[];
  shorts: ShortEntry[];
  playables: GameEntry[];
  playlists: PlaylistEntry[];
}

/** A video with its channel's name and handle beside it, as every page shows it. */
export interface Video extends VideoEntry {
  channelName: string;
  handle: string;
  lengthS: number;
}

export const DEFAULT_DATA: SiteData = { channels, videos, shorts, playables, playlists };

/** The clip's length when a video says none. */
export const CLIP_S = 10;

const UNKNOWN: Channel = { channelId: '', handle: '', name: '' };

export class Catalog {
  constructor(readonly data: SiteData = DEFAULT_DATA) {}

  channel(idOrHandle: string | null | undefined): Channel | undefined {
    if (!idOrHandle) return undefined;
    const key = idOrHandle.toLowerCase();
    return this.data.channels.find((c) => c.channelId === idOrHandle || c.handle.toLowerCase() === key);
  }

  /** A live stream has no length: 0 here, and no length text on its cards. */
  video(id: string | null | undefined): Video | undefined {
    const v = this.data.videos.find((e) => e.videoId === id);
    return v && this.resolve(v);
  }

  get videos(): Video[] {
    return this.data.videos.map((v) => this.resolve(v));
  }

  short(id: string | null | undefined): ShortEntry | undefined {
    return this.data.shorts.find((s) => s.videoId === id);
  }

  videosOf(channelId: string): Video[] {
    return this.videos.filter((v) => v.channelId === channelId);
  }

  ownerOf(item: { channelId: string }): Channel {
    return this.channel(item.channelId) ?? { ...UNKNOWN, channelId: item.channelId };
  }

  private resolve(v: VideoEntry): Video {
    const c = this.ownerOf(v);
    return { ...v, channelName: c.name, handle: c.handle, lengthS: v.lengthS ?? 0 };
  }
}

export const CATALOG = new Catalog();
