// The simulated YouTube: one loopback HTTPS server answering for every YouTube host (by the Host
// header; the browser maps the real names to it) and for other sites that frame or link YouTube.
// A plain HTTP listener serves the same for origins that are plain HTTP, like the local
// development service's.
//
// What it serves (the main host with or without "www." or "m.", and YouTube Kids' host):
//   GET  /                      home: a rich grid (video cards, lockups, a shelf of shorts, a shelf of
//                               games, a playlist, a continuation); on YouTube Kids, an empty home whose
//                               cards come by the older request object (browse)
//   GET  /results?search_query= a search: channel cards, videos, a grid of shorts, a channel's shelf, and
//                               by continuation lockups, playlists and a reel shelf. The address the real
//                               capture answered (search_query=&ucbcb=1) serves that capture as it came
//   GET  /watch?v=ID[&list=PL]  a watch page: player, owner row with Subscribe, side column, end screen,
//                               playlist panel; links to other videos move in place ("yt-navigate-finish").
//                               A captured video's id serves its captured next and player answers. On
//                               YouTube Kids the side column comes by the older request object (next)
//   GET  /@handle[/tab], /channel/UC…[/tab]   a channel: header, tabs, its videos (or a captured channel)
//   GET  /shorts/ID             a short's player; GET /playables[/ID] the games page
//   GET  /embed/ID              the embedded player (also on the privacy-enhanced host)
//   POST /youtubei/v1/browse | search | next | guide | player   YouTube's answers, JSON
//   GET  /videoplayback?v=ID    the clip the player plays (made with ffmpeg), with Range → 206
//   youtu.be/ID                 303 to the watch page
//   othersite.test/frames?v=ID  another site framing both embed hosts; /link?to=ADDRESS a link
// Every YouTube page is sent with a Content-Security-Policy requiring Trusted Types, as YouTube's is.
//
// The API a test holds (from start()):
//   site.requests               every request, oldest first: { host, path, method, body? }
//   site.use({ videos, … })     replace parts of the catalogue every page is built from, until reset()
//   site.catalog                the catalogue in use
//   site.answer(path, reply, { host?, method? })   answer an exact path (no query) with a reply of
//                               your own, or a function of the request giving one (undefined: go on)
//   site.capture(file)          answer the path a capture answered with it (any query), until reset()
//   site.reset()                back to the default catalogue, no overrides, no chosen captures
//   site.close()                stop, ending kept-alive connections
import { createServer as createHttps } from 'node:https';
import { createServer as createHttp, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { YOUTUBE_HOSTS } from '../../apps/extension/shared/settings';
import { Catalog, CLIP_S, DEFAULT_DATA, type SiteData } from './catalog';
import { capture, captureJson, captureText, capturedChannels, capturedPlayer, capturedWatches } from './captures';
import { makeCertificate } from './certificate';
import { clientScript, SCRIPT_PATH } from './client-script';
import {
  channelData,
  guideData,
  HOME_MORE,
  homeData,
  homeMore,
  kidsHomeData,
  kidsWatchData,
  NEXT_MORE,
  nextMore,
  playablesData,
  playerData,
  SEARCH_MORE,
  searchAnswer,
  searchData,
  searchMore,
  shortData,
  watchData,
} from './initial-data';
import { clip, sendMedia } from './media';
import { framingPage, linkPage, missingPage, plainPage, youtubePage } from './pages';

/** A website that is not YouTube, for pages that frame or link YouTube. */
export const OTHER_SITE = 'othersite.test';

/** What YouTube's pages send as their policy: markup assigned as text is refused. */
export const CSP = "require-trusted-types-for 'script'";

/** The search address the real captured results page answered. */
export const CAPTURED_RESULTS = '/results?search_query=&ucbcb=1';

export type Role = keyof typeof YOUTUBE_HOSTS;

/** Which of YouTube's hosts a host name belongs to, subdomains included. */
export function roleOf(host: string): Role | undefined {
  const roles = Object.keys(YOUTUBE_HOSTS) as Role[];
  return roles.find((r) => host === YOUTUBE_HOSTS[r] || host.endsWith(`.${YOUTUBE_HOSTS[r]}`));
}

export interface SeenRequest {
  host: string;
  /** Path and query, as sent. */
  path: string;
  method: string;
  /** The body of a POST, as text. */
  body?: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  html?: string;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Hold the answer this long first, as a slow server would. */
  delayMs?: number;
}

export type Responder = Reply | ((req: SeenRequest) => Reply | undefined);

export interface AnswerOptions {
  /** Only for this host (exactly, e.g. "www.youtubekids.com"); every host when absent. */
  host?: string;
  /** Only for this method; every method when absent. */
  method?: string;
}

export interface YouTubeSite {
  /** The HTTPS port every mapped HTTPS host is sent to. */
  port: number;
  /** The plain HTTP port, for mapped plain-HTTP origins. */
  httpPort: number;
  url: string;
  /** Every request that reached the site, oldest first. */
  requests: SeenRequest[];
  /** The catalogue pages are built from now. */
  readonly catalog: Catalog;
  use(data: Partial<SiteData>): void;
  answer(path: string, reply: Responder, options?: AnswerOptions): void;
  capture(file: string): void;
  reset(): void;
  close(): Promise<void>;
}

interface Override extends AnswerOptions {
  path: string;
  reply: Responder;
}

const json = (value: unknown, status = 200): Reply => ({ status, json: value });
const html = (page: string, status = 200): Reply => ({ status, html: page });
const missing = (): Reply => html(missingPage(), 404);

function parseBody(text: string | undefined): Record<string, any> {
  try {
    const v = JSON.parse(text ?? '') as unknown;
    return v && typeof v === 'object' ? (v as Record<string, any>) : {};
  } catch {
    return {};
  }
}

/** Everything the catalogue says of players beyond their answers, for the page's player. */
function knobs(cat: Catalog) {
  return Object.fromEntries(cat.data.videos.filter((v) => v.player).map((v) => [v.videoId, v.player]));
}

class Site {
  catalog = new Catalog();
  overrides: Override[] = [];
  chosen = new Map<string, string>();

  reset() {
    this.catalog = new Catalog();
    this.overrides = [];
    this.chosen.clear();
  }

  use(data: Partial<SiteData>) {
    this.catalog = new Catalog({ ...this.catalog.data, ...data });
  }

  answer(host: string, url: URL, req: SeenRequest): Reply | Promise<Reply> {
    for (const o of this.overrides) {
      if (o.path !== url.pathname || (o.host && o.host !== host) || (o.method && o.method !== req.method)) continue;
      const r = typeof o.reply === 'function' ? o.reply(req) : o.reply;
      if (r) return r;
    }
    const role = roleOf(host);
    const chosen = (role === 'main' || role === 'kids') && this.chosen.get(url.pathname);
    if (chosen) return chosen.endsWith('.html') ? html(captureText(chosen)) : { status: 200, text: captureText(chosen), contentType: 'application/json; charset=utf-8' };
    return this.builtIn(role, host, url, req);
  }

  private async builtIn(role: Role | undefined, host: string, url: URL, req: SeenRequest): Promise<Reply> {
    const path = url.pathname;
    const cat = this.catalog;
    if (role === 'short') {
      const id = /^\/([\w-]{11})$/.exec(path)?.[1];
      return id ? { status: 303, headers: { location: `https://www.${YOUTUBE_HOSTS.main}/watch?v=${id}` } } : missing();
    }
    if (role && path === SCRIPT_PATH) return { status: 200, text: await clientScript(), contentType: 'text/javascript; charset=utf-8' };
    if (role && path === '/videoplayback') return { status: 200, contentType: 'media' };
    const embedded = /^\/embed\/([\w-]{11})$/.exec(path)?.[1];
    if (role && embedded) return this.embed(embedded);
    if (role === 'main' || role === 'kids') {
      const kids = role === 'kids';
      if (path.startsWith('/youtubei/v1/')) return this.youtubei(path.slice('/youtubei/v1/'.length), parseBody(req.body), kids);
      if (path === '/') return html(kids ? youtubePage({ title: 'YouTube Kids', data: { contents: {} }, kids }) : youtubePage({ title: 'YouTube', data: homeData(cat) }));
      if (path === '/watch') return this.watch(url.searchParams.get('v'), url.searchParams.get('list') ?? undefined, kids);
      if (kids) return missing();
      if (path === '/results') {
        if (url.search === CAPTURED_RESULTS.slice('/results'.length)) return html(captureText(this.chosen.get('/results') ?? 'search__youtubesearchextractor__all__1.html'));
        const q = url.searchParams.get('search_query') ?? '';
        const { more: _more, ...data } = searchData(q, cat);
        return html(youtubePage({ title: `${q} - YouTube`, data }));
      }
      const short = /^\/shorts\/([\w-]{11})$/.exec(path)?.[1];
      if (short) {
        const s = cat.short(short);
        return s ? html(youtubePage({ title: `${s.title} - YouTube`, data: shortData(s, cat), player: playerData({ ...s, lengthS: 30 }, cat) })) : missing();
      }
      if (path === '/playables' || /^\/playables\/[\w-]+$/.test(path)) return html(youtubePage({ title: 'Playables - YouTube', data: playablesData(cat) }));
      return this.channel(path);
    }
    if (role) return missing();
    if (host === OTHER_SITE && path === '/frames') return html(framingPage(url.searchParams.get('v') ?? cat.videos[0]!.videoId));
    if (host === OTHER_SITE && path === '/link') return html(linkPage(url.searchParams.get('to') ?? '/'));
    return html(plainPage(host, path + url.search));
  }

  private youtubei(name: string, body: Record<string, any>, kids: boolean): Reply {
    const cat = this.catalog;
    const token = typeof body.continuation === 'string' ? body.continuation : '';
    switch (name) {
      case 'guide':
        return json(guideData(cat));
      case 'browse': {
        if (token === HOME_MORE) return json(homeMore(cat));
        const id = String(body.browseId ?? '');
        if (id === 'FEkids_home') return json(kidsHomeData(cat));
        if (id === 'FEwhat_to_watch') return json(homeData(cat));
        if (id === 'FEmini_app_destination') return json(playablesData(cat));
        const c = cat.channel(id);
        return c ? json(channelData(c, cat, String(body.params ?? 'featured'))) : json({ error: { code: 404, message: 'Requested entity was not found.' } }, 404);
      }
      case 'search':
        if (token.startsWith(SEARCH_MORE)) return json(searchMore(token.slice(SEARCH_MORE.length), cat));
        return json(searchAnswer(String(body.query ?? ''), cat));
      case 'next': {
        if (token.startsWith(NEXT_MORE)) return json(nextMore(token.slice(NEXT_MORE.length), cat));
        const v = cat.video(body.videoId);
        if (v) return json(kids ? kidsWatchData(v, cat) : watchData(v, cat, body.playlistId));
        const captured = capturedWatches().find((w) => w.videoId === body.videoId);
        return captured ? json(captureJson(captured.next)) : json({ error: { code: 404 } }, 404);
      }
      case 'player': {
        const v = cat.video(body.videoId);
        if (v) return json(playerData(v, cat));
        const captured = capturedWatches().find((w) => w.videoId === body.videoId);
        return captured ? json(capturedPlayer(captured)) : json({ playabilityStatus: { status: 'ERROR', reason: 'Video unavailable' } });
      }
      default:
        return json({ error: { code: 404 } }, 404);
    }
  }

  private watch(id: string | null, list: string | undefined, kids: boolean): Reply {
    const cat = this.catalog;
    const v = cat.video(id);
    if (v) {
      const title = kids ? `${v.title} - YouTube Kids` : `${v.title} - YouTube`;
      // YouTube Kids' page carries no next answer: its side column comes by the request object.
      const data = kids ? { currentVideoEndpoint: { watchEndpoint: { videoId: v.videoId } } } : watchData(v, cat, list);
      return html(youtubePage({ title, data, player: playerData(v, cat), knobs: knobs(cat), kids }));
    }
    const captured = kids ? undefined : capturedWatches().find((w) => w.videoId === id);
    if (!captured) return missing();
    const player = capturedPlayer(captured);
    const title = String((player.videoDetails as { title?: string } | undefined)?.title ?? 'YouTube');
    return html(youtubePage({ title: `${title} - YouTube`, data: captureJson(captured.next), player }));
  }

  private embed(id: string): Reply {
    const cat = this.catalog;
    const v = cat.video(id);
    const captured = v ? undefined : capturedWatches().find((w) => w.videoId === id);
    if (!v && !captured) return missing();
    const player = v ? playerData(v, cat) : capturedPlayer(captured!);
    const title = v?.title ?? String((player.videoDetails as { title?: string } | undefined)?.title ?? '');
    return html(youtubePage({ title: `${title} - YouTube`, data: {}, player, knobs: knobs(cat), body: `<div id="player" data-video-id="${id}"></div>` }));
  }

  private channel(path: string): Reply {
    const m = /^\/(@[^/]+|channel\/(UC[\w-]{22}))(?:\/(\w+))?\/?$/.exec(path);
    if (!m) return missing();
    let name: string;
    try {
      name = m[2] ?? decodeURIComponent(m[1]!);
    } catch {
      return missing();
    }
    const c = this.catalog.channel(name);
    if (c) return html(youtubePage({ title: `${c.name} - YouTube`, data: channelData(c, this.catalog, m[3] ?? 'featured') }));
    const key = name.toLowerCase();
    const captured = capturedChannels().find((k) => k.channelId === name || k.handle?.toLowerCase() === key);
    return captured ? html(youtubePage({ title: 'YouTube', data: captureJson(captured.file) })) : missing();
  }

  clipFor(id: string | null): number {
    return this.catalog.data.videos.find((v) => v.videoId === id)?.clipS ?? CLIP_S;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (text += c));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

async function send(res: ServerResponse, req: IncomingMessage, a: Reply, site: Site, url: URL, youtube: boolean) {
  if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
  res.setHeader('cache-control', 'no-store');
  for (const [k, v] of Object.entries(a.headers ?? {})) res.setHeader(k, v);
  if (a.contentType === 'media') {
    sendMedia(req, res, await clip(site.clipFor(url.searchParams.get('v'))));
    return;
  }
  res.statusCode = a.status ?? 200;
  if (a.html !== undefined) {
    res.setHeader('content-type', 'text/html; charset=utf-8');
    if (youtube) res.setHeader('content-security-policy', CSP);
    res.end(a.html);
  } else if (a.json !== undefined) {
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(a.json));
  } else {
    if (a.contentType) res.setHeader('content-type', a.contentType);
    res.end(a.text);
  }
}

export async function start(): Promise<YouTubeSite> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const site = new Site();
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const url = new URL(req.url ?? '/', `https://${host || 'localhost'}`);
    const method = req.method ?? 'GET';
    const seen: SeenRequest = { host, path: url.pathname + url.search, method };
    requests.push(seen);
    try {
      if (method === 'POST') seen.body = await readBody(req);
      await send(res, req, await site.answer(host, url, seen), site, url, roleOf(host) !== undefined);
    } catch (e) {
      // A fault of the simulated site is the test's to see, not a hang.
      if (!res.headersSent) res.statusCode = 500;
      res.end(`simulated site failed: ${(e as Error).message}`);
    }
  };
  const https = createHttps(await makeCertificate(), (req, res) => void handle(req, res));
  const http = createHttp((req, res) => void handle(req, res));
  const listen = (server: Server) =>
    new Promise<number>((resolve, reject) => {
      server.on('connection', (s: Socket) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
    });
  const [port, httpPort] = await Promise.all([listen(https), listen(http)]);
  return {
    port,
    httpPort,
    url: `https://127.0.0.1:${port}`,
    requests,
    get catalog() {
      return site.catalog;
    },
    use: (data) => site.use(data),
    answer: (path, reply, options = {}) => site.overrides.unshift({ path, reply, ...options }),
    capture(file) {
      site.chosen.set(capture(file).path, file);
    },
    reset: () => site.reset(),
    async close() {
      const closed = Promise.all([https, http].map((s) => new Promise<void>((r) => s.close(() => r()))));
      for (const s of sockets) s.destroy();
      await closed;
    },
  };
}

export { DEFAULT_DATA };
export type { SiteData };
