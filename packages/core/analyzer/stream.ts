// What YouTube's own player says of the video it plays: whose it is, how loud it was mastered,
// which sound stream and audio track are in use, and which colour matrices its pictures carry.
// The page world reads it off the player; every other script reads the JSON it leaves.
import { handleIn } from '../youtube/handle';

/** The player facts, exactly these members in this order; null stands for none. */
export interface PlayerFacts {
  v: string;
  c: string | null;
  by: string | null;
  h: string | null;
  lkfs: number | null;
  drcOffered: boolean;
  drcPlaying: boolean | null;
  trackOk: boolean | null;
  matrices: string[];
}

/** YouTube's names of colour matrices, as the labels the browser reports for a frame. */
export const MATRIX: { readonly [youtube: string]: string } = Object.freeze({
  COLOR_MATRIX_COEFFICIENTS_BT709: 'bt709',
  COLOR_MATRIX_COEFFICIENTS_BT2020_NCL: 'bt2020-ncl',
  COLOR_MATRIX_COEFFICIENTS_BT601: 'smpte170m',
  COLOR_MATRIX_COEFFICIENTS_SMPTE170M: 'smpte170m',
  COLOR_MATRIX_COEFFICIENTS_BT470BG: 'smpte170m',
});

const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;
const LANG = '[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,4})?';
const PLAIN_TRACK = new RegExp(`^(${LANG})\\.\\d+$`);
const TAGGED_LANG = new RegExp(`lang[\\s\\S]{2}(${LANG})`);

type Obj = { readonly [key: string]: unknown };

// The player's answer is YouTube's JSON: any member may be missing or of another type.
function obj(value: unknown): Obj | undefined {
  return typeof value === 'object' && value !== null ? (value as Obj) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The language an audio track id names: "und", a code such as "en" or "pt-BR", or undefined.
 * Plain ids look like "en.4"; the player also hands out "itag;tags" ids whose tags are Base64
 * of a small binary record holding "lang" and the code.
 */
export function langOf(id: unknown): string | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  if (id === 'und') return 'und';
  const plain = PLAIN_TRACK.exec(id);
  if (plain) return plain[1];
  const tags = id.split(';')[1] ?? '';
  const decoded = fromBase64Text(tags);
  return decoded === undefined ? undefined : TAGGED_LANG.exec(decoded)?.[1];
}

// YouTube writes these tags in the address-safe alphabet without padding; atob takes the
// standard alphabet and tolerates the missing padding.
function fromBase64Text(tags: string): string | undefined {
  try {
    return atob(tags.replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    return undefined;
  }
}

interface AudioFormat {
  id: string | undefined;
  drc: boolean;
}

function audioFormats(formats: readonly unknown[]): AudioFormat[] {
  const audio: AudioFormat[] = [];
  for (const entry of formats) {
    const format = obj(entry);
    const mime = format?.mimeType;
    if (typeof mime !== 'string' || !mime.startsWith('audio/')) continue;
    audio.push({ id: text(obj(format!.audioTrack)?.id), drc: format!.isDrc === true });
  }
  return audio;
}

function defaultTrackId(formats: readonly unknown[]): string | undefined {
  let first: string | undefined;
  for (const entry of formats) {
    const format = obj(entry);
    const mime = format?.mimeType;
    if (typeof mime !== 'string' || !mime.startsWith('audio/')) continue;
    const track = obj(format!.audioTrack);
    const id = text(track?.id);
    if (id === undefined) continue;
    if (track!.audioIsDefault === true) return id;
    first ??= id;
  }
  return first;
}

function matricesOf(formats: readonly unknown[]): string[] {
  const labels: string[] = [];
  for (const entry of formats) {
    const coefficients = obj(obj(entry)?.colorInfo)?.matrixCoefficients;
    if (typeof coefficients !== 'string' || !Object.hasOwn(MATRIX, coefficients)) continue;
    const label = MATRIX[coefficients];
    if (!labels.includes(label)) labels.push(label);
  }
  return labels;
}

function drcPlayingOf(stats: unknown, preference: unknown, drcOffered: boolean): boolean | null {
  const volume = obj(stats)?.volume;
  if (typeof volume === 'string') return /\bDRC\b/.test(volume);
  if (Number.isInteger(preference)) return preference === 1 && drcOffered;
  return null;
}

function trackOkOf(defaultId: string | undefined, playing: unknown): boolean | null {
  if (defaultId === undefined) return true;
  const lang = langOf(obj(playing)?.id);
  if (lang === undefined) return null;
  return lang === 'und' || lang === langOf(defaultId);
}

/**
 * The player facts from the player's response, its stats for nerds, the audio track it plays and
 * its stable-volume preference; undefined when the response names no video.
 */
export function playerFacts(response: unknown, stats?: unknown, track?: unknown, preference?: unknown): PlayerFacts | undefined {
  const r = obj(response);
  const details = obj(r?.videoDetails);
  const v = text(details?.videoId);
  if (v === undefined) return undefined;
  const channelId = details!.channelId;
  const audioConfig = obj(obj(r!.playerConfig)?.audioConfig);
  const owner = obj(obj(r!.microformat)?.playerMicroformatRenderer)?.ownerProfileUrl;
  const listed = obj(r!.streamingData)?.adaptiveFormats;
  const formats: readonly unknown[] = Array.isArray(listed) ? listed : [];

  const audio = audioFormats(formats);
  const defaultId = defaultTrackId(formats);
  const defaults = defaultId === undefined ? audio : audio.filter((format) => format.id === defaultId);
  const drcOffered = defaults.some((format) => format.drc);

  return {
    v,
    c: typeof channelId === 'string' && CHANNEL_ID.test(channelId) ? channelId : null,
    by: text(details!.author) ?? null,
    h: handleIn(owner) ?? null,
    lkfs: finite(audioConfig?.trackAbsoluteLoudnessLkfs) ?? finite(audioConfig?.perceptualLoudnessDb) ?? null,
    drcOffered,
    drcPlaying: drcPlayingOf(stats, preference, drcOffered),
    trackOk: trackOkOf(defaultId, track),
    matrices: matricesOf(formats),
  };
}

/**
 * Whether the browser draws the pictures with a matrix the video is encoded with, given the
 * label the browser reports for a frame. Nothing known on either side counts as true.
 */
export function picturesTrue(facts: { matrices?: unknown } | null | undefined, label: string | null | undefined): boolean {
  const matrices = facts?.matrices;
  if (!Array.isArray(matrices) || matrices.length === 0 || !label) return true;
  return matrices.includes(label === 'bt470bg' ? 'smpte170m' : label);
}

export interface StreamHeard {
  /** The sound playing is the one a segment may be measured from. */
  ok: boolean;
  /** The compressed stream is the one playing; undefined when the player does not say. */
  drc: boolean | undefined;
}

/**
 * Whether the sound playing may be measured: the default track, and the compressed stream
 * exactly when YouTube offers one (what the catalogue measured everywhere else).
 */
export function streamHeard(facts: Partial<Pick<PlayerFacts, 'drcOffered' | 'drcPlaying' | 'trackOk'>> | null | undefined): StreamHeard {
  const playing = facts?.drcPlaying;
  if (playing === undefined || playing === null) return { ok: false, drc: undefined };
  const trackOk = facts!.trackOk === undefined ? true : facts!.trackOk;
  return { ok: trackOk === true && playing === facts!.drcOffered, drc: playing };
}
