/*
 * Starts the simulated site, asks it for pages and youtubei answers, and compares what they carry
 * with CATALOG. A page's data is read out of its inline scripts, an API answer arrives as parsed
 * JSON, and both are then searched by key or walked along the exact path a reader of YouTube's
 * data would take. The first three groups share one site per group and reset it after each test,
 * because use() and answer() change what that site serves. The last group starts its own site,
 * since closing it is the thing under test.
 */
import { Agent } from 'node:https';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CATALOG } from './catalog';
import { assigned, get, youtubei } from './site-request';
import { CSP, start, type YouTubeSite } from './server';

const initialData = (html: string) => assigned(html, 'ytInitialData');

/** Every object under `key` anywhere in a value, in walk order. */
function all(value: unknown, key: string): any[] {
  const found: any[] = [];
  const walk = (v: unknown) => {
    // Arrays are walked by element, so an index never counts as a key. The truthiness check below
    // keeps null out of Object.entries, which would throw on it.
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, inner] of Object.entries(v)) {
        // The match is recorded before its inside is walked, so an outer match comes ahead of one
        // nested in it: searching {a: {a: 1}} for "a" gives [{a: 1}, 1]. Tests that take element
        // [0] rely on this order.
        if (k === key) found.push(inner);
        walk(inner);
      }
    }
  };
  walk(value);
  return found;
}

/**
 * Looked up while the module loads. The "!" checks nothing at run time: if this handle left the
 * catalogue, reading TRAINS.channelId in the address table below would throw before any test ran.
 */
const TRAINS = CATALOG.channel('@tinytrains')!;
const NEKO = CATALOG.channel('@ねこのへや')!;

describe('the simulated YouTube site', () => {
  let site: YouTubeSite;
  beforeAll(async () => {
    site = await start();
  });
  afterEach(() => site.reset());
  afterAll(() => site.close());

  // Each row is an address, its status and a piece of text the body must hold. The rows also pin
  // finer rules: a handle matches whatever its letter case, the privacy-enhanced host serves
  // embeds but no home page, and the quote decoded from %22 comes back as &quot; inside the link's
  // attribute.
  it.each([
    ['https://www.youtube.com/', 200, '<title>YouTube</title>'],
    ['https://youtube.com/', 200, '<title>YouTube</title>'],
    ['https://m.youtube.com/watch?v=eRsGyueVLvQ', 200, '<title>Sintel - Open Movie by Blender Foundation - YouTube</title>'],
    ['https://www.youtube.com/watch?v=xxxxxxxxxxx', 404, 'isn’t available'],
    ['https://www.youtube.com/results?search_query=train', 200, '<title>train - YouTube</title>'],
    ['https://www.youtube.com/@tinytrains', 200, '<title>Tiny Trains - YouTube</title>'],
    ['https://www.youtube.com/@TinyTrains/videos', 200, '<title>Tiny Trains - YouTube</title>'],
    [`https://www.youtube.com/channel/${TRAINS.channelId}`, 200, '<title>Tiny Trains - YouTube</title>'],
    [`https://www.youtube.com/@${encodeURIComponent('ねこのへや')}`, 200, '<title>ねこのへや - YouTube</title>'],
    ['https://www.youtube.com/@nobody-here', 404, 'isn’t available'],
    ['https://www.youtube.com/shorts/QlY7Zkuvqdt', 200, '<title>Tiny train goes round - YouTube</title>'],
    ['https://www.youtube.com/playables', 200, '<title>Playables - YouTube</title>'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 200, 'data-video-id="aqz-KE-bpKQ"'],
    ['https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', 200, 'data-video-id="aqz-KE-bpKQ"'],
    ['https://www.youtube-nocookie.com/', 404, 'isn’t available'],
    ['https://www.youtubekids.com/', 200, '<title>YouTube Kids</title>'],
    ['https://www.youtubekids.com/watch?v=atmUdjAWtGS', 200, '<title>Building a tiny railway, part 1 - YouTube Kids</title>'],
    ['https://othersite.test/frames', 200, 'src="https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ"'],
    ['https://othersite.test/link?to=https%3A%2F%2Fyoutu.be%2Fx%22y', 200, 'href="https://youtu.be/x&quot;y"'],
    ['https://vellomin.app/login?x=1', 200, 'vellomin.app/login?x=1'],
  ])('%s answers %i with its page', async (address, status, part) => {
    const got = await get(site, address);
    expect(got.status).toBe(status);
    expect(got.body).toContain(part);
  });

  it("sends YouTube's pages with a policy requiring trusted markup, and other sites' without", async () => {
    for (const address of ['https://www.youtube.com/', 'https://www.youtubekids.com/', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ']) {
      expect((await get(site, address)).headers['content-security-policy']).toBe(CSP);
    }
    // The other site's page frames YouTube but is not YouTube's, so the header must be missing
    // altogether, not merely different.
    expect((await get(site, 'https://othersite.test/frames')).headers['content-security-policy']).toBeUndefined();
  });

  it('sends the short-link host on to the watch page', async () => {
    const got = await get(site, 'https://youtu.be/aqz-KE-bpKQ');
    // The redirect itself is visible here because get() hands back the 303 instead of following
    // it. The 200s in the address table are therefore direct answers.
    expect([got.status, got.headers.location]).toEqual([303, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ']);
  });

  it('serves its own page script, which builds the page without markup text', async () => {
    const html = (await get(site, 'https://www.youtube.com/')).body;
    // The inline data scripts have no src attribute, so this pattern can only match the external
    // script's element.
    const src = /<script src="([^"]+)"><\/script>/.exec(html)![1]!;
    const script = await get(site, `https://www.youtube.com${src}`);
    expect(script.headers['content-type']).toContain('javascript');
    expect(script.body).toContain('yt-navigate-finish');
    // This searches the source text, so even a mention of one of these names in a comment of the
    // page script would fail it.
    expect(script.body).not.toMatch(/innerHTML|outerHTML|insertAdjacentHTML|document\.write/);
  });

  it('escapes a title holding "</script>" inside the inline data', async () => {
    const html = (await get(site, 'https://www.youtube.com/watch?v=9a9SkpXz9w3')).body;
    expect(html.match(/<\/script>/g)!.length).toBe(html.match(/<script/g)!.length);
    expect(all(initialData(html), 'videoPrimaryInfoRenderer')[0].title.runs[0].text).toContain('</script>');
  });
});

describe("the site's data, in YouTube's shapes", () => {
  let site: YouTubeSite;
  beforeAll(async () => {
    site = await start();
  });
  afterEach(() => site.reset());
  afterAll(() => site.close());

  it('home carries a rich grid, and browse brings the rest: every video once, with shelves of shorts and games', async () => {
    const home = initialData((await get(site, 'https://www.youtube.com/')).body);
    const grid = home.contents.twoColumnBrowseResultsRenderer.tabs[0].tabRenderer.content.richGridRenderer.contents;
    // Names an item by its first key and, for a rich item, by what it wraps, as in
    // "richItemRenderer/videoRenderer". Comparing sets ignores order and counts but fails on a
    // kind that is new or gone.
    const kinds = grid.map((i: any) => Object.keys(i)[0] + (i.richItemRenderer ? `/${Object.keys(i.richItemRenderer.content)[0]}` : ''));
    expect(new Set(kinds)).toEqual(
      new Set(['richItemRenderer/videoRenderer', 'richItemRenderer/lockupViewModel', 'richSectionRenderer', 'continuationItemRenderer']),
    );
    // The continuation has to be the grid's last item; with anything else at the end this line
    // throws.
    const token = grid.at(-1).continuationItemRenderer.continuationEndpoint.continuationCommand.token;
    const more = (await youtubei(site, 'browse', { continuation: token })).json;
    const items = [...grid, ...more.onResponseReceivedActions[0].appendContinuationItemsAction.continuationItems];
    const videoIds = items.flatMap((i: any) => {
      const c = i.richItemRenderer?.content;
      if (c?.videoRenderer) return [c.videoRenderer.videoId];
      // Playlists are lockups too, so the content type decides whether contentId is a video's.
      // Shelves and the continuation item have no such content and add nothing.
      return c?.lockupViewModel?.contentType === 'LOCKUP_CONTENT_TYPE_VIDEO' ? [c.lockupViewModel.contentId] : [];
    });
    // An ordered comparison: a video repeated across the two batches, left out or moved would
    // fail.
    expect(videoIds).toEqual(CATALOG.videos.map((v) => v.videoId));
    // Both shelves must be in the first batch, shorts before games, since only the grid is
    // searched and they are taken by position.
    const shelves = grid.filter((i: any) => i.richSectionRenderer).map((i: any) => i.richSectionRenderer.content.richShelfRenderer);
    expect(all(shelves[0], 'reelWatchEndpoint').map((e) => e.videoId)).toEqual(CATALOG.data.shorts.map((s) => s.videoId));
    // Keeps the site's own addresses, which start with a slash, and drops absolute ones. One more
    // remains than there are games, and that one must lie under /playables as well.
    const addresses = all(shelves[1], 'url').filter((u: string) => u.startsWith('/'));
    expect(addresses.length).toBe(CATALOG.data.playables.length + 1);
    expect(addresses.every((u: string) => u.startsWith('/playables'))).toBe(true);
  });

  it('a playlist lockup names the list, not a video, and links to a first video of another channel', async () => {
    const home = initialData((await get(site, 'https://www.youtube.com/')).body);
    const playlist = all(home, 'lockupViewModel').find((l) => l.contentType === 'LOCKUP_CONTENT_TYPE_PLAYLIST');
    expect(playlist.contentId).toMatch(/^PL/);
    const first = playlist.rendererContext.commandContext.onTap.innertubeCommand.watchEndpoint.videoId;
    // The list and its first video have different owners, so looking up the video would name the
    // wrong channel for the list. The lockup's first browse endpoint, checked next, names the
    // list's owner.
    expect(CATALOG.video(first)!.channelId).not.toBe(CATALOG.data.playlists[0]!.channelId);
    expect(all(playlist, 'browseEndpoint')[0]).toEqual({ browseId: TRAINS.channelId, canonicalBaseUrl: '/@tinytrains' });
  });

  it('a search holds channel cards naming handle and id, and a grid of shorts of several channels', async () => {
    const search = initialData((await get(site, 'https://www.youtube.com/results?search_query=')).body);
    const trains = initialData((await get(site, 'https://www.youtube.com/results?search_query=tiny+trains')).body);
    const card = all(trains, 'channelRenderer')[0];
    expect([card.channelId, card.navigationEndpoint.browseEndpoint]).toEqual([TRAINS.channelId, { browseId: TRAINS.channelId, canonicalBaseUrl: '/@tinytrains' }]);
    const grid = all(search, 'gridShelfViewModel')[0];
    const owners = grid.contents.map((s: any) => all(s, 'browseId')[0]);
    // Repeated owners collapse in the set, so with one entry per short, two shorts of one channel
    // would make it smaller than the number of shorts.
    expect(new Set(owners).size).toBe(CATALOG.data.shorts.length);
    expect(all(search, 'continuationItemRenderer')).toHaveLength(1);
    // The token from the page is handed back to the same endpoint, which must answer with the next
    // batch rather than the first again: this one has a reel shelf.
    const token = all(search, 'continuationCommand')[0].token;
    const more = (await youtubei(site, 'search', { continuation: token })).json;
    expect(all(more, 'reelShelfRenderer')).toHaveLength(1);
    expect(all(more, 'lockupViewModel').length).toBeGreaterThan(0);
  });

  it('a non-Latin handle is written percent-encoded, as YouTube writes it', async () => {
    const search = (await youtubei(site, 'search', { query: 'ねこ' })).json;
    // Only the name is encoded. Passing the "@" through encodeURIComponent too would turn it into
    // %40.
    expect(all(search, 'canonicalBaseUrl')).toContain(`/@${encodeURIComponent('ねこのへや')}`);
    expect(all(search, 'browseId')).toContain(NEKO.channelId);
  });

  it('a watch page holds its owner row with Subscribe, a side column naming channels only in data, and an end screen', async () => {
    const html = (await get(site, 'https://www.youtube.com/watch?v=eRsGyueVLvQ')).body;
    const watch = initialData(html);
    const owner = all(watch, 'videoOwnerRenderer')[0];
    expect(owner.navigationEndpoint.browseEndpoint).toEqual({ browseId: 'UCSMOQeBJ2RAnuFungnQOxLg', canonicalBaseUrl: '/@blender' });
    expect(all(watch, 'subscribeButtonRenderer')).toHaveLength(1);
    const beside = watch.contents.twoColumnWatchNextResults.secondaryResults.secondaryResults.results;
    const sideLockup = beside.find((r: any) => r.lockupViewModel).lockupViewModel;
    // No command runs means the visible channel name carries no link, so a reader has to find the
    // channel elsewhere in the lockup's data.
    expect(all(sideLockup.metadata.lockupMetadataViewModel.metadata, 'commandRuns')).toEqual([]);
    expect(beside.some((r: any) => r.compactVideoRenderer)).toBe(true);
    expect(all(watch, 'endScreenVideoRenderer').length).toBeGreaterThan(0);
    const token = beside.at(-1).continuationItemRenderer.continuationEndpoint.continuationCommand.token;
    const more = (await youtubei(site, 'next', { continuation: token })).json;
    const continued = more.onResponseReceivedEndpoints[0].appendContinuationItemsAction.continuationItems;
    // An entry is either a lockup or a compact video, so one of the two ids is undefined. Shelves
    // and continuation items have neither, and the filter removes those gaps.
    const ids = [...beside, ...continued].flatMap((r: any) => [r.lockupViewModel?.contentId, r.compactVideoRenderer?.videoId].filter(Boolean));
    // Sorting leaves order out of the test but keeps duplicates, so a video listed twice still
    // fails. The video being watched must not appear beside itself.
    expect(ids.sort()).toEqual(CATALOG.videos.map((v) => v.videoId).filter((id) => id !== 'eRsGyueVLvQ').sort());
    expect(continued.some((r: any) => r.reelShelfRenderer)).toBe(true);
  });

  it('a watch page of a playlist holds its panel; next answers the same for a video asked in place', async () => {
    const list = CATALOG.data.playlists[0]!;
    const watch = initialData((await get(site, `https://www.youtube.com/watch?v=${list.videoIds[1]}&list=${list.playlistId}`)).body);
    expect(all(watch, 'playlistPanelVideoRenderer').map((p) => p.videoId)).toEqual(list.videoIds);
    const next = (await youtubei(site, 'next', { videoId: list.videoIds[1], playlistId: list.playlistId })).json;
    // Compares the whole answer, so page and API must give identical data for the same video and
    // list. A value that varied from one request to the next would break this.
    expect(next).toEqual(watch);
  });

  it("the player answer says the video, its owner's handle, loudness, audio tracks and a BT.709 stream", async () => {
    // Replaces one video with a copy that has two audio tracks. The spread leaves the shared
    // catalogue object untouched, which matters because other tests compare against it.
    site.use({ videos: CATALOG.data.videos.map((v) => (v.videoId === 'aqz-KE-bpKQ' ? { ...v, player: { tracks: ['en.4', 'de.3'] } } : v)) });
    const html = (await get(site, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ')).body;
    const player = assigned(html, 'ytInitialPlayerResponse');
    expect(player).toEqual((await youtubei(site, 'player', { videoId: 'aqz-KE-bpKQ' })).json);
    // The length is text and is the listed one, 635 s; the clip served for this id is much
    // shorter, about 10 s.
    expect(player.videoDetails).toMatchObject({ videoId: 'aqz-KE-bpKQ', channelId: 'UCSMOQeBJ2RAnuFungnQOxLg', author: 'Blender', lengthSeconds: '635' });
    expect(player.microformat.playerMicroformatRenderer.ownerProfileUrl).toBe('http://www.youtube.com/@blender');
    expect(typeof player.playerConfig.audioConfig.trackAbsoluteLoudnessLkfs).toBe('number');
    const audio = player.streamingData.adaptiveFormats.filter((f: any) => f.mimeType.startsWith('audio/'));
    // The track named first in the catalogue is the default, and order is kept.
    expect(audio.map((f: any) => [f.audioTrack.id, f.audioTrack.audioIsDefault])).toEqual([['en.4', true], ['de.3', false]]);
    expect(all(player, 'matrixCoefficients')).toEqual(['COLOR_MATRIX_COEFFICIENTS_BT709']);
    // The player settings travel in their own page variable, keyed by video id, and the page
    // leaves that variable out when there are none. Only the video changed above may have an
    // entry.
    expect(assigned(html, 'ytsimKnobs')).toEqual({ 'aqz-KE-bpKQ': { tracks: ['en.4', 'de.3'] } });
  });

  it('a live stream has no length anywhere but "LIVE"', async () => {
    const search = (await youtubei(site, 'search', { query: 'bedtime' })).json;
    const card = all(search, 'videoRenderer').find((v) => v.videoId === 'Dz-TddJ8HyS');
    // A live card has no length field at all, while the player answer below still gives one, as
    // the text "0". Code reading lengths has to cope with both.
    expect(card.lengthText).toBeUndefined();
    expect(all(card, 'thumbnailOverlayTimeStatusRenderer')[0].text.simpleText).toBe('LIVE');
    expect((await youtubei(site, 'player', { videoId: 'Dz-TddJ8HyS' })).json.videoDetails.lengthSeconds).toBe('0');
  });

  it('the guide lists YouTube\'s places, Shorts by a reel endpoint, and every channel by id and handle', async () => {
    const guide = (await youtubei(site, 'guide', {})).json;
    const entries = all(guide, 'guideEntryRenderer');
    const shorts = entries.find((e) => e.formattedTitle.simpleText === 'Shorts');
    expect(shorts.navigationEndpoint.reelWatchEndpoint).toBeDefined();
    expect(entries.find((e) => e.formattedTitle.simpleText === 'Playables').navigationEndpoint.commandMetadata.webCommandMetadata.url).toBe('/playables');
    // Guide entries can hold browse ids that are not channels, so only those starting with UC are
    // kept. They must match the catalogue's channels in its order.
    expect(entries.flatMap((e) => all(e, 'browseId').filter((id: string) => id.startsWith('UC')))).toEqual(CATALOG.data.channels.map((c) => c.channelId));
  });

  it("a channel's page states its id in its data and lists its own videos", async () => {
    const data = initialData((await get(site, 'https://www.youtube.com/@tinytrains')).body);
    expect(data.metadata.channelMetadataRenderer.externalId).toBe(TRAINS.channelId);
    // Collects lockups from the entire page, so one for a playlist or for another channel's video
    // would fail this too.
    expect(all(data, 'lockupViewModel').map((l) => l.contentId)).toEqual(CATALOG.videosOf(TRAINS.channelId).map((v) => v.videoId));
    expect(all(data, 'tabRenderer').map((t) => t.endpoint.commandMetadata.webCommandMetadata.url)).toEqual(
      ['featured', 'videos', 'shorts', 'playlists'].map((t) => `/@tinytrains/${t}`),
    );
  });

  it("YouTube Kids' answers name each video's channel in data; its pages carry none of it inline", async () => {
    const home = (await youtubei(site, 'browse', { browseId: 'FEkids_home' }, 'www.youtubekids.com')).json;
    const videos = all(home, 'compactVideoRenderer');
    expect(videos.map((v) => all(v, 'browseId')[0])).toEqual(CATALOG.videos.map((v) => v.channelId));
    expect(all(home, 'compactChannelRenderer').length + all(home, 'compactPlaylistRenderer').length).toBeGreaterThan(0);
    const page = initialData((await get(site, 'https://www.youtubekids.com/')).body);
    // The page's inline data holds no videos, so on this host they have to be read from the
    // youtubei answers.
    expect(all(page, 'compactVideoRenderer')).toEqual([]);
    const next = (await youtubei(site, 'next', { videoId: 'atmUdjAWtGS' }, 'www.youtubekids.com')).json;
    // Narrowed to the side column so that compact videos elsewhere in the answer are not counted.
    // One fewer than the catalogue, as the video asked for is left out.
    expect(all(next.contents.twoColumnWatchNextResults.secondaryResults, 'compactVideoRenderer').length).toBe(CATALOG.videos.length - 1);
  });
});

describe("the site's API for tests", () => {
  let site: YouTubeSite;
  beforeAll(async () => {
    site = await start();
  });
  afterEach(() => site.reset());
  afterAll(() => site.close());

  it('records every request, with the body of a POST', async () => {
    // The log may already hold requests from before this test, so only what is added after this
    // point is compared.
    const before = site.requests.length;
    await get(site, 'https://www.youtubekids.com/');
    await youtubei(site, 'guide', { context: {} });
    // Paths are logged with their query string. The list is exact, so a further request made
    // behind the scenes would fail it.
    expect(site.requests.slice(before)).toEqual([
      { host: 'www.youtubekids.com', path: '/', method: 'GET' },
      { host: 'www.youtube.com', path: '/youtubei/v1/guide?prettyPrint=false', method: 'POST', body: '{"context":{}}' },
    ]);
  });

  it('use() builds every page from the catalogue it is given, until reset()', async () => {
    const only = CATALOG.data.videos.filter((v) => v.channelId === TRAINS.channelId);
    // all() gathers rich items at any depth, including inside shelves. Emptying the other lists
    // leaves just the videos to compare.
    site.use({ videos: only, shorts: [], playables: [], playlists: [] });
    const grid = all(initialData((await get(site, 'https://www.youtube.com/')).body), 'richItemRenderer');
    expect(grid.map((i) => all(i, 'videoId')[0])).toEqual(only.map((v) => v.videoId));
    expect((await get(site, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ')).status).toBe(404);
    // Called by hand, ahead of the hook that runs after each test, to show that the same address
    // goes from 404 back to 200 on one running site.
    site.reset();
    expect((await get(site, 'https://www.youtube.com/watch?v=aqz-KE-bpKQ')).status).toBe(200);
  });

  it('answer() takes an exact path, by host and method, and a function may pass the request on', async () => {
    // The path is given without a query, yet it matches youtubei's requests, which carry
    // ?prettyPrint=false. The same path on the main host must keep its normal answer.
    site.answer('/youtubei/v1/search', { json: { mine: true } }, { host: 'www.youtubekids.com' });
    // The function sees the body as raw text, so it looks for the id with its JSON quotes.
    // Returning undefined lets the site answer as usual, which is why the second video asked for
    // below gets 200.
    site.answer('/youtubei/v1/next', (req) => (req.body?.includes('"eRsGyueVLvQ"') ? { status: 500, text: 'no' } : undefined), { method: 'POST' });
    expect((await youtubei(site, 'search', {}, 'www.youtubekids.com')).json).toEqual({ mine: true });
    expect((await youtubei(site, 'search', { query: 'x' })).json).not.toEqual({ mine: true });
    // Sent with get() because this reply is plain text, not JSON. No method is named: having a
    // body makes it a POST, as the rule requires.
    expect((await get(site, 'https://www.youtube.com/youtubei/v1/next', { body: { videoId: 'eRsGyueVLvQ' } })).status).toBe(500);
    expect((await youtubei(site, 'next', { videoId: 'aqz-KE-bpKQ' })).status).toBe(200);
  });

  it('a reply may be held, as a slow server holds it: one asked later lands first', async () => {
    site.answer('/youtubei/v1/guide', { json: {}, delayMs: 500 });
    const landed: string[] = [];
    // Deliberately not awaited, so the search below goes out while this one is still held. A
    // server that handled one request at a time would let "held" land first.
    const held = youtubei(site, 'guide', {}).then(() => landed.push('held'));
    await youtubei(site, 'search', {}).then(() => landed.push('plain'));
    // Without this wait the test could compare the list before the slow reply had been added to
    // it.
    await held;
    expect(landed).toEqual(['plain', 'held']);
  });
});

describe('closing the site', () => {
  it('ends kept-alive connections instead of waiting for them', async () => {
    const site = await start();
    // Keeps the socket open once the reply is in, so the site still has a live connection when it
    // is told to close.
    const agent = new Agent({ keepAlive: true });
    await get(site, 'https://www.youtube.com/', { agent });
    // If close() waited for that idle socket to end by itself, this line would hang until the test
    // timed out.
    await site.close();
    // Sent without the agent, so it cannot reuse the old socket. A new connection must fail, which
    // shows that the site has stopped listening.
    await expect(get(site, 'https://www.youtube.com/')).rejects.toThrow();
    agent.destroy();
  });
});
