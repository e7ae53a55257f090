// The clips the simulated player plays: made with ffmpeg the first time one is asked for (a
// moving test picture and a tone, VP9 and Opus in WebM), kept in a temporary folder for the rest
// of the process and removed when it exits. The colour matrix is tagged: an untagged VP9 frame
// reports no matrix at all in the browser.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

let dir: string | undefined;
const clips = new Map<number, Promise<Buffer>>();

function folder(): string {
  if (!dir) {
    const made = mkdtempSync(join(tmpdir(), 'youtube-site-media-'));
    dir = made;
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
  }
  return dir;
}

/** The ffmpeg arguments for a clip of `seconds`: 320×180 at 30 frames a second, stereo at 48 kHz. */
export function clipArgs(seconds: number, out: string): string[] {
  return [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=30:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=48000:duration=${seconds}`,
    '-ac', '2',
    '-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '300k', '-g', '30',
    '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-color_range', 'tv',
    '-c:a', 'libopus', '-b:a', '64k',
    '-f', 'webm', out,
  ];
}

/** A clip of whole `seconds` (at least 1), made once per process. */
export function clip(seconds: number): Promise<Buffer> {
  const s = Math.max(1, Math.round(seconds));
  let made = clips.get(s);
  if (!made) {
    const out = join(folder(), `clip-${s}s.webm`);
    made = run('ffmpeg', clipArgs(s, out)).then(
      () => readFile(out),
      (e: Error) => {
        clips.delete(s);
        throw new Error(`could not make a ${s} s test clip with ffmpeg: ${e.message}`);
      },
    );
    clips.set(s, made);
  }
  return made;
}

/** Which bytes a Range header asks for, or 'bad' when it cannot be met; undefined for the whole body. */
export function rangeOf(header: string | undefined, size: number): { start: number; end: number } | 'bad' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

/** Answers a media request as a media server does: the whole body, or 206 with the asked range. */
export function sendMedia(req: IncomingMessage, res: ServerResponse, body: Buffer, type = 'video/webm') {
  res.setHeader('accept-ranges', 'bytes');
  res.setHeader('content-type', type);
  const range = rangeOf(req.headers.range, body.length);
  if (range === 'bad') {
    res.statusCode = 416;
    res.setHeader('content-range', `bytes */${body.length}`);
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: body.length - 1 };
  res.statusCode = range ? 206 : 200;
  if (range) res.setHeader('content-range', `bytes ${start}-${end}/${body.length}`);
  res.setHeader('content-length', String(end - start + 1));
  res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
}
