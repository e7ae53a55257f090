/*
 * Tests byte ranges at two levels: the header parser on its own, then a running site that serves a
 * clip whole and in slices. The clip fetched whole is the reference for the slices. The last test
 * saves served clips and inspects them with ffprobe, which must be on the path.
 */
import { execFile } from 'node:child_process';
import { writeFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rangeOf } from './media';
import { start, type YouTubeSite } from './server';
import { get } from './site-request';

const run = promisify(execFile);

describe('a Range header', () => {
  // Sizes are 1000, so the last valid offset is 999. An end beyond it is clamped (5000 becomes
  // 999), and a suffix longer than the body starts at 0, while a start of 1000 is refused.
  it.each([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'bad'],
    ['bytes=200-100', 'bad'],
    ['bytes=-', 'bad'],
    ['items=0-1', 'bad'],
    ['bytes=0-1,5-6', 'bad'],
  ])('%s of 1000 bytes asks for %j', (header, expected) => {
    expect(rangeOf(header, 1000)).toEqual(expected);
  });
});

describe('the clip the player plays', () => {
  let site: YouTubeSite;
  beforeAll(async () => {
    site = await start();
  });
  afterAll(() => site.close());
  const address = 'https://www.youtube.com/videoplayback?v=aqz-KE-bpKQ';

  it('answers a range with 206 and the bytes asked for, the whole with 200, past the end with 416', async () => {
    const whole = await get(site, address);
    expect([whole.status, whole.headers['accept-ranges'], whole.headers['content-type']]).toEqual([200, 'bytes', 'video/webm']);
    const size = whole.bytes.length;
    const part = await get(site, address, { headers: { range: 'bytes=100-1099' } });
    expect([part.status, part.headers['content-range']]).toEqual([206, `bytes 100-1099/${size}`]);
    // The header's end is inclusive and subarray's is exclusive, so 100-1099 is 1000 bytes and the
    // slice stops at 1100.
    expect(part.bytes.equals(whole.bytes.subarray(100, 1100))).toBe(true);
    const tail = await get(site, address, { headers: { range: `bytes=${size - 10}-` } });
    expect(tail.bytes.equals(whole.bytes.subarray(size - 10))).toBe(true);
    // An offset equal to the size is the first one past the last byte.
    const past = await get(site, address, { headers: { range: `bytes=${size}-` } });
    expect([past.status, past.headers['content-range']]).toEqual([416, `bytes */${size}`]);
  });

  it('is VP9 tagged BT.709 with Opus, as long as the catalogue says (10 s unless told)', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'clip-probe-'));
    try {
      const probe = async (id: string) => {
        const file = join(dir, `${id}.webm`);
        await writeFile(file, (await get(site, `https://www.youtube.com/videoplayback?v=${id}`)).bytes);
        const { stdout } = await run('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_name,color_space:format=duration', '-of', 'json', file]);
        return JSON.parse(stdout) as { streams: { codec_name: string; color_space?: string }[]; format: { duration: string } };
      };
      const plain = await probe('aqz-KE-bpKQ');
      // Opus has no colour matrix, so ffprobe leaves the field out and it reads as undefined.
      expect(plain.streams.map((s) => [s.codec_name, s.color_space])).toEqual([['vp9', 'bt709'], ['opus', undefined]]);
      // Zero digits of precision accepts a difference below 0.5 s, which leaves room for container
      // rounding.
      expect(Number(plain.format.duration)).toBeCloseTo(10, 0);
      expect(Number((await probe('lHUvTCQCyEZ')).format.duration)).toBeCloseTo(12, 0);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
