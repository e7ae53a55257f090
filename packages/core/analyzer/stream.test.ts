/*
 * Checks langOf, playerFacts, picturesTrue and streamHeard, first on hand-built player responses
 * and then on captured ones. The built cases start from response(), which holds a valid answer,
 * and override the members under test, with format lists put together from audio() and video().
 * The captured cases go through playerAnswer, which joins two JSON files into one response, and
 * idAsked, which finds the expected video id in an index. Those files are read inside the tests,
 * so a missing folder fails the captured cases while the built ones still run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { langOf, MATRIX, picturesTrue, playerFacts, streamHeard, type PlayerFacts } from './stream';

/**
 * Fits the accepted channel id shape exactly, "UC" and 22 more characters. Cases below shorten it
 * or change its start to fall just outside, and one captured answer is expected to carry this same
 * id.
 */
const ID = 'UCX6OQ3DkcsbYNE6H8uQQuVA';
/**
 * Compared as a list with Object.keys, so a change in the order of the members fails as surely as
 * a missing one.
 */
const FACT_KEYS = ['v', 'c', 'by', 'h', 'lkfs', 'drcOffered', 'drcPlaying', 'trackOk', 'matrices'];

// A player response with only what the facts read, in YouTube's shape.
function response(over: { details?: object; audio?: object; owner?: string; formats?: unknown } = {}) {
  // Overrides are spread after the defaults, so a key passed as undefined still replaces its
  // default. That is how a case removes the absolute loudness and leaves only the perceptual one.
  // Formats that are not a list pass through untouched, but null or undefined becomes an empty
  // list.
  return {
    videoDetails: { videoId: 'abcdefghijk', channelId: ID, author: 'Some Channel', ...over.details },
    playerConfig: { audioConfig: { trackAbsoluteLoudnessLkfs: -13.9, perceptualLoudnessDb: -12, ...over.audio } },
    microformat: { playerMicroformatRenderer: { ownerProfileUrl: over.owner ?? 'http://www.youtube.com/@SomeChannel' } },
    streamingData: { adaptiveFormats: over.formats ?? [] },
  };
}

/**
 * An undefined id leaves audioTrack out altogether, as on a video with a single sound track. Since
 * extra is spread last, an audioTrack in it replaces the whole object, so it must repeat the id,
 * as TRACKS does.
 */
const audio = (id: string | undefined, extra: object = {}) => ({
  mimeType: 'audio/webm; codecs="opus"',
  ...(id === undefined ? {} : { audioTrack: { id, displayName: id } }),
  ...extra,
});
/**
 * Without a matrix the colorInfo member is absent, not empty.
 */
const video = (matrix?: string) => ({ mimeType: 'video/webm; codecs="vp9"', ...(matrix ? { colorInfo: { matrixCoefficients: matrix } } : {}) });

// Two languages, English the default, each offered plain and compressed.
const TRACKS = [
  audio('de.3'),
  audio('de.3', { isDrc: true }),
  audio('en.4', { audioTrack: { id: 'en.4', audioIsDefault: true } }),
  audio('en.4', { audioTrack: { id: 'en.4', audioIsDefault: true }, isDrc: true }),
];

describe('langOf', () => {
  // "lang", a length byte and the code, as the player's tags hold them.
  const tagged = (code: string) => `251;${btoa(`\n\u0004acont\u0012\u0008original\n\n\n\u0004lang\u0012\u0002${code}`).replace(/=+$/, '')}`;
  // A plain id is two or three letters, an optional part of two to four letters or digits, a dot
  // and a number. In the tagged ids the pattern skips the two characters after "lang" unread, so
  // "es-419" is found whole although the helper writes the same length byte for it as for "fr".
  it.each([
    ['und', 'und'],
    ['en.4', 'en'],
    ['pt-BR.3', 'pt-BR'],
    ['fil.2', 'fil'],
    ['zh-Hant.1', 'zh-Hant'],
    // A real id's tags, as an adaptive format of a captured answer carries them.
    ['251;ChQKBWFjb250EgtkZXNjcmlwdGl2ZQoICgNkcmMSATEKCgoEbGFuZxICZW4', 'en'],
    [tagged('fr'), 'fr'],
    [tagged('es-419'), 'es-419'],
  ])('%s names %s', (id, lang) => {
    expect(langOf(id)).toBe(lang);
  });

  // A text that fails the plain pattern is tried as tags next. "en.4x" has no ";" and so nothing
  // to decode, "!!!" makes atob throw, which is caught, and the last but one decodes well but
  // holds no "lang".
  it.each([
    ['the empty text', ''],
    ['no id', undefined],
    ['a number', 4],
    ['a code without its number', 'en'],
    ['a one-letter code', 'e.4'],
    ['a code with more after its number', 'en.4x'],
    ['tags that are not Base64', '251;!!!'],
    ['tags naming no language', `251;${btoa('acont original')}`],
    ['no tags after the ";"', '251;'],
  ])('%s names none', (_case, id) => {
    expect(langOf(id)).toBeUndefined();
  });
});

describe('playerFacts', () => {
  it('gives the nine members in their order, from the player response', () => {
    // The volume text lacks the word DRC, so the plain stream counts as playing although a
    // compressed one is offered.
    const facts = playerFacts(response({ formats: [...TRACKS, video('COLOR_MATRIX_COEFFICIENTS_BT709')] }), { volume: '100% / 71% (content loudness 4.1dB)' }, { id: 'en.4' });
    expect(Object.keys(facts!)).toEqual(FACT_KEYS);
    expect(facts).toEqual({
      v: 'abcdefghijk',
      c: ID,
      by: 'Some Channel',
      h: '@somechannel',
      lkfs: -13.9,
      drcOffered: true,
      drcPlaying: false,
      trackOk: true,
      matrices: ['bt709'],
    });
  });

  // The video id is the one member playerFacts cannot do without: a missing, empty or non-text id
  // gives undefined for the whole, where other unusable members become null or a default.
  it.each([
    ['no response', undefined],
    ['no details', {}],
    ['an empty video id', { videoDetails: { videoId: '' } }],
    ['a video id that is not text', { videoDetails: { videoId: 12 } }],
  ])('is none for %s', (_case, r) => {
    expect(playerFacts(r)).toBeUndefined();
  });

  // Each bad member must fall back alone, without spoiling the rest. Loudness tries the absolute
  // figure, then the perceptual one, so removing -13.9 gives -12, and null is left when neither is
  // a finite number. An object with numbered keys is not an array and reads as no formats, which
  // leaves no default track and so trackOk true.
  it.each<[string, object, Partial<PlayerFacts>]>([
    ['a channel id one character short', { details: { channelId: ID.slice(0, -1) } }, { c: null }],
    ['a channel id not beginning "UC"', { details: { channelId: `UD${ID.slice(2)}` } }, { c: null }],
    ['an empty author', { details: { author: '' } }, { by: null }],
    ['a two-character handle', { owner: 'http://www.youtube.com/@ab' }, { h: null }],
    ['a percent-encoded handle', { owner: 'http://www.youtube.com/@%C3%89cole' }, { h: '@école' }],
    ['an owner address by id', { owner: `http://www.youtube.com/channel/${ID}` }, { h: null }],
    ['only the perceptual loudness', { audio: { trackAbsoluteLoudnessLkfs: undefined } }, { lkfs: -12 }],
    ['a loudness that is not a finite number', { audio: { trackAbsoluteLoudnessLkfs: 'loud', perceptualLoudnessDb: Number.NaN } }, { lkfs: null }],
    ['formats that are not a list', { formats: { 0: audio('en.4') } }, { drcOffered: false, trackOk: true, matrices: [] }],
  ])('reads %s', (_case, over, expected) => {
    expect(playerFacts(response(over))).toMatchObject(expected);
  });

  it('keeps each known matrix once, in the order first met, and leaves unknown ones out', () => {
    // BT470BG gives "smpte170m" first, so SMPTE170M later adds nothing. "toString" exists on any
    // plain object, and only the own-key check keeps it out. Matrices are read whatever the mime
    // type, so the audio entry counts too, but its BT601 maps to the label already listed.
    const formats = [
      video('COLOR_MATRIX_COEFFICIENTS_BT2020_NCL'),
      video('COLOR_MATRIX_COEFFICIENTS_UNSPECIFIED'),
      video('COLOR_MATRIX_COEFFICIENTS_BT470BG'),
      video('COLOR_MATRIX_COEFFICIENTS_BT709'),
      video('COLOR_MATRIX_COEFFICIENTS_SMPTE170M'),
      video('toString'),
      { mimeType: 'audio/mp4', colorInfo: { matrixCoefficients: 'COLOR_MATRIX_COEFFICIENTS_BT601' } },
      video(),
    ];
    expect(playerFacts(response({ formats }))!.matrices).toEqual(['bt2020-ncl', 'smpte170m', 'bt709']);
    expect(Object.keys(MATRIX)).toHaveLength(5);
  });

  describe('the default track and the compressed stream', () => {
    // Only formats with the default track's id decide the result. In the second case the slice
    // keeps the plain "en.4" marked as default, so the compressed "de.3" does not count. With no
    // mark the first tracked audio format, "de.3", is the default, and its only entry is plain.
    it.each<[string, unknown[], boolean]>([
      ['the default track offered compressed', TRACKS, true],
      ['only another track compressed', [audio('de.3', { isDrc: true }), ...TRACKS.slice(2, 3)], false],
      ['no default marked: the first tracked one is the default', [audio('de.3'), audio('en.4', { isDrc: true })], false],
      ['no tracks at all: every audio format counts', [audio(undefined), audio(undefined, { isDrc: true })], true],
      ['isDrc that is only truthy', [audio(undefined, { isDrc: 'true' })], false],
      ['a compressed video format', [video(), { mimeType: 'video/mp4', isDrc: true }], false],
    ])('drcOffered with %s', (_case, formats, offered) => {
      expect(playerFacts(response({ formats }))!.drcOffered).toBe(offered);
    });

    // A volume text outranks the preference: the second case has Stable Volume on and still gives
    // false. The preference is asked only when there is no such text, and it can give true here
    // because TRACKS offers a compressed default. DRC must stand as a word of its own, so "DRCX"
    // does not match.
    it.each<[string, unknown, unknown, boolean | null]>([
      ['a volume text naming DRC', { volume: '100% / 59% (content loudness 4.6dB) DRC' }, undefined, true],
      ['a volume text without it', { volume: '100% / 100% (content loudness -0.1dB)' }, 1, false],
      ['DRC only inside another word', { volume: '100% DRCX' }, undefined, false],
      ['no stats and Stable Volume on', undefined, 1, true],
      ['no stats and Stable Volume off', undefined, 0, false],
      ['a preference that is not a whole number', undefined, 1.5, null],
      ['nothing said', { volume: 42 }, undefined, null],
    ])('drcPlaying with %s', (_case, stats, preference, playing) => {
      expect(playerFacts(response({ formats: TRACKS }), stats, undefined, preference)!.drcPlaying).toBe(playing);
    });

    it('Stable Volume on says nothing compressed plays where none is offered', () => {
      // The answer is a definite false, not null: the preference is known, and with nothing
      // compressed on offer the plain stream must be the one playing.
      expect(playerFacts(response({ formats: [audio('en.4')] }), undefined, undefined, 1)!.drcPlaying).toBe(false);
    });

    // Languages are compared, not ids, so "en.2" matches a default of "en.4". "und" is accepted,
    // while an id that cannot be read gives null. Without tracked formats there is no default to
    // differ from, so the result is true before the playing track is looked at.
    it.each<[string, unknown[], unknown, boolean | null]>([
      ['the default track playing', TRACKS, { id: 'en.4' }, true],
      ['another id of the default language', TRACKS, { id: 'en.2' }, true],
      ['another language playing', TRACKS, { id: 'de.3' }, false],
      ['an undetermined language playing', TRACKS, { id: 'und' }, true],
      ['a track the player does not name', TRACKS, {}, null],
      ['no track said', TRACKS, undefined, null],
      ['no tracked formats', [audio(undefined)], { id: 'de.3' }, true],
    ])('trackOk with %s', (_case, formats, track, ok) => {
      expect(playerFacts(response({ formats }), undefined, track)!.trackOk).toBe(ok);
    });
  });

  it('never fails on odd shapes', () => {
    // The entry with a null audioTrack still counts as an audio format, only without an id. The
    // others are passed over because their mime type or colour info is missing or of the wrong
    // type.
    const odd = [null, 1, 'x', [], { audioTrack: null, mimeType: 'audio/x' }, { mimeType: 5 }, { colorInfo: 'x' }];
    expect(() => playerFacts(response({ formats: odd }), 'stats', 'track', 'pref')).not.toThrow();
    // With no formats there is nothing compressed and no default track, hence false and true.
    // drcPlaying stays null because neither stats nor a preference was given.
    expect(playerFacts({ videoDetails: { videoId: 'abcdefghijk' }, microformat: 7, playerConfig: [], streamingData: null })).toEqual({
      v: 'abcdefghijk',
      c: null,
      by: null,
      h: null,
      lkfs: null,
      drcOffered: false,
      drcPlaying: null,
      trackOk: true,
      matrices: [],
    });
  });
});

describe('picturesTrue', () => {
  // The facts file BT470BG under "smpte170m", so the browser's "bt470bg" is translated before the
  // lookup. It therefore matches a smpte170m video and not a bt709 one.
  it.each<[string, { matrices?: unknown } | undefined, string | undefined, boolean]>([
    ['a matrix the video has', { matrices: ['bt709'] }, 'bt709', true],
    ['another matrix', { matrices: ['bt709'] }, 'smpte170m', false],
    ['bt470bg against a bt709 video', { matrices: ['bt709'] }, 'bt470bg', false],
    ['bt470bg against a smpte170m video', { matrices: ['bt709', 'smpte170m'] }, 'bt470bg', true],
    ['no label from the browser', { matrices: ['bt709'] }, undefined, true],
    ['an empty list', { matrices: [] }, 'bt709', true],
    ['no matrices', {}, 'bt709', true],
    ['no facts', undefined, 'bt709', true],
  ])('%s', (_case, facts, label, expected) => {
    expect(picturesTrue(facts, label)).toBe(expected);
  });
});

describe('streamHeard', () => {
  // The sound is accepted when what plays equals what is offered, so compressed sound with none on
  // offer is refused like plain sound with one. A trackOk that is absent counts as true, but null
  // means the player did not say and is refused.
  it.each<[string, Parameters<typeof streamHeard>[0], { ok: boolean; drc: boolean | undefined }]>([
    ['the player not saying', { drcOffered: true, drcPlaying: null, trackOk: true }, { ok: false, drc: undefined }],
    ['no facts', undefined, { ok: false, drc: undefined }],
    ['compressed offered, plain playing', { drcOffered: true, drcPlaying: false, trackOk: true }, { ok: false, drc: false }],
    ['compressed offered and playing, track unknown to the facts', { drcOffered: true, drcPlaying: true }, { ok: true, drc: true }],
    ['none offered, plain playing', { drcOffered: false, drcPlaying: false, trackOk: true }, { ok: true, drc: false }],
    ['none offered, compressed said to play', { drcOffered: false, drcPlaying: true, trackOk: true }, { ok: false, drc: true }],
    ['another language playing', { drcOffered: false, drcPlaying: false, trackOk: false }, { ok: false, drc: false }],
    ['the track not said', { drcOffered: false, drcPlaying: false, trackOk: null }, { ok: false, drc: false }],
  ])('%s', (_case, facts, heard) => {
    expect(streamHeard(facts)).toEqual(heard);
  });
});

// YouTube's own answers, captured elsewhere and kept beside the repository, never in it.
const CAPTURES = fileURLToPath(new URL('../../../../shared/fixtures/youtube/', import.meta.url));

/**
 * A missing folder throws with the expected path instead of skipping, so a run without the
 * captures cannot pass unnoticed.
 */
function capture(file: string): Record<string, unknown> {
  if (!existsSync(CAPTURES)) {
    throw new Error(`The real YouTube captures are missing: expected the folder ../shared/fixtures/youtube/ beside the repository (${CAPTURES})`);
  }
  return JSON.parse(readFileSync(`${CAPTURES}${file}`, 'utf8'));
}

// The "__1" answers wrap the player response; "__3" are player answers themselves; "__7" carry
// the microformat that the page's own player response holds beside them.
function playerAnswer(name: string, n: 1 | 3): Record<string, unknown> {
  const answer = capture(`stream__${name}__${n}.json`);
  const own = (n === 1 ? answer.playerResponse : answer) as Record<string, unknown>;
  // Spread last, so the page's microformat wins over one in the answer. playerFacts reads the
  // owner's address, and from it the handle, out of this member.
  return { ...own, microformat: capture(`stream__${name}__7.json`).microformat };
}

function idAsked(name: string, n: number): string {
  // The index is a list, unlike the other captures, hence the cast through unknown. Each entry
  // pairs a file with the query that fetched it, and the id in that query is the video the answer
  // must name.
  const index = capture('index.json') as unknown as { file: string; query: string }[];
  const entry = index.find((e) => e.file === `stream__${name}__${n}.json`)!;
  return new URLSearchParams(entry.query).get('id')!;
}

describe('playerFacts on real captured player answers (../shared/fixtures/youtube, not ours)', () => {
  const NAMES = [
    'youtubestreamextractordefault__audiotracklanguage',
    'youtubestreamextractordefault__audiotracktypes',
    'youtubestreamextractordefault__ratingsdisabled',
    'youtubestreamextractorlivestream',
    'youtubestreamextractorrelatedmix',
  ];

  // Five names with answers 1 and 3 make ten cases.
  it.each(NAMES.flatMap((name) => [1, 3].map((n) => [name, n] as [string, 1 | 3])))('%s answer %i names the video asked for, with the nine members', (name, n) => {
    const facts = playerFacts(playerAnswer(name, n));
    expect(facts!.v).toBe(idAsked(name, n));
    expect(Object.keys(facts!)).toEqual(FACT_KEYS);
    // JSON turns NaN and Infinity into null, so a number that is not finite would fail this
    // comparison.
    expect(JSON.parse(JSON.stringify(facts))).toEqual(facts);
  });

  it('several audio tracks, English the default and offered compressed', () => {
    const r = playerAnswer('youtubestreamextractordefault__audiotracklanguage', 1);
    expect(playerFacts(r, { volume: '100% / 72% (content loudness 0.1dB) DRC' }, { id: 'en.4' })).toEqual({
      v: 'kX3nB4PpJko',
      c: ID,
      by: 'MrBeast',
      h: '@mrbeast',
      lkfs: -13.9,
      drcOffered: true,
      drcPlaying: true,
      trackOk: true,
      matrices: ['bt709'],
    });
    expect(playerFacts(r, undefined, { id: 'ja.3' })!.trackOk).toBe(false);
    // The same answer with the word DRC gone from the volume text: compressed is offered but plain
    // plays, so the sound is refused.
    expect(streamHeard(playerFacts(r, { volume: '100% / 100%' }, { id: 'en.4' }))).toEqual({ ok: false, drc: false });
  });

  it('the player answer of the same video offers no compressed stream', () => {
    // Plain sound is the right one here, since this answer offers nothing else. The same state of
    // the player is refused with answer 1 above.
    const facts = playerFacts(playerAnswer('youtubestreamextractordefault__audiotracklanguage', 3), { volume: '100% / 100%' }, { id: 'en.4' });
    expect(facts).toMatchObject({ drcOffered: false, drcPlaying: false, trackOk: true });
    expect(streamHeard(facts)).toEqual({ ok: true, drc: false });
  });

  it('original, dubbed and descriptive English tracks: the original is the default', () => {
    const r = playerAnswer('youtubestreamextractordefault__audiotracktypes', 1);
    // drcOffered looks at formats with exactly the default track's id, while trackOk compares
    // languages alone.
    expect(playerFacts(r, undefined, { id: 'en.4' })).toMatchObject({ c: 'UCBa659QWEk1AI4Tg--mrJ2A', by: 'Tom Scott', h: '@tomscottgo', lkfs: -14.87, drcOffered: true, trackOk: true });
  });

  it.each([
    ['youtubestreamextractordefault__ratingsdisabled', 3, { h: '@googledoodles', lkfs: null, drcOffered: false, trackOk: true, matrices: [] }],
    ['youtubestreamextractordefault__ratingsdisabled', 1, { h: '@googledoodles', lkfs: -21.71, drcOffered: false, trackOk: true, matrices: [] }],
    ['youtubestreamextractorlivestream', 3, { c: 'UCSJ4gkVC6NrvII8umztf0Ow', by: 'Lofi Girl', h: '@lofigirl', lkfs: null, matrices: [] }],
    ['youtubestreamextractorrelatedmix', 3, { by: 'NoCopyrightSounds', h: '@nocopyrightsounds', lkfs: -7.12, drcOffered: false, matrices: ['bt709'] }],
  ] as const)('%s answer %i', (name, n, expected) => {
    // The preference is 1, so drcPlaying false also shows that nothing compressed is offered, even
    // in the live stream's row, which does not list drcOffered.
    expect(playerFacts(playerAnswer(name, n), undefined, undefined, 1)).toMatchObject({ ...expected, drcPlaying: false });
  });
});
