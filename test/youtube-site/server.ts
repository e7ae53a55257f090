// The simulated YouTube: one loopback HTTPS server answering for every YouTube host (by the Host
// header; the browser maps the real names to it) and for other sites that frame or link YouTube.
// A plain HTTP listener serves the same pages for origins that are plain HTTP, like the local
// development service's.
import { createServer as createHttps } from 'node:https';
import { createServer as createHttp, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { YOUTUBE_HOSTS } from '../../apps/extension/shared/settings';
import { makeCertificate } from './certificate';
import { findVideo, VIDEOS } from './initial-data';
import { embedPage, framingPage, homePage, linkPage, missingPage, plainPage, watchPage } from './pages';

/** A website that is not YouTube, for pages that frame or link YouTube. */
export const OTHER_SITE = 'othersite.test';

export type Role = keyof typeof YOUTUBE_HOSTS;

/** Which of YouTube's hosts a host name belongs to, subdomains included. */
export function roleOf(host: string): Role | undefined {
  const roles = Object.keys(YOUTUBE_HOSTS) as Role[];
  return roles.find((r) => host === YOUTUBE_HOSTS[r] || host.endsWith(`.${YOUTUBE_HOSTS[r]}`));
}

export interface SeenRequest {
  host: string;
  path: string;
}

export interface YouTubeSite {
  /** The HTTPS port every mapped HTTPS host is sent to. */
  port: number;
  /** The plain HTTP port, for mapped plain-HTTP origins. */
  httpPort: number;
  url: string;
  /** Every request that reached the site, oldest first. */
  requests: SeenRequest[];
  close(): Promise<void>;
}

interface Answer {
  status: number;
  html?: string;
  location?: string;
}

function answer(host: string, url: URL): Answer {
  const role = roleOf(host);
  const path = url.pathname;
  const embedded = /^\/embed\/([\w-]{11})$/.exec(path);
  if (role === 'short') {
    const id = /^\/([\w-]{11})$/.exec(path)?.[1];
    return id ? { status: 303, location: `https://www.${YOUTUBE_HOSTS.main}/watch?v=${id}` } : { status: 404, html: missingPage() };
  }
  if (role && embedded) {
    const v = findVideo(embedded[1]!);
    return v ? { status: 200, html: embedPage(v) } : { status: 404, html: missingPage() };
  }
  if (role === 'main' || role === 'kids') {
    if (path === '/') return { status: 200, html: homePage(role === 'kids') };
    const v = path === '/watch' ? findVideo(url.searchParams.get('v')) : undefined;
    return v ? { status: 200, html: watchPage(v) } : { status: 404, html: missingPage() };
  }
  if (role) return { status: 404, html: missingPage() };
  if (host === OTHER_SITE && path === '/frames') {
    return { status: 200, html: framingPage(findVideo(url.searchParams.get('v')) ?? VIDEOS[0]!) };
  }
  if (host === OTHER_SITE && path === '/link') return { status: 200, html: linkPage(url.searchParams.get('to') ?? '/') };
  return { status: 200, html: plainPage(host, path + url.search) };
}

export async function start(): Promise<YouTubeSite> {
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const host = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const url = new URL(req.url ?? '/', `https://${host || 'localhost'}`);
    requests.push({ host, path: url.pathname + url.search });
    const a = answer(host, url);
    res.statusCode = a.status;
    res.setHeader('cache-control', 'no-store');
    if (a.location) res.setHeader('location', a.location);
    if (a.html) res.setHeader('content-type', 'text/html; charset=utf-8');
    res.end(a.html);
  };
  const https = createHttps(await makeCertificate(), handle);
  const http = createHttp(handle);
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
    async close() {
      const closed = Promise.all([https, http].map((s) => new Promise<void>((r) => s.close(() => r()))));
      for (const s of sockets) s.destroy();
      await closed;
    },
  };
}
