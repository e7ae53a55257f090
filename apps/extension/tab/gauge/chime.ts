// The chime: two soft sine tones a fifth apart, made on the spot, so no sound file has to load.

export const TONES = [
  { hz: 660, at: 0.02 },
  { hz: 880, at: 0.18 },
] as const;
const QUIET = 0.0001;
const PEAK = 0.12;
const RISE_S = 0.03;
const FALL_S = 0.45;
const STOP_S = 0.5;
/** The sound device is released once both tones are long over. */
export const RELEASE_MS = 1300;

type Context = Pick<AudioContext, 'currentTime' | 'destination' | 'createOscillator' | 'createGain' | 'close'>;

/** Plays the chime on a fresh context; a page without sound, or any failure, plays nothing. */
export function chime(makeContext: () => Context | undefined, later: (fn: () => void, ms: number) => void): void {
  let ctx: Context | undefined;
  try {
    ctx = makeContext();
    if (!ctx) return;
    const now = ctx.currentTime;
    for (const tone of TONES) {
      const start = now + tone.at;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'sine';
      osc.frequency.value = tone.hz;
      gain.gain.setValueAtTime(QUIET, start);
      gain.gain.linearRampToValueAtTime(PEAK, start + RISE_S);
      gain.gain.exponentialRampToValueAtTime(QUIET, start + FALL_S);
      osc.connect(gain).connect(ctx.destination);
      osc.start(start);
      osc.stop(start + STOP_S);
    }
  } catch {
    // No sound here: the screens still say everything.
  }
  const made = ctx;
  if (made) later(() => void made.close().catch(() => {}), RELEASE_MS);
}
