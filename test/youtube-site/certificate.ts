// A self-signed certificate made with openssl when the tests start, so no key is ever committed.
// The browser is told to accept it; it names the hosts it stands for all the same.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { YOUTUBE_HOSTS } from '../../apps/extension/shared/settings';

const run = promisify(execFile);

export interface Certificate {
  key: string;
  cert: string;
}

let made: Promise<Certificate> | undefined;

async function make(): Promise<Certificate> {
  const dir = await mkdtemp(join(tmpdir(), 'youtube-site-'));
  try {
    const names = Object.values(YOUTUBE_HOSTS).flatMap((h) => [`DNS:${h}`, `DNS:*.${h}`]);
    await run('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2',
      '-subj', `/CN=${YOUTUBE_HOSTS.main}`,
      '-addext', `subjectAltName=${names.join(',')}`,
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ]);
    const [key, cert] = await Promise.all([readFile(join(dir, 'key.pem'), 'utf8'), readFile(join(dir, 'cert.pem'), 'utf8')]);
    return { key, cert };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** One certificate per process: making a key takes a moment and every server may share it. */
export function makeCertificate(): Promise<Certificate> {
  made ??= make().catch((e) => {
    made = undefined;
    throw new Error(`could not make the test certificate with openssl: ${(e as Error).message}`);
  });
  return made;
}
