// Real answers of YouTube, captured elsewhere and kept beside the repository (their licence is
// not ours, so nothing of them is copied in here): `../shared/fixtures/youtube/` from the
// repository's root. Its index says which address each file answered.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The folder of captures, found from this file's place in the repository. */
export const CAPTURES_DIR = fileURLToPath(new URL('../../../shared/fixtures/youtube/', import.meta.url));

export interface Capture {
  file: string;
  method: string;
  host: string;
  path: string;
  query: string;
  bytes: number;
}

let index: Capture[] | undefined;
const texts = new Map<string, string>();

/** Every capture, in the index's order; fails saying where they were looked for when they are not there. */
export function captures(): Capture[] {
  if (index) return index;
  const at = `${CAPTURES_DIR}index.json`;
  if (!existsSync(at)) {
    throw new Error(
      `the captured YouTube answers are missing: looked for ${at} (the folder ../shared/fixtures/youtube/ beside the repository). ` +
        'Tests that serve or filter real answers need that folder in place.',
    );
  }
  index = JSON.parse(readFileSync(at, 'utf8')) as Capture[];
  return index;
}

export function capture(file: string): Capture {
  const found = captures().find((c) => c.file === file);
  if (!found) throw new Error(`no capture named ${file} in ${CAPTURES_DIR}index.json`);
  return found;
}

export function captureText(file: string): string {
  let text = texts.get(file);
  if (text === undefined) {
    text = readFileSync(`${CAPTURES_DIR}${capture(file).file}`, 'utf8');
    texts.set(file, text);
  }
  return text;
}

export function captureJson(file: string): Record<string, unknown> {
  return JSON.parse(captureText(file)) as Record<string, unknown>;
}

const ASSIGNED = 'var ytInitialData = ';

/** The initial data a captured page assigns in its inline script. */
export function initialDataOf(html: string): unknown {
  const at = html.indexOf(ASSIGNED);
  if (at < 0) return undefined;
  const start = at + ASSIGNED.length;
  const end = html.indexOf(';</script>', start);
  return JSON.parse(html.slice(start, end));
}

export interface CapturedWatch {
  videoId: string;
  /** The watch page's next answer. */
  next: string;
  /** The fullest player answer of the video, and the one that carries its microformat. */
  player: string;
  microformat?: string;
}

/**
 * Watch pages the captures make: for each captured video, its next answer and player answers.
 * The player answers came in three requests (the player, a reel item's player response, and one
 * asking for the microformat alone); the page's player offers them as one.
 */
export function capturedWatches(): CapturedWatch[] {
  const groups = new Map<string, Capture[]>();
  for (const c of captures()) {
    const group = /^(stream__.+)__\d+\.json$/.exec(c.file)?.[1];
    if (group) groups.set(group, [...(groups.get(group) ?? []), c]);
  }
  return [...groups.values()].flatMap((files) => {
    const players = files.filter((f) => f.path === '/youtubei/v1/player' || f.path === '/youtubei/v1/reel/reel_item_watch');
    const videoId = players.map((p) => new URLSearchParams(p.query).get('id')).find(Boolean);
    const next = files.find((f) => f.path === '/youtubei/v1/next');
    const full = players.filter((p) => p.query.includes('id='));
    const microformat = players.find((p) => p.query.includes('microformat'));
    if (!videoId || !next || full.length === 0) return [];
    const fullest = [...full].sort((a, b) => b.bytes - a.bytes)[0]!;
    return [{ videoId, next: next.file, player: fullest.file, microformat: microformat?.file }];
  });
}

/** The player answer a captured watch page's player offers: the fullest answer with the microformat added. */
export function capturedPlayer(w: CapturedWatch): Record<string, unknown> {
  const raw = captureJson(w.player);
  const response = (raw.playerResponse as Record<string, unknown> | undefined) ?? raw;
  const micro = w.microformat ? captureJson(w.microformat).microformat : undefined;
  return micro ? { ...response, microformat: micro } : response;
}

export interface CapturedChannel {
  channelId: string;
  /** The vanity address's handle, as "@name", when the channel has one. */
  handle?: string;
  file: string;
}

let channels: CapturedChannel[] | undefined;

/** Channel pages the captures make: each browse answer that describes a channel. */
export function capturedChannels(): CapturedChannel[] {
  if (channels) return channels;
  channels = captures()
    .filter((c) => c.path === '/youtubei/v1/browse')
    .flatMap((c) => {
      const metadata = (captureJson(c.file).metadata as { channelMetadataRenderer?: { externalId?: string; vanityChannelUrl?: string } } | undefined)
        ?.channelMetadataRenderer;
      if (!metadata?.externalId) return [];
      const handle = /\/(@[^/?#]+)/.exec(metadata.vanityChannelUrl ?? '')?.[1];
      return [{ channelId: metadata.externalId, handle, file: c.file }];
    });
  return channels;
}
