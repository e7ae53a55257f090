import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type YouTubeSite } from './server';

interface Got {
  status: number;
  location?: string;
  body: string;
}

// The browser reaches the site under YouTube's real names; here the Host header stands in for that.
function get(site: YouTubeSite, address: string, agent?: import('node:https').Agent): Promise<Got> {
  const url = new URL(address);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: site.port, path: url.pathname + url.search, headers: { host: url.host }, rejectUnauthorized: false, agent },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const initialData = (html: string) => {
  const m = /<script>var ytInitialData = (.*?);<\/script>/s.exec(html);
  return m ? JSON.parse(m[1]!) : undefined;
};

describe('the simulated YouTube site', () => {
  let site: YouTubeSite;
  beforeAll(async () => {
    site = await start();
  });
  afterAll(() => site.close());

  it.each([
    ['https://www.youtube.com/', 200, '<title>YouTube</title>'],
    ['https://youtube.com/', 200, '<title>YouTube</title>'],
    ['https://m.youtube.com/watch?v=eRsGyueVLvQ', 200, '<title>Sintel - Open Movie by Blender Foundation - YouTube</title>'],
    ['https://www.youtube.com/watch?v=xxxxxxxxxxx', 404, 'isn’t available'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 200, 'data-video-id="aqz-KE-bpKQ"'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 200, 'data-video-id="aqz-KE-bpKQ"'],
    ['https://www.youtube-nocookie.com/', 404, 'isn’t available'],
    ['https://www.youtubekids.com/', 200, '<title>YouTube Kids</title>'],
    ['https://othersite.test/frames', 200, 'src="https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ"'],
    ['https://othersite.test/link?to=https%3A%2F%2Fyoutu.be%2Fx%22y', 200, 'href="https://youtu.be/x&quot;y"'],
    ['https://vellomin.app/login?x=1', 200, 'vellomin.app/login?x=1'],
  ])('%s answers %i with its page', async (address, status, part) => {
    const got = await get(site, address);
    expect(got.status).toBe(status);
    expect(got.body).toContain(part);
  });

  it('sends the short-link host on to the watch page', async () => {
    expect(await get(site, 'https://youtu.be/aqz-KE-bpKQ')).toMatchObject({
      status: 303,
      location: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    });
  });

  it('carries the initial data in YouTube’s shapes, one script assignment before anything draws', async () => {
    const home = initialData((await get(site, 'https://www.youtube.com/')).body);
    const grid = home.contents.twoColumnBrowseResultsRenderer.tabs[0].tabRenderer.content.richGridRenderer.contents;
    expect(grid.map((i: any) => i.richItemRenderer.content.videoRenderer.videoId)).toEqual(['aqz-KE-bpKQ', 'eRsGyueVLvQ', 'WhWc3b3KhnY']);

    const watch = initialData((await get(site, 'https://www.youtube.com/watch?v=eRsGyueVLvQ')).body);
    expect(watch.currentVideoEndpoint.watchEndpoint.videoId).toBe('eRsGyueVLvQ');
    const [primary, secondary] = watch.contents.twoColumnWatchNextResults.results.results.contents;
    expect(primary.videoPrimaryInfoRenderer.title.runs[0].text).toBe('Sintel - Open Movie by Blender Foundation');
    expect(secondary.videoSecondaryInfoRenderer.owner.videoOwnerRenderer.navigationEndpoint.browseEndpoint.browseId).toBe(
      'UCSMOQeBJ2RAnuFungnQOxLg',
    );
    const beside = watch.contents.twoColumnWatchNextResults.secondaryResults.secondaryResults.results;
    expect(beside.map((r: any) => r.compactVideoRenderer.videoId)).toEqual(['aqz-KE-bpKQ', 'WhWc3b3KhnY']);
  });

  it('records what reached it, by host', async () => {
    const before = site.requests.length;
    await get(site, 'https://www.youtubekids.com/');
    expect(site.requests.slice(before)).toEqual([{ host: 'www.youtubekids.com', path: '/' }]);
  });
});

describe('closing the site', () => {
  it('ends kept-alive connections instead of waiting for them', async () => {
    const site = await start();
    const { Agent } = await import('node:https');
    const agent = new Agent({ keepAlive: true });
    await get(site, 'https://www.youtube.com/', agent);
    await site.close();
    await expect(get(site, 'https://www.youtube.com/')).rejects.toThrow();
    agent.destroy();
  });
});
