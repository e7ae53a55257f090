// The pairing page: mints the device id, shows the sign-in link and its code, follows the
// stream until a parent claims this browser, then lets a grown-up pick the child.
import type { Names } from '../../shared/names';
import type { Site } from '../../shared/site';
import type { Events } from '../events/lasting';
import { pageStore, type PageStore } from '../shared-store';
import { choose, qrColours, shownLink, youTubeFront, type Kid } from './pairing-steps';

/**
 * The parts of the page's global object that pairing uses. Without QRCode the link is still shown;
 * without chrome the rule set step is passed over.
 */
export interface PairingScope {
  document: Document;
  location: Pick<Location, 'search' | 'replace' | 'reload'>;
  chrome?: typeof chrome;
  localStorage?: Storage;
  crypto: Pick<Crypto, 'randomUUID'>;
  getComputedStyle: (el: Element) => CSSStyleDeclaration;
  console: Pick<Console, 'warn'>;
  QRCode?: { toCanvas(canvas: HTMLCanvasElement, text: string, options: object): Promise<unknown> };
  __zyNames: Names;
  __zySite: Site;
  __zyEvents: Events;
  __zyGate: { ask(why: string, cancel?: boolean): Promise<boolean> };
}

/**
 * The cast hides a null, so the page must hold each id asked for here; a missing one fails only
 * where it is first used.
 */
const byId = <T extends HTMLElement>(doc: Document, id: string) => doc.getElementById(id) as T;

/**
 * Resolves once the stream's listeners are attached, not when pairing is done. From then on the
 * "paired" and "kids" events drive the page.
 */
export async function startPairing(scope: PairingScope): Promise<void> {
  const doc = scope.document;
  const { KEPT, CHILD, RULESET } = scope.__zyNames;
  const store: PageStore = pageStore(scope);
  const el = {
    lead: byId(doc, 'lead'),
    qr: byId<HTMLCanvasElement>(doc, 'qr'),
    link: byId<HTMLAnchorElement>(doc, 'link'),
    who: byId(doc, 'who'),
    kids: byId(doc, 'kids'),
    status: byId(doc, 'status'),
    device: byId(doc, 'device'),
  };
  const status = (text: string) => (el.status.textContent = text);
  const oops = (e: unknown) => status(`Something went wrong: ${e instanceof Error ? e.message : String(e)}`);
  // Set by "paired" and read by each "kids" event: children heard before it leave the page as it
  // is.
  let isPaired = false;

  // The link is set before the code is drawn, and a failed drawing is only warned about, so the
  // page can still be used by its link and the caller's next steps still run.
  async function linkTo(address: string) {
    el.link.href = address;
    el.link.textContent = shownLink(address);
    const css = scope.getComputedStyle(doc.documentElement);
    const { dark, light } = qrColours(css.getPropertyValue('--ink'), css.getPropertyValue('--bg'));
    try {
      if (!scope.QRCode) throw new Error('no QR code generator');
      await scope.QRCode.toCanvas(el.qr, address, { errorCorrectionLevel: 'M', margin: 1, width: 720, color: { dark, light } });
      // The page's own sizing applies, not the generator's.
      el.qr.style.removeProperty('width');
      el.qr.style.removeProperty('height');
    } catch (e) {
      scope.console.warn(`Vellomin: no code drawn - ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // Strings are appended as text, not parsed as markup; a line break goes between lines but not
  // before the first.
  function lead(...lines: string[]) {
    el.lead.replaceChildren();
    lines.forEach((line, i) => {
      if (i > 0) el.lead.append(doc.createElement('br'));
      el.lead.append(line);
    });
  }

  // Each step waits for the one before. The choice is saved first, so a failed save leaves the
  // rule set on and the page in place.
  async function openYouTube(kid: Kid) {
    status('Opening YouTube…');
    await store.set({ [KEPT.PAIRED]: true, [KEPT.KID]: kid.id });
    const dnr = scope.chrome?.declarativeNetRequest;
    // Awaited before leaving, so the rule set is already off when the request for YouTube goes
    // out.
    if (dnr) await dnr.updateEnabledRulesets({ disableRulesetIds: [RULESET] });
    scope.location.replace(youTubeFront(scope.location.search));
  }

  // Turns one "kids" event into a drawn step. The stored child is read afresh each time, as an
  // earlier event may have removed it.
  async function heardKids(origin: string, payload: unknown) {
    const stored = (await store.get([KEPT.KID]))[KEPT.KID];
    const step = choose(isPaired, payload, stored);
    if (step.kind === 'wait') return;
    // Returns before the removal below, so a child who is still in the family keeps the stored
    // rules and tank.
    if (step.kind === 'go') return openYouTube(step.kid);
    // The child who left takes their rules and tank along.
    await store.remove(CHILD);
    if (step.kind === 'adding') {
      doc.body.className = 'adding';
      el.who.hidden = true;
      lead('Paired. Now add your child on your family page, and pick them here.');
      await linkTo(`${origin}/parents`);
      status('Waiting for a child to be added…');
      return;
    }
    doc.body.className = 'choosing';
    lead('Paired.');
    // Shown again explicitly, because an earlier "adding" step on the same page may have hidden
    // it.
    el.who.hidden = false;
    // Replacing the whole list keeps a repeated event from doubling the buttons.
    el.kids.replaceChildren(
      ...step.kids.map((kid) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = kid.name;
        // A refusal leaves the buttons as they are for another try; a failure of the gate or of
        // the opening is shown in the status line.
        button.addEventListener('click', () => {
          scope.__zyGate
            .ask(`To start watching as ${kid.name}`)
            .then((yes) => (yes ? openYouTube(kid) : undefined))
            .catch(oops);
        });
        return button;
      }),
    );
    status('Pick a name to start watching.');
  }

  try {
    const origin = await scope.__zySite();
    let id = (await store.get([KEPT.DEVICE]))[KEPT.DEVICE];
    // The id is minted once and saved before it is shown, so a reload offers the same link. If
    // saving fails, no link appears at all.
    if (typeof id !== 'string' || id === '') {
      id = scope.crypto.randomUUID();
      await store.set({ [KEPT.DEVICE]: id });
    }
    el.device.textContent = id as string;
    // Drawn before the stream opens: a late first drawing would overwrite the link "kids" set.
    await linkTo(`${origin}/login?device=${encodeURIComponent(id as string)}`);
    const stream = scope.__zyEvents.lasting(`${origin}/api/updates?id=${encodeURIComponent(id as string)}`);
    // Once paired, a further "open" must not put the waiting text over the current step's status.
    stream.addEventListener('open', () => {
      if (!isPaired) status('Waiting for a parent to sign in…');
    });
    stream.addEventListener('paired', () => {
      isPaired = true;
      status('Paired.');
    });
    // Each "kids" redraws the step from scratch, one after another in the order heard.
    let drawn = Promise.resolve();
    stream.addEventListener('kids', ({ data }) => {
      // Parsing happens inside the chain and the catch ends each link of it, so one bad payload
      // shows an error and the next event still runs. An event with empty data counts as a family
      // without children.
      drawn = drawn.then(() => heardKids(origin, data ? JSON.parse(data) : {})).catch((e) => void oops(e));
    });
    stream.addEventListener('error', () => status('Cannot reach Vellomin right now. Trying again…'));
    // The origin was read once above and is built into the link and the stream, so a change of the
    // local switch takes a fresh start.
    store.watch?.((keys) => {
      if (keys.includes(KEPT.LOCAL)) scope.location.reload();
    });
  } catch (e) {
    oops(e);
  }
}
