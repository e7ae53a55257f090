// The popup: the child's tank, their treats, who is watching and parent view. It listens to the
// family service's stream for this device itself and runs the tank forward between frames.
import type { Names } from '../../shared/names';
import type { Site } from '../../shared/site';
import type { TankFrame, OwedPile, ScreenState } from '../../../../packages/core/tank/tank';
import { look, type TankContents, type TankReading } from '../../tab/tankview/look';
import type { TankView } from '../../tab/tankview/tank-view';
import type { Events, Lasting } from '../events/lasting';
import type { Gate } from '../gate/gate';
import type { Quiz, RunnerSaid } from '../../tab/quiz/quiz';
import { kidsOf, type Kid } from '../vellomin/pairing-steps';
import { checkIcon } from './popup-icons';
import { edges, mainState, popupState, type Facts } from './popup-state';
import { initialOf, kidColour, NOTES, parentView, tankWords, untilOf, type NoteName, type TankWords } from './popup-words';
import { treatGrid } from './treat-grid';
import { flyTile, pressable, shake, tileElement, type Prizes } from './treat-tiles';

/**
 * Everything the popup takes from its surroundings, handed in so that a test can supply its own.
 * Without __zyTankView the tank is shown in words only, and without clock the window's timers are
 * used.
 */
export interface PopupScope {
  window: Window;
  document: Document;
  chrome: typeof chrome;
  __zyNames: Names;
  __zySite: Site;
  __zyEvents: Events;
  __zyTank: typeof import('../../../../packages/core/tank/tank');
  __zyTankView?: { tank(w: number, h: number): TankView; look(contents: TankContents): TankReading };
  __zyGate: Gate;
  __zyQuiz: Quiz;
  __zyTreats?: Prizes;
  /** The clock and timers; the page's own unless a test hands in its own. */
  clock?: {
    now(): number;
    setTimeout(fn: () => void, ms: number): unknown;
    clearTimeout(id: unknown): void;
    setInterval(fn: () => void, ms: number): unknown;
    clearInterval(id: unknown): void;
  };
}

export const TICK_MS = 1000;
/** Silence this long after a start means the service cannot be reached. */
export const FAR_MS = 6000;
export const TANK_W = 92;
export const TANK_H = 148;

/**
 * An empty string counts as absent, so an empty stored device or child id is the same as none.
 */
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
/**
 * The first test drops null, whose typeof is also object. An array passes.
 */
const record = (v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined);

/** An event's data as JSON; empty or broken data is an empty object. */
function parsed(data: string): unknown {
  if (!data) return {};
  try {
    return JSON.parse(data);
  } catch {
    return {};
  }
}

/**
 * Only the on field is checked, so the other fields may still be missing; capacity and rate fall
 * back to 0 for that.
 */
const isFrame = (v: unknown): v is TankFrame => typeof record(v)?.on === 'boolean';

/**
 * Wires the page once, then lets start fill in the state below, again whenever the child or device
 * changes. Frames, ticks and changes to the owed pile each pass through the tank arithmetic and
 * take, which updates the level and rest, and then draw. render decides which part of the page is
 * visible. The returned stop ends the timers, the stream and the listeners on storage and
 * visibility.
 */
export function startPopup(scope: PopupScope): { stop(): void } {
  const { document: doc, chrome: host } = scope;
  const { KEPT, ASKED } = scope.__zyNames;
  const math = scope.__zyTank;
  const quiz = scope.__zyQuiz;
  const storage = host.storage.local;
  const win = scope.window;
  const clock = scope.clock ?? {
    now: () => Date.now(),
    setTimeout: (fn: () => void, ms: number) => win.setTimeout(fn, ms),
    clearTimeout: (id: unknown) => win.clearTimeout(id as number),
    setInterval: (fn: () => void, ms: number) => win.setInterval(fn, ms),
    clearInterval: (id: unknown) => win.clearInterval(id as number),
  };
  const reduced = win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // A missing id throws while the popup starts, rather than later when that element is first used.
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => {
    const el = doc.getElementById(id);
    if (!el) throw new Error(`Vellomin: the popup has no #${id}`);
    return el as T;
  };
  const el = {
    who: $<HTMLButtonElement>('who'),
    whoInitial: $('who-initial'),
    whoName: $('who-name'),
    band: $('band'),
    hero: $('hero'),
    stage: $('stage'),
    chip: $('chip'),
    chipWord: $('chip-word'),
    number: $('number'),
    label: $('label'),
    caption: $('caption'),
    nolimit: $('nolimit'),
    treats: $('treats'),
    badge: $('badge'),
    grid: $('grid'),
    hint: $('hint'),
    note: $('note'),
    noteHeading: $('note-heading'),
    noteText: $('note-text'),
    notePick: $<HTMLButtonElement>('note-pick'),
    footer: $('footer'),
    parent: $<HTMLButtonElement>('parent'),
    parentLine: $('parent-line'),
    challenge: $<HTMLDialogElement>('challenge'),
    runner: $<HTMLIFrameElement>('runner'),
    sheet: $<HTMLDialogElement>('sheet'),
    kids: $('kids'),
  };

  const view = scope.__zyTankView?.tank(TANK_W, TANK_H);
  if (view) el.stage.append(view.el);
  else console.error('Vellomin: the tank view did not load, so the popup shows the tank in words only.');

  // Everything below is rebuilt by each start.
  let generation = 0;
  // Undefined while no stream is open, which is how the visibility handler knows that it has to
  // start again.
  let stream: Lasting | undefined;
  let slow: unknown;
  let deviceId: string | undefined;
  let kidId: string | undefined;
  // The owed piles of all children by id; pileOf picks the current child's.
  let behind: Record<string, unknown> = {};
  let parentUntil = 0;
  let paired = false;
  let kids: Kid[] = [];
  let tank: TankFrame | null = null;
  let level = 0;
  let resting = false;
  let ranDry = false;
  let playing = false;
  let heard = false;
  let far = false;
  let unpairedSaid = false;
  // While this is set, draw does nothing. Frames and ticks still change the level, and the render
  // that follows the pour shows the result.
  let surging = false;
  let quizzing = false;
  // The level when a claim began, or null when none is open. release acts only on a number, so
  // closing the dialog without a claim changes nothing.
  let claimedAt: number | null = null;
  // The key of the tiles now in the grid; null makes the next paint build them anew.
  let treatsKey: string | null = null;
  let lastTick = clock.now();
  let stopHearing: (() => void) | undefined;

  // The default child is read at each call, so it is whoever is current then. With no child picked
  // there is no pile.
  const pileOf = (owed: unknown, kid = kidId): OwedPile => (kid ? (record(record(owed)?.[kid]) as OwedPile) : undefined);
  const capacity = () => tank?.capacity_s ?? 0;
  const rate = () => (typeof tank?.rate === 'number' ? tank.rate : 0);
  const screen = (): ScreenState => ({ level, resting, ranDry });
  // Counterpart of screen: the arithmetic is handed the three values together and its answer
  // replaces them together.
  const take = (s: ScreenState) => {
    level = s.level;
    resting = s.resting;
    ranDry = s.ranDry;
  };

  // tankOn has three values: undefined before a usable frame, false for no limit, true for a
  // limited tank.
  const facts = (): Facts => ({
    paired,
    unpairedSaid,
    kidPicked: kidId !== undefined,
    tankOn: tank ? tank.on : undefined,
    resting,
    heard,
    far,
  });
  // Quizzing and surging reach only the state mark on the body; which part of the page is visible
  // comes from mainState, which is not given them.
  const markState = () => {
    doc.body.dataset.state = popupState({ ...facts(), quizzing, surging });
  };

  // A failed message and an answer that is no object both become undefined, so callers have one
  // case to handle for no answer.
  async function send(message: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
    try {
      return record(await host.runtime.sendMessage(message));
    } catch {
      return undefined;
    }
  }

  // The tank view's own reading; the same pure code stands in while only its words can be shown.
  const lookOf = (c: TankContents) => (scope.__zyTankView ? scope.__zyTankView.look(c) : look(c, math));

  // Undefined without a frame or without a limit, which callers take as nothing to draw.
  function reading(): TankReading | undefined {
    if (!tank?.on) return undefined;
    return lookOf({ level, capacity: capacity(), rate: rate(), playing, resting });
  }

  // --- drawing

  function showNote(name: NoteName) {
    const note = NOTES[name];
    el.note.hidden = false;
    el.note.dataset.note = name;
    el.noteHeading.textContent = note.heading;
    el.noteText.textContent = note.text;
    el.noteText.hidden = note.text === '';
    el.notePick.hidden = !note.pick;
    el.hero.hidden = true;
    el.treats.hidden = true;
    el.nolimit.hidden = true;
  }

  // Hours make the number longer; it steps down a size rather than leave the card.
  function paintNumber(clockText: string) {
    el.number.textContent = clockText;
    // 20:00 has five characters and keeps the full size; anything longer takes the smaller one.
    el.number.classList.toggle('long', clockText.length > 5);
  }

  function paintWords(words: TankWords) {
    el.chip.dataset.style = words.chipStyle;
    el.chipWord.textContent = words.chip;
    paintNumber(words.number);
    el.label.textContent = words.label;
    el.caption.textContent = words.caption;
  }

  function draw() {
    // The pour owns the number and the tank until it ends, so a frame that lands meanwhile must
    // not overwrite them.
    if (surging) return;
    const r = reading();
    if (!r) return;
    paintWords(tankWords(r, resting, capacity(), math.clock));
    view?.show(r);
    paintTreats();
  }

  function paintTreats() {
    if (!tank?.on) return;
    const grid = treatGrid({ grants: tank.grants, challenge: tank.challenge, resting, now: clock.now() }, quiz);
    // An equal key leaves the tiles, their disabled state and an error hint as they are. That
    // keeps the pressed button in place, and is why spend enables the tiles again itself.
    if (grid.key === treatsKey) return;
    treatsKey = grid.key;
    el.badge.textContent = String(grid.badge);
    el.badge.classList.toggle('none', grid.badge === 0);
    const prizes = scope.__zyTreats;
    el.grid.replaceChildren(...grid.tiles.map((t) => tileElement(doc, t, prizes, { spend, challenge: openChallenge })));
    el.hint.hidden = grid.hint === null;
    el.hint.textContent = grid.hint?.text ?? '';
    el.hint.classList.toggle('strong', grid.hint?.emphasised ?? false);
    el.hint.classList.remove('error');
  }

  function paintWho(shown: boolean) {
    const index = kids.findIndex((k) => k.id === kidId);
    // An index of -1 means that the current child is not in the list heard so far, so there is no
    // name to show.
    el.who.hidden = !shown || index < 0;
    if (el.who.hidden) return;
    const kid = kids[index]!;
    el.whoInitial.textContent = initialOf(kid.name);
    el.whoInitial.style.background = kidColour(index);
    el.whoName.textContent = kid.name;
  }

  function paintParent() {
    // Whether parent view is on is worked out from its end time at each call, so a tick is enough
    // to turn it off.
    const pv = parentView(parentUntil, clock.now(), math.clock);
    doc.body.classList.toggle('parent', pv.on);
    el.band.hidden = !pv.on;
    el.parent.setAttribute('aria-pressed', String(pv.on));
    el.parentLine.textContent = pv.line;
  }

  // Shows one of three: the note, the no-limit message, or the tank with its treats. Each branch
  // has to hide what the others show.
  function render() {
    const kidHeard = kids.some((k) => k.id === kidId);
    const around = edges({ paired, unpairedSaid, kidPicked: kidId !== undefined, kidHeard });
    el.footer.hidden = !around.footer;
    paintWho(around.who);
    const state = mainState(facts());
    markState();
    if (state === 'no limit') {
      el.note.hidden = true;
      el.hero.hidden = true;
      el.treats.hidden = true;
      el.nolimit.hidden = false;
    } else if (state === 'tank' || state === 'resting') {
      el.note.hidden = true;
      el.nolimit.hidden = true;
      el.hero.hidden = false;
      el.treats.hidden = false;
      draw();
    } else {
      showNote(state);
    }
  }

  // --- the tank

  function applyFrame(frame: TankFrame | null) {
    tank = frame;
    // The owed pile goes along because the service has not counted those seconds yet: a frame of
    // 100 s with 30 s owed at a rate of 0.1 gives 100 - 33 = 67 s.
    take(math.framed(frame, pileOf(behind), screen()));
    // The frame's level holds as of now, so the next tick may count only the time after it.
    lastTick = clock.now();
  }

  async function askPlaying(): Promise<void> {
    const answer = await send({ t: ASKED.PLAYING });
    // No answer counts as not playing, so the level does not drain on a guess.
    playing = answer?.playing === true;
  }

  async function tick() {
    paintParent();
    if (!tank?.on) {
      // The mark moves on even with nothing to drain, so idle time is not charged later.
      lastTick = clock.now();
      return;
    }
    await askPlaying();
    // Checked again because a frame or a restart may have replaced the tank during the wait.
    if (!tank?.on) return;
    const now = clock.now();
    // Real elapsed time is used, so a tick that comes 2.4 s after the last counts 2.4 s. A clock
    // set back gives 0 instead of a negative step.
    const dt = Math.max(0, (now - lastTick) / 1000);
    lastTick = now;
    take(math.ticked(screen(), { dt, playing, capacity: capacity(), rate: rate() }));
    draw();
  }

  /** A treat going in: the words at once, the number counting with the tank's pour. */
  async function surge(from: number, minutes: number) {
    // The caller has set surging and applied the new frame, so this reads the tank after the
    // treat, while from is the level before it.
    const r = reading();
    if (!r) {
      // The answer may have brought a tank without a limit; there is nothing to pour, so the page
      // is drawn as it now is.
      surging = false;
      render();
      return;
    }
    paintWords(tankWords(r, resting, capacity(), math.clock));
    const to = level;
    // paintWords has just written the final number; this puts the starting one back before the
    // count begins.
    paintNumber(math.clock(from));
    markState();
    // p is the share of the pour that is done: from 1200 to 2100 s, 0.5 gives 1650 s, or 27:30.
    // Without a view the render below goes straight to the final number.
    if (view) await view.pour(r, minutes, (p) => paintNumber(math.clock(from + (to - from) * p)));
    surging = false;
    render();
  }

  async function spend(tile: HTMLButtonElement, grantId: string, minutes: number) {
    if (surging) return;
    const mine = generation;
    // At once, so a double tap sends one request.
    for (const t of pressable(el.grid)) t.disabled = true;
    surging = true;
    markState();
    // Taken before the request. Ticks during the wait can still move the level, but the number on
    // screen stays here, so the count starts from what the child sees.
    const from = level;
    const answer = await send({ t: ASKED.TREAT, grant: grantId });
    // The popup has started again during the wait, so this answer belongs to an earlier start. Its
    // frame is dropped and only the surging mark is let go.
    if (mine !== generation) {
      surging = false;
      return;
    }
    if (answer?.ok !== true || !isFrame(answer.tank)) {
      surging = false;
      render();
      // After render, because render may keep the disabled buttons or build new ones; this covers
      // both.
      for (const t of pressable(el.grid)) t.disabled = false;
      if (tile.isConnected) shake(tile);
      el.hint.hidden = false;
      el.hint.classList.add('error');
      el.hint.classList.remove('strong');
      el.hint.textContent = answer?.reason === 'spent' ? 'That treat was already used.' : 'That did not go through. Try again.';
      return;
    }
    // Cleared before the frame is applied, since framed is also given the current rest, and a tank
    // that ran dry keeps resting through a frame that says otherwise.
    resting = false;
    ranDry = false;
    applyFrame(answer.tank);
    // Begun before the surge, whose closing render may replace the tile, and not awaited, so it
    // runs along with the pour.
    if (view) flyTile(tile, view.el, reduced);
    await surge(from, minutes);
  }

  // --- the challenge

  function openChallenge(tile: HTMLButtonElement) {
    if (surging || quizzing) return;
    quizzing = true;
    doc.documentElement.classList.add('quizzing');
    markState();
    el.runner.src = host.runtime.getURL('challenge.html');
    el.challenge.showModal();
    // hear returns the way to stop listening, which the close handler calls. The last argument
    // reports a claim beginning or ending.
    stopHearing = quiz.hear(el.runner, (said) => won(said, tile), (on) => (on ? claiming() : release()));
  }

  function claiming() {
    // The stream brings the treat's frame before the runner hears back; the tank waits for the outcome.
    surging = true;
    claimedAt = level;
    markState();
  }

  function release() {
    if (claimedAt === null) return;
    claimedAt = null;
    surging = false;
    render();
  }

  function won(said: RunnerSaid, tile: HTMLButtonElement) {
    // A claim holds its starting level in claimedAt; an outcome without one starts from the level
    // as it is.
    const from = claimedAt ?? level;
    const landed = said.done === true && isFrame(said.tank);
    // Cleared before the dialog closes: the close handler calls release, which would otherwise
    // drop surging and draw over the pour.
    if (landed) claimedAt = null;
    el.challenge.close();
    // Without a win there is nothing to pour, and the close handler releases any claim and draws
    // the tank again.
    if (!landed) return;
    const flew = view ? quiz.fly(said.stars, view.el, doc.body) : false;
    surging = true;
    resting = false;
    ranDry = false;
    applyFrame(said.tank as TankFrame);
    // The tile flies only when no stars did, so a win does not show both.
    if (!flew && view && tile.isConnected) flyTile(tile, view.el, reduced);
    const minutes = typeof said.minutes === 'number' ? said.minutes : (tank?.won_minutes ?? 0);
    void surge(from, minutes);
  }

  // Runs however the dialog was closed, by a result or by the child. Blanking the runner unloads
  // its page, so the next opening starts a fresh one.
  el.challenge.addEventListener('close', () => {
    stopHearing?.();
    stopHearing = undefined;
    release();
    quizzing = false;
    doc.documentElement.classList.remove('quizzing');
    el.runner.src = 'about:blank';
    markState();
  });

  // --- who is watching

  async function switchWho() {
    // Before the children are heard there is nobody to choose from, so the gate is not raised for
    // nothing.
    if (kids.length === 0) return;
    const answered = await scope.__zyGate.ask(kidId ? 'To switch who is watching' : 'To pick who is watching');
    if (answered) openSheet();
  }

  function openSheet() {
    // Built anew at each opening, so the list and the mark on the current child are up to date.
    el.kids.replaceChildren(
      ...kids.map((kid, index) => {
        const row = doc.createElement('button');
        row.type = 'button';
        row.className = 'kid';
        const current = kid.id === kidId;
        row.classList.toggle('current', current);
        row.setAttribute('aria-current', String(current));
        const avatar = doc.createElement('span');
        avatar.className = 'avatar';
        avatar.style.background = kidColour(index);
        avatar.textContent = initialOf(kid.name);
        avatar.setAttribute('aria-hidden', 'true');
        const name = doc.createElement('span');
        name.className = 'kid-name';
        // Set as text, so markup in a name appears as characters and makes no elements.
        name.textContent = kid.name;
        row.append(avatar, name);
        if (current) row.append(checkIcon(doc));
        row.addEventListener('click', () => {
          el.sheet.close();
          // The storage change starts the popup again for the new child.
          if (kid.id !== kidId) void storage.set({ [KEPT.KID]: kid.id });
        });
        return row;
      }),
    );
    el.sheet.showModal();
  }

  // A click on the backdrop lands on the dialog itself, outside its content.
  el.sheet.addEventListener('click', (e) => {
    if (e.target === el.sheet) el.sheet.close();
  });

  // --- starting

  async function start() {
    // A later start or a stop raises generation. After each await below the run compares its own
    // number and gives up if it is no longer the latest, so two quick changes cannot open two
    // streams.
    const mine = ++generation;
    // Closed before anything is awaited, so the old child's frames stop at once and cannot land in
    // the cleared state.
    stream?.close();
    stream = undefined;
    if (slow !== undefined) clock.clearTimeout(slow);
    slow = undefined;
    tank = null;
    kids = [];
    treatsKey = null;
    heard = false;
    far = false;
    unpairedSaid = false;

    // One read for all the keys, so the device, child and owed pile belong to the same moment.
    const got = await storage.get([KEPT.DEVICE, KEPT.PAIRED, KEPT.KID, KEPT.PARENT_UNTIL, KEPT.OWED]);
    if (mine !== generation) return;
    deviceId = text(got[KEPT.DEVICE]);
    kidId = text(got[KEPT.KID]);
    behind = record(got[KEPT.OWED]) ?? {};
    parentUntil = untilOf(got[KEPT.PARENT_UNTIL]);
    // A rest reached while the service was away applies before any frame says so.
    const dry = Boolean(pileOf(behind)?.dry);
    resting = dry;
    ranDry = dry;
    paintParent();
    paired = deviceId !== undefined && got[KEPT.PAIRED] === true;
    // Drawn before the network is touched, so the page shows a note while the stream is being
    // opened.
    render();
    if (!paired) return;

    // Now, so a popup opened during playback drains from the start.
    void askPlaying().then(() => {
      // When no frame has arrived yet this is skipped; the frame's own render then uses the answer
      // already kept in playing.
      if (mine === generation && tank?.on) draw();
    });

    const origin = await scope.__zySite();
    if (mine !== generation) return;
    const query = new URLSearchParams({ id: deviceId!, idle: '1' });
    // Left out when no child is picked, so the address carries the device alone.
    if (kidId) query.set('k', kidId);
    const handle = scope.__zyEvents.lasting(`${origin}/api/updates?${query}`);
    stream = handle;
    handle.addEventListener('kids', ({ data }) => {
      heard = true;
      kids = kidsOf(parsed(data)).kids;
      render();
    });
    handle.addEventListener('tank', ({ data }) => {
      heard = true;
      const frame = data ? parsed(data) : undefined;
      // Empty, broken or incomplete data clears the tank instead of keeping the old frame, so the
      // page goes back to a note.
      applyFrame(isFrame(frame) ? frame : null);
      render();
    });
    handle.addEventListener('unpaired', () => {
      heard = true;
      unpairedSaid = true;
      render();
    });
    slow = clock.setTimeout(() => {
      // Any of the three events sets heard, so one of them within FAR_MS is enough to keep this
      // from firing.
      if (mine !== generation || heard) return;
      far = true;
      render();
    }, FAR_MS);
  }

  // A change to any of these makes the current stream the wrong one. start reads the other keys
  // again as well, so the handler returns right after it.
  const RESTARTS: readonly string[] = [KEPT.KID, KEPT.PAIRED, KEPT.DEVICE, KEPT.LOCAL];
  const onChanged = (changes: Record<string, chrome.storage.StorageChange>, area: string) => {
    if (area !== 'local') return;
    if (Object.keys(changes).some((k) => RESTARTS.includes(k))) {
      void start();
      return;
    }
    const owed = changes[KEPT.OWED];
    if (owed) {
      const before = pileOf(owed.oldValue);
      const after = pileOf(owed.newValue);
      behind = record(owed.newValue) ?? {};
      // A pile going from 100 s to nothing at a rate of 0.1 puts 110 s back on the level. The rate
      // is null when there is no limited tank.
      take(math.owedMoved(screen(), before, after, tank?.on ? rate() : null));
      draw();
    }
    const until = changes[KEPT.PARENT_UNTIL];
    if (until) {
      parentUntil = untilOf(until.newValue);
      paintParent();
    }
  };
  host.storage.onChanged.addListener(onChanged);

  // --- controls

  el.who.addEventListener('click', () => void switchWho());
  el.notePick.addEventListener('click', () => void switchWho());
  el.parent.addEventListener('click', async () => {
    // Turning parent view off needs no gate. Removing the key fires the storage change, which
    // paints the switch.
    if (parentView(parentUntil, clock.now(), math.clock).on) {
      await storage.remove(KEPT.PARENT_UNTIL);
      return;
    }
    if (!(await scope.__zyGate.ask('To turn on parent view'))) return;
    // The worker stores the end time; the storage change paints the switch.
    await send({ t: ASKED.OPEN_PARENT });
  });
  $('gear').addEventListener('click', () => {
    void host.runtime.openOptionsPage();
    win.close();
  });
  $('version').textContent = `v${host.runtime.getManifest().version}`;

  // A hidden popup holds no stream. Clearing the variable makes the next showing run start, which
  // reads storage afresh.
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') {
      stream?.close();
      stream = undefined;
    } else if (!stream) void start();
  };
  doc.addEventListener('visibilitychange', onVisibility);

  // One ticker serves all restarts; start leaves it running, and only stop ends it.
  const ticker = clock.setInterval(() => void tick(), TICK_MS);
  void start();

  return {
    stop() {
      // Raised so that a start still waiting on storage or the site gives up at its next check and
      // opens no stream.
      generation++;
      stream?.close();
      if (slow !== undefined) clock.clearTimeout(slow);
      clock.clearInterval(ticker);
      host.storage.onChanged.removeListener(onChanged);
      doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
