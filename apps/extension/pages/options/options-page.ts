// The options page, for parents only: blank until the grown-up question is answered.
import type { Names } from '../../shared/names';
import type { Site } from '../../shared/site';
import { LOCAL_ORIGIN } from '../../shared/settings';
import type { Events } from '../events/lasting';
import { kidsOf } from '../vellomin/pairing-steps';

export interface OptionsScope {
  document: Document;
  chrome: typeof chrome;
  __zyNames: Names;
  __zySite: Site;
  __zyEvents: Events;
  __zyGate: { ask(why: string, cancel?: boolean): Promise<boolean> };
}

/** The state line: YouTube is on only for a paired browser with a child picked. */
export function stateText(paired: unknown, kidId: unknown): { text: string; on: boolean } {
  // Pairing is looked at first, so a child id left in storage cannot turn the state on by itself.
  if (!paired) return { text: 'Not paired. YouTube is off.', on: false };
  if (!kidId) return { text: 'Paired, and nobody picked yet. YouTube is off.', on: false };
  return { text: 'Paired. YouTube is on.', on: true };
}

/** A developer's copy asks for the local service among its hosts; a published one never does. */
export function offersLocal(hostPermissions: readonly string[] = []): boolean {
  const host = new URL(LOCAL_ORIGIN).host;
  // The slashes on both sides make the whole host and port match, not just the start of a longer
  // one.
  return hostPermissions.some((p) => p.includes(`//${host}/`));
}

/**
 * Wires up the controls first, then waits for the grown-up question, and only after that unhides
 * the page, fills it from storage and opens the event stream.
 */
export async function startOptions(scope: OptionsScope): Promise<void> {
  const doc = scope.document;
  const { KEPT, PAIRING, ASKED } = scope.__zyNames;
  const storage = scope.chrome.storage.local;
  const $ = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T;
  // The open event stream, or undefined when there is none; the visibility listener relies on this
  // to know whether to open one.
  let stream: { close(): void } | undefined;

  async function render() {
    const got = await storage.get([KEPT.DEVICE, KEPT.PAIRED, KEPT.KID, KEPT.LOCAL, KEPT.METER_HIDDEN]);
    // Storage keeps the opposite of the checkbox: only an exact true hides the meter, so with
    // nothing stored the box is ticked.
    $<HTMLInputElement>('meter').checked = got[KEPT.METER_HIDDEN] !== true;
    const state = stateText(got[KEPT.PAIRED], got[KEPT.KID]);
    $('state').textContent = state.text;
    $('dot').classList.toggle('on', state.on);
    const device = got[KEPT.DEVICE];
    $('device').textContent = typeof device === 'string' && device !== '' ? device : 'none yet';
    const developer = offersLocal(scope.chrome.runtime.getManifest().host_permissions);
    $('developer').hidden = !developer;
    if (developer) {
      $<HTMLInputElement>('local').checked = Boolean(got[KEPT.LOCAL]);
      $('talking').textContent = await scope.__zySite();
    }
  }

  async function listen() {
    // The old stream goes first, because the device or the service it was opened for may have
    // changed. Without a device id the function then ends with no stream.
    stream?.close();
    stream = undefined;
    const id = (await storage.get(KEPT.DEVICE))[KEPT.DEVICE];
    if (typeof id !== 'string' || id === '') return;
    const origin = await scope.__zySite();
    const handle = scope.__zyEvents.lasting(`${origin}/api/updates?id=${encodeURIComponent(id)}&idle=1`);
    stream = handle;
    // Parsing inside then() puts a malformed message and a failure in showKids into the same
    // catch; a message that cannot be parsed leaves the list as it was.
    handle.addEventListener('kids', ({ data }) => void Promise.resolve().then(() => showKids(data ? JSON.parse(data) : {})).catch(() => undefined));
  }

  async function showKids(payload: unknown) {
    const { kids, chosen } = kidsOf(payload);
    const stored = (await storage.get(KEPT.KID))[KEPT.KID];
    // The child picked in this browser comes before the one named in the message, which counts
    // only while nothing is stored.
    const current = typeof stored === 'string' && stored !== '' ? stored : chosen;
    $('who').hidden = kids.length === 0;
    $('kids').replaceChildren(
      ...kids.map((kid) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = kid.name;
        button.setAttribute('aria-pressed', String(kid.id === current));
        button.addEventListener('click', async () => {
          await storage.set({ [KEPT.KID]: kid.id });
          await render();
          // render() does not touch these buttons. Which one is pressed changes when the next
          // "kids" event reaches showKids, so the stream is opened anew.
          await listen();
        });
        return button;
      }),
    );
  }

  $<HTMLInputElement>('meter').addEventListener('change', async (e) => {
    // Ticked is the default, so the key is removed rather than set to false.
    if ((e.target as HTMLInputElement).checked) await storage.remove(KEPT.METER_HIDDEN);
    else await storage.set({ [KEPT.METER_HIDDEN]: true });
  });

  $<HTMLButtonElement>('logout').addEventListener('click', async () => {
    const button = $<HTMLButtonElement>('logout');
    // Keeps a second click from sending another log-out while the first is under way.
    button.disabled = true;
    try {
      await scope.chrome.runtime.sendMessage({ t: ASKED.LOG_OUT });
    } catch {
      // the worker does the work in its turn; the page shows what is stored
    }
    await render();
    $('logout-result').textContent = 'Logged out. Open YouTube to pair again.';
    button.disabled = false;
    await listen();
  });

  $<HTMLInputElement>('local').addEventListener('change', async (e) => {
    await storage.set({ [KEPT.LOCAL]: (e.target as HTMLInputElement).checked });
    // Removed here too, so this page's next rendering is already right.
    await storage.remove([...PAIRING]);
    await render();
    await listen();
    $('local-result').textContent = `Now talking to ${await scope.__zySite()}. Open YouTube to pair this browser with it.`;
  });

  doc.addEventListener('visibilitychange', () => {
    // A hidden page holds no connection; when it shows again, one is opened unless a stream is
    // already there.
    if (doc.visibilityState === 'hidden') {
      stream?.close();
      stream = undefined;
    } else if (!stream) void listen();
  });

  $('local-host').textContent = `(${new URL(LOCAL_ORIGIN).host})`;
  // With no way back, the question completes only once it is answered right, so the result needs
  // no check.
  await scope.__zyGate.ask('To open the options', false);
  $('page').hidden = false;
  await render();
  await listen();
}
