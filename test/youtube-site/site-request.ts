// Requests to the simulated site as the browser would send them under YouTube's names: the Host
// header stands in for the mapped name, the certificate is the test's own.
import { request, type Agent } from 'node:https';
import type { YouTubeSite } from './server';

export interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  bytes: Buffer;
}

export interface SendOptions {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
  agent?: Agent;
}

export function get(site: Pick<YouTubeSite, 'port'>, address: string, options: SendOptions = {}): Promise<Got> {
  const url = new URL(address);
  const body = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: site.port,
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        path: url.pathname + url.search,
        headers: { host: url.host, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...options.headers },
        rejectUnauthorized: false,
        agent: options.agent,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A POST to /youtubei/v1/NAME on the main host, answered as JSON. */
export async function youtubei(site: Pick<YouTubeSite, 'port'>, name: string, body: unknown, host = 'www.youtube.com') {
  const got = await get(site, `https://${host}/youtubei/v1/${name}?prettyPrint=false`, { body });
  return { status: got.status, json: JSON.parse(got.body) as any };
}

/** The value an inline script assigns to `name`, read back from a page. */
export function assigned(html: string, name: string): any {
  const m = new RegExp(`<script>var ${name} = (.*?);</script>`, 's').exec(html);
  return m ? JSON.parse(m[1]!) : undefined;
}
