// One stand-in for the browser's extension host, shared by every unit test of a script that
// touches the browser. It behaves like the real host where the scripts depend on it: storage
// change events arrive after the write resolves, a message is answered only by a listener that
// keeps its channel open or replies at once, alarms fire when the clock passes them, tab
// queries match patterns. What it does not implement is absent, so a script calling it fails loudly.

type Listener<A extends unknown[]> = (...args: A) => unknown;

/**
 * The methods are arrow properties, so they keep their object when passed around on their own.
 * Adding the same function twice makes it run twice, and removing it once drops both entries.
 */
export class HostEvent<A extends unknown[]> {
  private listeners: Listener<A>[] = [];
  addListener = (fn: Listener<A>) => {
    this.listeners.push(fn);
  };
  removeListener = (fn: Listener<A>) => {
    this.listeners = this.listeners.filter((l) => l !== fn);
  };
  hasListener = (fn: Listener<A>) => this.listeners.includes(fn);
  hasListeners = () => this.listeners.length > 0;
  emit(...args: A): unknown[] {
    // Works on a copy, so a listener added during the call waits for the next event and one
    // removed meanwhile is still called in this one. The results are returned because send looks
    // for a listener that answered true.
    return [...this.listeners].map((l) => l(...args));
  }
}

/** What a message got back: the reply, or nothing when no listener took it up. */
export const NO_ANSWER = Symbol('no answer');

export interface FakeTab {
  id: number;
  url: string;
  /** Replies to a message the worker sends this tab; absent means no script listens there. */
  onMessage?: (message: unknown) => unknown;
  /**
   * Raised by one on each successful tabs.reload, so a test can count reloads. No page is really
   * loaded.
   */
  reloads: number;
}

export interface Sender {
  tab?: { id: number; url?: string };
  url?: string;
  id?: string;
}

/**
 * Accepts only the schemes *, http and https followed by a host and a path. Anything else throws,
 * so an unsupported pattern cannot pass for one that merely matches nothing.
 */
function patternToRegExp(pattern: string): RegExp {
  const m = /^(\*|https?):\/\/([^/]+)(\/.*)$/.exec(pattern);
  if (!m) throw new Error(`fake host: unsupported match pattern ${pattern}`);
  const [, scheme, host, path] = m;
  // The star is left out of the escaped characters on purpose, because the path step below still
  // has to find it and turn it into ".*".
  const esc = (s: string) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  const schemeRe = scheme === '*' ? 'https?' : scheme;
  // A host of the form *.a.b becomes an optional prefix before a.b. It matches a.b itself, x.a.b
  // and x.y.a.b, but not xa.b, since the prefix must end in a dot.
  const hostRe = host.startsWith('*.') ? `([^/:]+\\.)?${esc(host.slice(2))}` : host === '*' ? '[^/:]+' : esc(host);
  const pathRe = esc(path).replace(/\*/g, '.*');
  return new RegExp(`^${schemeRe}://${hostRe}(:\\d+)?${pathRe}$`);
}

export function matchesPattern(url: string, pattern: string): boolean {
  return patternToRegExp(pattern).test(url);
}

interface Alarm {
  name: string;
  scheduledTime: number;
}

interface Timer {
  id: number;
  at: number;
  fn: () => void;
}

export const EXTENSION_ID = 'fakeextensionidaaaaaaaaaaaaaaaaa';

/**
 * All state lives in this closure, so every call gives an independent host. Time is the variable
 * now, which moves only in runUntil. The default start is fixed, so results do not depend on the
 * day of the run; months in Date.UTC count from 0, which makes 11 December.
 */
export function createFakeHost(options: { now?: number; staticRulesets?: Record<string, boolean> } = {}) {
  let now = options.now ?? Date.UTC(2026, 11, 23, 12, 0, 0);
  const store = new Map<string, unknown>();
  const tabs = new Map<number, FakeTab>();
  const enabled = new Set(
    Object.entries(options.staticRulesets ?? { youtube: true })
      .filter(([, on]) => on)
      .map(([id]) => id),
  );
  let dynamicRules: chrome.declarativeNetRequest.Rule[] = [];
  const alarms = new Map<string, Alarm>();
  let timers: Timer[] = [];
  let nextTimer = 1;
  let nextTab = 1;
  // Holds the operation names that should reject. A name must be exactly the string given to
  // maybeFail, such as 'storage.set'; any other name has no effect.
  const failing = new Set<string>();
  const log: string[] = [];

  const onChanged = new HostEvent<[Record<string, chrome.storage.StorageChange>, string]>();
  const onMessage = new HostEvent<[unknown, Sender, (reply: unknown) => void]>();
  const onAlarm = new HostEvent<[Alarm]>();
  const onStartup = new HostEvent<[]>();
  const onInstalled = new HostEvent<[{ reason: string }]>();
  const onRemoved = new HostEvent<[number, { windowId: number; isWindowClosing: boolean }]>();

  // Values are copied on their way in and out, so changing an object after a write, or after
  // reading it, cannot alter the store. structuredClone throws on functions, so those cannot be
  // stored or sent.
  const clone = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

  /** Sends a runtime message as `sender` would; resolves to the reply or NO_ANSWER. */
  function send(message: unknown, sender: Sender = { url: `chrome-extension://${EXTENSION_ID}/popup.html` }) {
    return new Promise<unknown>((resolve) => {
      let replied = false;
      const reply = (value: unknown) => {
        if (replied) return;
        replied = true;
        resolve(clone(value));
      };
      // Only a return value of exactly true keeps the channel open. An async listener returns a
      // promise, which does not count. A sender's own id replaces the default one because it is
      // spread last.
      const kept = onMessage.emit(clone(message), { id: EXTENSION_ID, ...sender }, reply).some((r) => r === true);
      // With the channel closed and no reply yet, the answer is NO_ANSWER. If a listener returned
      // true and never replies, the promise stays pending.
      if (!kept && !replied) resolve(NO_ANSWER);
    });
  }
  // Callers await this before touching any state, so a forced failure leaves the store, tabs and
  // rules as they were. It returns undefined when the operation may go on.
  const maybeFail = (what: string) => {
    if (failing.has(what)) return Promise.reject(new Error(`fake host: ${what} failed`));
    return undefined;
  };
  // The real host delivers change events asynchronously, after the write's promise resolves.
  const announce = (changes: Record<string, chrome.storage.StorageChange>) => {
    if (Object.keys(changes).length === 0) return;
    setImmediate(() => onChanged.emit(changes, 'local'));
  };
  const keysOf = (keys?: string | string[] | Record<string, unknown> | null) =>
    keys == null ? [...store.keys()] : typeof keys === 'string' ? [keys] : Array.isArray(keys) ? keys : Object.keys(keys);

  const storageLocal = {
    async get(keys?: string | string[] | Record<string, unknown> | null) {
      await maybeFail('storage.get');
      const out: Record<string, unknown> = {};
      // Only the object form of keys carries defaults. They fill in for keys that are not stored;
      // a key that is neither stored nor given a default is absent from the result.
      const defaults = keys && typeof keys === 'object' && !Array.isArray(keys) ? keys : {};
      for (const k of keysOf(keys)) {
        if (store.has(k)) out[k] = clone(store.get(k));
        else if (k in defaults) out[k] = defaults[k];
      }
      return out;
    },
    async set(items: Record<string, unknown>) {
      await maybeFail('storage.set');
      const changes: Record<string, chrome.storage.StorageChange> = {};
      for (const [k, v] of Object.entries(items)) {
        const oldValue = store.get(k);
        store.set(k, clone(v));
        // A key is reported even if the new value equals the old one. For a key that was not there
        // before, oldValue is undefined.
        changes[k] = { oldValue: clone(oldValue), newValue: clone(v) };
      }
      log.push(`set ${Object.keys(items).join(',')}`);
      announce(changes);
    },
    async remove(keys: string | string[]) {
      await maybeFail('storage.remove');
      const changes: Record<string, chrome.storage.StorageChange> = {};
      for (const k of typeof keys === 'string' ? [keys] : keys) {
        // Keys that are not stored are left out of the changes. If none of them was stored, no
        // event is sent, though the log still gets its entry.
        if (!store.has(k)) continue;
        changes[k] = { oldValue: clone(store.get(k)) };
        store.delete(k);
      }
      log.push(`remove ${(typeof keys === 'string' ? [keys] : keys).join(',')}`);
      announce(changes);
    },
    onChanged,
  };

  const chromeFake = {
    storage: { local: storageLocal, onChanged },
    runtime: {
      id: EXTENSION_ID,
      getURL: (path: string) => `chrome-extension://${EXTENSION_ID}/${path.replace(/^\//, '')}`,
      onMessage,
      /** As an extension page sends: rejects when no listener takes the message up, as the host does. */
      sendMessage: (message: unknown) =>
        send(message).then((reply) => {
          if (reply === NO_ANSWER) throw new Error('Could not establish connection. Receiving end does not exist.');
          return reply;
        }),
      onStartup,
      onInstalled,
      lastError: undefined,
    },
    tabs: {
      async query(info: { url?: string | string[] }) {
        await maybeFail('tabs.query');
        // Without a url every tab is returned, while an empty list of patterns matches none.
        const patterns = info.url === undefined ? undefined : typeof info.url === 'string' ? [info.url] : info.url;
        return [...tabs.values()]
          .filter((t) => !patterns || patterns.some((p) => matchesPattern(t.url, p)))
          .map((t) => ({ id: t.id, url: t.url }));
      },
      async reload(tabId: number) {
        await maybeFail('tabs.reload');
        const tab = tabs.get(tabId);
        if (!tab) throw new Error(`No tab with id: ${tabId}.`);
        tab.reloads += 1;
        log.push(`reload ${tabId}`);
      },
      async sendMessage(tabId: number, message: unknown) {
        const tab = tabs.get(tabId);
        if (!tab?.onMessage) throw new Error('Could not establish connection. Receiving end does not exist.');
        return tab.onMessage(clone(message));
      },
      onRemoved,
    },
    declarativeNetRequest: {
      async getEnabledRulesets() {
        await maybeFail('getEnabledRulesets');
        return [...enabled];
      },
      async updateEnabledRulesets(o: { enableRulesetIds?: string[]; disableRulesetIds?: string[] }) {
        await maybeFail('updateEnabledRulesets');
        // Disabling comes first, so an id named in both lists ends up enabled.
        for (const id of o.disableRulesetIds ?? []) enabled.delete(id);
        for (const id of o.enableRulesetIds ?? []) enabled.add(id);
        log.push(`rulesets ${[...enabled].join(',') || '-'}`);
      },
      async getDynamicRules() {
        return clone(dynamicRules);
      },
      async updateDynamicRules(o: { removeRuleIds?: number[]; addRules?: chrome.declarativeNetRequest.Rule[] }) {
        await maybeFail('updateDynamicRules');
        const remove = new Set(o.removeRuleIds ?? []);
        // The new list is built separately and put in place only at the end, so a duplicate id
        // throws with the old rules intact. Removals come first: one call can remove rule 5 and
        // add a new rule 5.
        const kept = dynamicRules.filter((r) => !remove.has(r.id));
        for (const r of o.addRules ?? []) {
          if (kept.some((k) => k.id === r.id)) throw new Error(`Rule with id ${r.id} does not have a unique ID.`);
          kept.push(clone(r));
        }
        dynamicRules = kept;
      },
    },
    alarms: {
      async create(name: string, info: { when?: number; delayInMinutes?: number }) {
        // An explicit when wins over the delay. A delay of 5 minutes becomes now + 300000, and
        // with neither given the alarm is due at once. Creating an alarm under an existing name
        // replaces it.
        const when = info.when ?? now + (info.delayInMinutes ?? 0) * 60_000;
        alarms.set(name, { name, scheduledTime: when });
      },
      async get(name: string) {
        return alarms.get(name);
      },
      async clear(name: string) {
        return alarms.delete(name);
      },
      onAlarm,
    },
  };

  /** Moves the clock to `until`, stopping at each timer and alarm on the way, in time order. */
  async function runUntil(until: number) {
    // The next event is chosen afresh each round, because a callback may add or clear timers and
    // alarms. With an alarm 60 ms ahead and a timer 100 ms ahead, advancing 200 ms fires the alarm
    // at 60, the timer at 100, and stops at 200.
    for (;;) {
      await settle();
      const timer = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      const alarm = [...alarms.values()].filter((a) => a.scheduledTime <= until).sort((a, b) => a.scheduledTime - b.scheduledTime)[0];
      if (!timer && !alarm) break;
      // At equal times the timer goes before the alarm. Timers due together run in order of
      // creation, by id.
      if (timer && (!alarm || timer.at <= alarm.scheduledTime)) {
        // An event can already be overdue when it is picked. Taking the larger value keeps the
        // clock from running backwards.
        now = Math.max(now, timer.at);
        timers = timers.filter((t) => t !== timer);
        timer.fn();
      } else if (alarm) {
        now = Math.max(now, alarm.scheduledTime);
        // Removed before the listeners run, so a listener can create an alarm of the same name
        // again without losing it.
        alarms.delete(alarm.name);
        onAlarm.emit(alarm);
      }
    }
    now = Math.max(now, until);
    await settle();
  }

  /** Lets every pending promise and zero-delay timer of the scripts run. */
  async function settle(rounds = 20) {
    // Each round waits for one setImmediate, which lets promise callbacks and pending storage
    // events run. A chain of work that needs more than the given number of rounds is not finished
    // when this returns.
    for (let i = 0; i < rounds; i++) {
      await new Promise((r) => setImmediate(r));
      const due = timers.filter((t) => t.at <= now);
      if (due.length) {
        // The due timers leave the list before their callbacks run, so anything a callback
        // schedules is kept for a later round.
        timers = timers.filter((t) => !due.includes(t));
        for (const t of due.sort((a, b) => a.at - b.at || a.id - b.id)) t.fn();
      }
    }
  }

  const setTimeoutFake = (fn: () => void, ms = 0) => {
    const id = nextTimer++;
    // The due time is absolute on the fake clock, and a negative delay counts as zero. Nothing
    // fires here; settle or runUntil has to run for that.
    timers.push({ id, at: now + Math.max(0, ms), fn });
    return id;
  };
  const clearTimeoutFake = (id: number | undefined) => {
    timers = timers.filter((t) => t.id !== id);
  };
  return {
    chrome: chromeFake as unknown as typeof chrome,
    store,
    log,
    clock: {
      now: () => now,
      setTimeout: setTimeoutFake,
      clearTimeout: clearTimeoutFake,
      advance: (ms: number) => runUntil(now + ms),
      pending: () => timers.length,
    },
    settle,
    enabledRulesets: () => [...enabled],
    dynamicRules: () => clone(dynamicRules),
    alarm: (name: string) => alarms.get(name),
    /** Makes one host operation reject, to prove the scripts swallow or report it. */
    fail(what: string, on = true) {
      if (on) failing.add(what);
      else failing.delete(what);
    },
    openTab(url: string, onTabMessage?: FakeTab['onMessage']): FakeTab {
      const tab: FakeTab = { id: nextTab++, url, onMessage: onTabMessage, reloads: 0 };
      tabs.set(tab.id, tab);
      return tab;
    },
    closeTab(id: number) {
      // The tab is gone before the listeners hear about it, so a query made from a listener no
      // longer finds it. The event is sent even for an id that was not open.
      tabs.delete(id);
      onRemoved.emit(id, { windowId: 1, isWindowClosing: false });
    },
    tabs,
    send,
    /** A content script's sender: a tab showing `url`. */
    fromTab(tab: FakeTab): Sender {
      return { id: EXTENSION_ID, tab: { id: tab.id, url: tab.url }, url: tab.url };
    },
    startup: () => onStartup.emit(),
    installed: (reason: 'install' | 'update') => onInstalled.emit({ reason }),
  };
}

export type FakeHost = ReturnType<typeof createFakeHost>;
