// These tests read the real captured answers in ../shared/fixtures/youtube/.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { capture, captureJson, captureText, capturedChannels, capturedWatches, captures, initialDataOf } from './captures';
import { CAPTURED_RESULTS, start, type YouTubeSite } from './server';
import { assigned, get, youtubei } from './site-request';

// One site serves the whole block, so what a test chooses with site.capture would still be served
// to the tests after it if reset did not run in between.
describe('the real captures of YouTube, served by the simulated site', () => {
  let site: YouTubeSite;
  beforeAll(async () => {
    site = await start();
  });
  afterEach(() => site.reset());
  afterAll(() => site.close());

  it('are all listed in the index and readable', () => {
    expect(captures().length).toBeGreaterThan(50);
    // The text is decoded as UTF-8 and its bytes counted again, so a truncated file, or bytes that
    // do not survive decoding, shows up as a different length from the index's.
    for (const c of captures()) expect(Buffer.byteLength(captureText(c.file))).toBe(c.bytes);
  });

  it('the captured results page is served byte for byte at the address it answered, with YouTube\'s policy', async () => {
    const got = await get(site, `https://www.youtube.com${CAPTURED_RESULTS}`);
    expect(got.body).toBe(captureText('search__youtubesearchextractor__all__1.html'));
    expect(got.headers['content-security-policy']).toBe("require-trusted-types-for 'script'");
    expect(initialDataOf(got.body)).toHaveProperty('contents.twoColumnSearchResultsRenderer');
    // The same address is asked twice: first with the site's default answer, then after a choice,
    // which must replace it.
    site.capture('search__youtubesearchextractor__channel__1.html');
    expect((await get(site, `https://www.youtube.com${CAPTURED_RESULTS}`)).body).toBe(captureText('search__youtubesearchextractor__channel__1.html'));
  });

  it.each(['search__youtubesearchextractor__shortformcontent__2.json', 'youtubechanneltabextractor__videos__3.json', 'youtubemixplaylistextractor__mix__2.json'])(
    'a chosen capture, %s, answers the path it answered, as it came',
    async (file) => {
      site.capture(file);
      // The index keeps the full path while the request helper takes the part after the prefix:
      // "/youtubei/v1/browse" becomes "browse".
      const path = capture(file).path.slice('/youtubei/v1/'.length);
      const got = await youtubei(site, path, { context: {} });
      expect(got.json).toEqual(captureJson(file));
    },
  );

  it('each captured video makes a watch page: its next answer inline, its player answers as one', async () => {
    const watches = capturedWatches();
    // Sorting frees the check from the index's order; capitals sort before small letters. A newly
    // captured video has to be added here too.
    expect(watches.map((w) => w.videoId).sort()).toEqual(['K4DyBUG242c', 'Kn56bMZ9OE8', 'X4VbdwhkE10', 'it3OtbTxQk0', 'kX3nB4PpJko']);
    for (const w of watches) {
      const html = (await get(site, `https://www.youtube.com/watch?v=${w.videoId}`)).body;
      expect(assigned(html, 'ytInitialData')).toEqual(captureJson(w.next));
      const player = assigned(html, 'ytInitialPlayerResponse');
      expect(player.videoDetails.videoId).toBe(w.videoId);
      expect(player.microformat.playerMicroformatRenderer.ownerProfileUrl).toMatch(/\/@/);
      expect((await youtubei(site, 'player', { videoId: w.videoId })).json).toEqual(player);
    }
    const tracks = assigned((await get(site, 'https://www.youtube.com/watch?v=kX3nB4PpJko')).body, 'ytInitialPlayerResponse');
    // Several formats can carry the same audio track, so ids are counted through a set: the video
    // must offer at least four different tracks.
    const ids = tracks.streamingData.adaptiveFormats.filter((f: any) => f.audioTrack).map((f: any) => f.audioTrack.id);
    expect(new Set(ids).size).toBeGreaterThan(3);
  });

  it("each captured channel's browse answer makes its channel page, by id and by handle", async () => {
    const channels = capturedChannels();
    expect(channels.length).toBeGreaterThan(2);
    // A channel may have several browse answers, and its page is expected to come from the first.
    // The filter keeps an entry only where its id first appears: ids A, B, A keep positions 0 and
    // 1.
    for (const c of channels.filter((k, i) => channels.findIndex((o) => o.channelId === k.channelId) === i)) {
      const byId = (await get(site, `https://www.youtube.com/channel/${c.channelId}`)).body;
      expect(assigned(byId, 'ytInitialData')).toEqual(captureJson(c.file));
      if (c.handle) expect((await get(site, `https://www.youtube.com/${c.handle}`)).body).toBe(byId);
    }
  });
});
