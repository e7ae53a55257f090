// The gauge puts the tank on YouTube's pages: the corner meter, the rest screen with its tray,
// the heads-up, the challenge runner's frame, and the phone app's button. It only draws; the
// meter decides what shows and when. Everything lives in one shadow root: the screen watcher
// sweeps the page on every element added to the document, and a number changing four times a
// second there would set it off each time.
import type { TankGrant } from '../../../../packages/core/tank/tank';
import type { RunnerSaid, RunnerStar } from '../quiz/hear-runner';
import type { Quiz } from '../quiz/quiz';
import type { ChallengeSummary } from '../quiz/tile-words';
import type { TankReading } from '../tankview/look';
import type { TankView } from '../tankview/tank-view';
import { appButton } from './app-button';
import { chime } from './chime';
import { cornerMeter, type CornerMeter } from './corner-meter';
import { GAUGE_STYLE } from './gauge-style';
import { keptOnScreen, placedFrom, type Placed } from './meter-place';
import { pageHold } from './page-hold';
import { every, type Timers } from './repeat';
import { pickScene, restKind, type SceneKind } from './scenes';
import { noteOverTray, paintTiles, type OnQuiz, type OnSpend } from './tray';

export const HOST_ID = 'zy-meter-host';
/**
 * While the rest screen is up, the guard checks this often, in milliseconds, so a deleted card or
 * a restarted video can last about two seconds.
 */
export const GUARD_MS = 2000;
/** The heads-up's chime sounds again after this, for a child who was looking away. */
export const CHIME_AGAIN_MS = 700;
/**
 * Width and height, the same 64 by 92 that meter-place.ts has as its default box. keptOnScreen
 * clamps with that box, so a change here alone would let the meter hang over an edge or stop short
 * of it.
 */
export const METER_TANK = [64, 92] as const;
export const CARD_TANK = [110, 190] as const;
/** The mark the meter puts on a treat's tile once it is used. */
export const SPENT = 'spent';

export const REST_HEAD = 'Your tank is filling up';
export const REST_LINE = 'Have a rest. You can watch again once it is up to the dashed line.';
export const ALERT_LINE = 'Your tank is nearly empty. Find a good place to stop.';
export const GO = 'Keep watching';
export const RUNNER_TITLE = 'Challenge';

/**
 * A write that fails is swallowed by the gauge: the meter stays where it was put on this page, and
 * only the memory of it is lost.
 */
export interface GaugeStore {
  get(keys: string[]): Promise<Record<string, unknown>>;
  set(items: Record<string, unknown>): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  /** Calls `fn` with every change of the local area. */
  watch(fn: (changes: Record<string, { newValue?: unknown }>) => void): void;
}

export interface GaugeEnv extends Timers {
  document: Document;
  window: Window;
  views: { tank(w: number, h: number): TankView };
  quiz: Pick<Quiz, 'says' | 'hear' | 'fly'>;
  treats: { prizeOf(label: unknown): string; CHALLENGE_PRIZE: string };
  store: GaugeStore;
  /**
   * The storage keys: `at` holds the meter's position and `hidden` the switch, which counts as on
   * only when the stored value is exactly true.
   */
  keys: { at: string; hidden: string };
  /** An address inside the extension, or none once the extension has gone. */
  url(path: string): string | undefined;
  /** The phone app's bridge, inside the app only. */
  app(): { popup?: () => unknown } | undefined;
  /** The local hour, 0 to 23. */
  hour(): number;
  now(): number;
  random(): number;
  audio(): AudioContext | undefined;
}

/**
 * The meter, the rest screen and the heads-up exclude one another: each show method hides the
 * other two first, so a caller needs no hide call in between. The show methods can be called again
 * and again; a card is built on the first call, and later calls update its tank and words.
 */
export interface Gauge {
  showMeter(reading: TankReading, says: string): void;
  hideMeter(): void;
  showRest(reading: TankReading, says: string, grants: readonly TankGrant[], onSpend: OnSpend, quiz: ChallengeSummary | null | undefined, onQuiz: OnQuiz): void;
  hideRest(): void;
  showAlert(reading: TankReading, says: string, onGo: () => void): void;
  hideAlert(): void;
  paintTray(grants: readonly TankGrant[], onSpend: OnSpend, quiz: ChallengeSummary | null | undefined, onQuiz: OnQuiz): void;
  trayNote(text: string): void;
  showQuiz(onSaid: (said: RunnerSaid) => void): void;
  hideQuiz(): void;
  claiming(): boolean;
  flyStars(stars: readonly RunnerStar[]): boolean;
  surge(reading: TankReading, minutes: number): Promise<void>;
  chime(): void;
  clearAll(): void;
  letGo(): void;
  gone(): void;
  readonly stage: ShadowRoot;
}

interface Card {
  el: HTMLElement;
  tank: TankView;
  head: HTMLElement;
}

interface RestCard extends Card {
  count: HTMLElement;
  tray: HTMLElement;
  /**
   * Stops the two-second guard. It must be called when the card is dropped, or the timer would run
   * on for a card that is gone.
   */
  guard: () => void;
}

function el<K extends keyof HTMLElementTagNameMap>(document: Document, tag: K, className: string, text?: string) {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The host and stage are built at once, but the saved position and the hidden switch arrive later
 * from the store. Until then showMeter may already have drawn the meter in its default corner; the
 * store's answer then moves or hides it.
 */
export function makeGauge(env: GaugeEnv): Gauge {
  const { document, window } = env;
  const host = document.createElement('div');
  host.id = HOST_ID;
  const stage = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = GAUGE_STYLE;
  stage.append(style);
  const page = pageHold(document);

  let meter: CornerMeter | undefined;
  // The position as chosen, not as clamped; undefined leaves the meter to the stylesheet's corner.
  let placed: Placed | undefined;
  let hidden = false;
  let rest: RestCard | undefined;
  let alert: (Card & { stopped?: HTMLVideoElement }) | undefined;
  let asking: { frame: HTMLIFrameElement; stop: () => void; claiming: boolean } | undefined;
  let button: HTMLButtonElement | undefined;
  // Set once by gone() and never cleared; from then on neither the host, a card nor the app button
  // is put back.
  let over = false;

  // Appended to the document element, not the body: some of YouTube's navigations swap the body out.
  const ensureHost = () => {
    if (!over && !host.isConnected && document.documentElement) document.documentElement.append(host);
  };
  const view = () => ({
    width: document.documentElement?.clientWidth || window.innerWidth,
    height: document.documentElement?.clientHeight || window.innerHeight,
  });

  // The app button fills in only when nothing else is up, so this reads `meter`, `rest` and
  // `alert` as they are now. It has to run after each of them changes, which is why mount and
  // unmount both end with it.
  function decideApp() {
    const open = env.app()?.popup;
    const want = !over && typeof open === 'function' && !meter?.el.isConnected && !rest && !alert;
    // The bridge is looked up again at the click, since it may have gone since the button was
    // made.
    if (want && !button) button = appButton(document, () => void env.app()?.popup?.());
    if (want && button && button.parentNode !== stage) stage.append(button);
    if (!want) button?.remove();
  }

  function mount(node: HTMLElement) {
    if (over) return;
    ensureHost();
    if (node.parentNode !== stage) stage.append(node);
    decideApp();
  }

  function unmount(node: HTMLElement | undefined) {
    node?.remove();
    decideApp();
  }

  const pausePlaying = () => {
    for (const video of document.querySelectorAll('video')) if (!video.paused) video.pause();
  };

  function scene(card: HTMLElement, kind: SceneKind) {
    const src = env.url(pickScene(kind, env.random));
    // Without the extension's addresses the card keeps its plain colour.
    if (src) card.style.setProperty('--zy-scene', `url("${src}")`);
  }

  // Clamps for display and leaves `placed` alone, so the meter returns when the window grows
  // again. With `right` at 900 in a window 800 wide it is drawn at 800 - 64 = 736; widened to
  // 1280, it is back at 900.
  function place(): Placed | undefined {
    if (!meter) return undefined;
    const s = meter.el.style;
    if (!placed) {
      s.removeProperty('right');
      s.removeProperty('bottom');
      s.removeProperty('top');
      return undefined;
    }
    const held = keptOnScreen(placed, view());
    s.right = `${held.right}px`;
    s.bottom = `${held.bottom}px`;
    // A position the child chose also wins over the full-screen corner.
    s.top = 'auto';
    return held;
  }

  function buildMeter(): CornerMeter {
    const tank = env.views.tank(...METER_TANK);
    return cornerMeter(document, tank, {
      view,
      move(to) {
        placed = to;
        place();
      },
      drop() {
        // What is saved is the clamped position, so a drag past the edge is remembered as the
        // edge.
        const held = place();
        if (held) env.store.set({ [env.keys.at]: held }).catch(() => {});
      },
      tap() {
        env.app()?.popup?.();
      },
      home() {
        placed = undefined;
        place();
        env.store.remove(env.keys.at).catch(() => {});
      },
    });
  }

  function hideMeter() {
    unmount(meter?.el);
  }

  // Stops listening before the frame is removed. With no challenge open it does nothing, so
  // showQuiz and hideRest can call it freely.
  function hideQuiz() {
    if (!asking) return;
    asking.stop();
    asking.frame.remove();
    asking = undefined;
  }

  function hideRest() {
    if (!rest) return;
    hideQuiz();
    rest.guard();
    const gone = rest.el;
    // Cleared before unmount, because unmount calls decideApp, which keeps the app button away for
    // as long as `rest` is set.
    rest = undefined;
    unmount(gone);
    page.letGo();
  }

  function hideAlert() {
    if (!alert) return;
    const gone = alert.el;
    alert = undefined;
    unmount(gone);
    page.letGo();
  }

  // Builds what both full-window cards share and leaves the heading empty. Nothing is on the page
  // yet; the caller adds its own lines and then mounts the shell.
  function card(kind: SceneKind, extra: string): { shell: HTMLElement; inner: HTMLElement; tank: TankView; head: HTMLElement } {
    const shell = el(document, 'div', `zy-rest${extra}`);
    shell.setAttribute('role', 'dialog');
    shell.setAttribute('aria-modal', 'true');
    scene(shell, kind);
    const inner = el(document, 'div', 'card');
    const tank = env.views.tank(...CARD_TANK);
    const big = el(document, 'div', 'big');
    big.append(tank.el);
    const head = el(document, 'h2', 'head');
    inner.append(big, head);
    shell.append(inner);
    // Nothing on the card is a click on YouTube.
    for (const type of ['click', 'pointerdown', 'mousedown', 'keydown', 'wheel', 'touchstart']) shell.addEventListener(type, (e) => e.stopPropagation());
    return { shell, inner, tank, head };
  }

  function paintTray(grants: readonly TankGrant[], onSpend: OnSpend, quiz: ChallengeSummary | null | undefined, onQuiz: OnQuiz) {
    if (!rest) return;
    paintTiles(rest.tray, grants, onSpend, quiz, onQuiz, {
      says: (s) => env.quiz.says(s, env.now()),
      prizeOf: (label) => env.treats.prizeOf(label),
      challengePrize: env.treats.CHALLENGE_PRIZE,
      url: env.url,
    });
  }

  const gauge: Gauge = {
    get stage() {
      return stage;
    },

    // The cards go first, even when the meter is switched off, so that a hidden meter cannot leave
    // a rest screen standing.
    showMeter(reading, says) {
      hideRest();
      hideAlert();
      if (hidden) return hideMeter();
      meter ??= buildMeter();
      // Only a meter that was off the stage is placed again; later ticks change its classes, tank
      // and words and do not disturb a drag.
      if (meter.el.parentNode !== stage) {
        mount(meter.el);
        place();
      }
      meter.el.classList.toggle('fs', Boolean(document.fullscreenElement));
      meter.el.classList.toggle('low', reading.low === true);
      meter.tank.show(reading);
      meter.when.textContent = says;
    },

    hideMeter,

    showRest(reading, says, grants, onSpend, quiz, onQuiz) {
      hideMeter();
      hideAlert();
      pausePlaying();
      // Comes after hideAlert, which lets the page go when a heads-up was up; held earlier, the
      // page would be freed again under the rest screen.
      page.hold();
      if (!rest) {
        const { shell, inner, tank, head } = card(restKind(env.hour()), '');
        head.textContent = REST_HEAD;
        const count = el(document, 'p', 'count');
        count.setAttribute('aria-live', 'polite');
        const tray = el(document, 'div', 'tray');
        inner.append(el(document, 'p', 'line', REST_LINE), count, tray);
        const guard = every(env, GUARD_MS, () => {
          if (!rest) return;
          // Needed apart from mount: if the whole host was removed, the card is still inside the
          // stage, so the test below would not notice.
          ensureHost();
          // A child may delete it with the developer tools; it comes back, and so does the pause.
          if (rest.el.parentNode !== stage) mount(rest.el);
          pausePlaying();
        });
        rest = { el: shell, tank, head, count, tray, guard };
        // The tray is painted only when the card is built. A later showRest leaves the tiles as
        // they are, so new grants or a new challenge summary need a paintTray call.
        paintTray(grants, onSpend, quiz, onQuiz);
      }
      mount(rest.el);
      rest.tank.show(reading);
      rest.count.textContent = says;
    },

    hideRest,

    showAlert(reading, says, onGo) {
      hideMeter();
      hideRest();
      if (!alert) {
        const videos = [...document.querySelectorAll('video')];
        // Picked before pausePlaying runs below, while it can still be seen which video was
        // playing. If none was, the first on the page is taken, and on a page without videos there
        // is nothing to start again.
        const stopped = videos.find((v) => !v.paused) ?? videos[0];
        const { shell, inner, tank, head } = card('reminder', ' zy-alert');
        const go = el(document, 'button', 'zy-go', GO);
        go.type = 'button';
        go.addEventListener('click', () => {
          // The card goes first, so `alert` is empty and the page can scroll by the time onGo runs
          // and the video starts. A refused play() is ignored.
          hideAlert();
          onGo();
          stopped?.play()?.catch(() => {});
        });
        inner.append(el(document, 'p', 'line', ALERT_LINE), go);
        alert = { el: shell, tank, head, stopped };
        // Inside the build branch, so the repeated calls that update the card make no further
        // sound.
        gauge.chime();
        env.setTimeout(() => gauge.chime(), CHIME_AGAIN_MS);
      }
      mount(alert.el);
      pausePlaying();
      page.hold();
      alert.tank.show(reading);
      alert.head.textContent = says;
    },

    hideAlert,
    paintTray,

    trayNote(text) {
      noteOverTray(rest?.tray, text);
    },

    showQuiz(onSaid) {
      if (!rest) return;
      hideQuiz();
      const src = env.url('challenge.html');
      if (!src) return;
      const frame = document.createElement('iframe');
      frame.className = 'zy-asking';
      frame.title = RUNNER_TITLE;
      frame.src = src;
      rest.el.append(frame);
      // The callbacks below hold on to this object and not to `asking`, so a late claiming word
      // from an old frame cannot mark a newer one.
      const now: { frame: HTMLIFrameElement; stop: () => void; claiming: boolean } = { frame, stop: () => {}, claiming: false };
      asking = now;
      now.stop = env.quiz.hear(
        frame,
        (said) => {
          if (said.done || said.close) {
            // The frame is taken down before the caller hears of it, so claiming() is already
            // false inside onSaid. Anything said that is neither done nor close is dropped here.
            hideQuiz();
            onSaid(said);
          }
        },
        (on) => {
          now.claiming = on;
        },
      );
    },

    hideQuiz,

    claiming: () => asking?.claiming === true,

    flyStars(stars) {
      if (!rest) return false;
      return env.quiz.fly(stars, rest.tank.el, stage as unknown as Element);
    },

    // Without a rest screen there is no tank to pour into, and the promise resolves at once, so a
    // caller waiting on it is not held up.
    surge(reading, minutes) {
      if (!rest) return Promise.resolve();
      return rest.tank.pour(reading, minutes);
    },

    chime() {
      chime(env.audio, (fn, ms) => env.setTimeout(fn, ms));
    },

    clearAll() {
      hideMeter();
      hideRest();
      hideAlert();
    },

    letGo: () => page.letGo(),

    // Takes everything down for good. Hiding the cards can bring the app button up through
    // decideApp, so the button is removed after `over` is set.
    gone() {
      gauge.clearAll();
      page.letGo();
      over = true;
      button?.remove();
      host.remove();
    },
  };

  // Where the child left the meter, and whether a parent switched it off.
  env.store
    .get([env.keys.at, env.keys.hidden])
    .then((got) => {
      placed = placedFrom(got[env.keys.at]);
      hidden = got[env.keys.hidden] === true;
      if (hidden) hideMeter();
      else place();
    })
    .catch(() => {});
  env.store.watch((changes) => {
    if (env.keys.at in changes) {
      // A removed key has no new value, so placedFrom gives undefined and the meter goes back to
      // its default corner.
      placed = placedFrom(changes[env.keys.at]!.newValue);
      place();
    }
    if (env.keys.hidden in changes) {
      hidden = changes[env.keys.hidden]!.newValue === true;
      // It comes back with the meter's next tick.
      if (hidden) hideMeter();
    }
  });
  window.addEventListener('resize', () => place());
  ensureHost();
  decideApp();
  return gauge;
}

/** The gauge where nothing may be drawn: a page without a document, or a family page's player. */
export function idleGauge(): Gauge {
  const none = () => {};
  return {
    showMeter: none,
    hideMeter: none,
    showRest: none,
    hideRest: none,
    showAlert: none,
    hideAlert: none,
    paintTray: none,
    trayNote: none,
    showQuiz: none,
    hideQuiz: none,
    claiming: () => false,
    flyStars: () => false,
    surge: () => Promise.resolve(),
    chime: none,
    clearAll: none,
    letGo: none,
    gone: none,
    // There is no shadow root to hand out, so reading it throws; the other members can be called
    // without effect.
    get stage(): ShadowRoot {
      throw new Error('Vellomin: nothing is drawn on this page');
    },
  };
}
