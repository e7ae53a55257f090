// A page for the gauge's tests: happy-dom's window, the shared fake host's storage and clock, tank
// views that remember what they were shown, and a sound device that counts its tones.
import { Window } from 'happy-dom';
import { createFakeHost } from '../../../../test/fake-host';
import { names } from '../../shared/names';
import { quiz } from '../quiz/quiz';
import { treats } from '../treats/prizes';
import type { TankReading } from '../tankview/look';
import type { TankView } from '../tankview/tank-view';
import { hostStore, extensionUrl } from './browser-parts';
import { makeGauge, type GaugeEnv } from './gauge';

/**
 * A tank view that keeps a record for assertions: the width and height it was asked for, each
 * reading passed to show, and each pour with its minutes, in call order.
 */
export interface FakeTank extends TankView {
  size: [number, number];
  shown: TankReading[];
  poured: { reading: TankReading; minutes: number }[];
}

/**
 * Half a tank, draining, not low. The overrides are spread last, so reading({ share: 0.9 })
 * changes the share and keeps the rest.
 */
export const reading = (over: Partial<TankReading> = {}): TankReading => ({
  share: 0.5,
  left: 600,
  low: false,
  colour: 'var(--zy-good)',
  motion: 'drain',
  ...over,
});

/**
 * Builds one gauge on a fresh window and returns it with the records its fakes fill in. Each call
 * has its own host, window and arrays, so tests share nothing through it. Options given in env are
 * spread last and replace the fakes of the same name.
 */
export function gaugePage(options: { url?: string; hour?: number; app?: boolean; stored?: Record<string, unknown>; env?: Partial<GaugeEnv> } = {}) {
  const host = createFakeHost();
  // Stored values go in before the gauge is made, so its first read of storage can find them.
  for (const [k, v] of Object.entries(options.stored ?? {})) host.store.set(k, v);
  const window = new Window({ url: options.url ?? 'https://www.youtube.com/watch?v=abcdefghijk', width: 1200, height: 800 });
  const document = window.document as unknown as Document;
  const tanks: FakeTank[] = [];
  const tones: number[] = [];
  let contexts = 0;
  const popups: number[] = [];
  // Without the app option this stays undefined, which is how a test says the page is not inside
  // the app.
  const app = options.app ? { popup: () => popups.push(1) } : undefined;
  const env: GaugeEnv = {
    document,
    window: window as unknown as GaugeEnv['window'],
    views: {
      tank(w, h) {
        const el = document.createElement('div');
        el.className = 'tank';
        const t: FakeTank = {
          el,
          size: [w, h],
          shown: [],
          poured: [],
          show: (r) => void t.shown.push(r),
          // Resolves at once, so awaiting a pour needs no clock advance.
          pour: (r, minutes) => {
            t.poured.push({ reading: r, minutes });
            return Promise.resolve();
          },
          state: { particles: 0, pouring: false },
        };
        tanks.push(t);
        return t;
      },
    },
    quiz,
    treats,
    store: hostStore(host.chrome.storage.local, host.chrome.storage.onChanged),
    keys: { at: names.KEPT.METER_AT, hidden: names.KEPT.METER_HIDDEN },
    url: extensionUrl(host.chrome.runtime),
    app: () => app,
    hour: () => options.hour ?? 10,
    now: host.clock.now,
    random: () => 0.5,
    setTimeout: host.clock.setTimeout,
    clearTimeout: (id) => host.clock.clearTimeout(id as number),
    // Counts each context opened, so a test can tell one chime from two.
    audio: () => {
      contexts += 1;
      const ramp = { setValueAtTime() {}, linearRampToValueAtTime() {}, exponentialRampToValueAtTime() {} };
      return {
        currentTime: 0,
        destination: {},
        createOscillator() {
          // The frequency is noted when start is called, so a tone set after start would be
          // recorded as 0. The connect fakes return their argument so that calls can be chained.
          const osc = { type: '', frequency: { value: 0 }, connect: (g: unknown) => g, start: () => void tones.push(osc.frequency.value), stop() {} };
          return osc;
        },
        createGain: () => ({ gain: ramp, connect: (d: unknown) => d }),
        close: () => Promise.resolve(),
      } as unknown as AudioContext;
    },
    ...options.env,
  };
  const gauge = makeGauge(env);
  const stage = gauge.stage;
  // Appends a video to the body. Document order matters to tests where the gauge falls back to the
  // first video.
  const video = (playing: boolean) => {
    const v = document.createElement('video');
    document.body.append(v);
    if (playing) void v.play();
    return v;
  };
  return {
    host,
    window,
    document,
    gauge,
    stage,
    tanks,
    tones,
    contexts: () => contexts,
    popups,
    video,
    $: (selector: string) => stage.querySelector<HTMLElement>(selector),
    settle: () => host.settle(),
  };
}
