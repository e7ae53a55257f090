// The family page: children, computers, and for each child the time, treats, challenges, channel
// rules, grading and live guard. Every form sends JSON to the parent API through family.js.
import { Layout } from './layout';
import type { FamilyView, KidView, DeviceView } from '../family-view';
import { MEASURES, PRESETS } from '../../../packages/core/analyzer/measures';
import { CARDS } from '../question-cards';
import type { Filter } from '../kid-settings';
import { clock } from '../../../packages/core/tank/tank';

/**
 * Builds the value of a `data-api` attribute: the verb, a space, then the path under /api/family,
 * so `api('PUT', '/pin')` gives `PUT /api/family/pin`. Plain HTML forms cannot send PUT, PATCH or
 * DELETE, so the verb travels as data for a script to read. `path` must begin with a slash, since
 * none is added here.
 */
const api = (method: string, path: string) => `${method} /api/family${path}`;

/**
 * Turns a time in epoch milliseconds into short text for the device and history rows. Null means
 * it has not happened, and 0 is treated the same way.
 */
function when(at: number | null): string {
  if (!at) return 'never';
  const d = new Date(at);
  // Keeps the first 16 characters of the ISO text: 10 for the day, the T, and 5 for hours and
  // minutes. The T then becomes a space. The result is in UTC, whatever zone the server or the
  // reader is in.
  return d.toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Words a filter so that it completes "Hide …" in FiltersPart, hence no capital and no full stop.
 * A title rule that contains prank reads `the title contains “prank”`.
 */
function filterSays(f: Filter): string {
  // Length rules count minutes and use over or under, so they must return here. The word branch
  // below knows only equals and contains, and would read an `over` as "contains". A value of 20
  // with `over` gives "videos longer than 20 minutes".
  if (f.field === 'length') return `videos ${f.op === 'over' ? 'longer' : 'shorter'} than ${f.value} minutes`;
  // `any` needs a phrase of its own, as the other field names are read straight after "the".
  const where = f.field === 'any' ? 'anything on the card' : `the ${f.field}`;
  return `${where} ${f.op === 'equals' ? 'is exactly' : 'contains'} “${f.value}”`;
}

/**
 * Turns the stored reason of a block into a phrase for HistoryPart. The preset is looked at before
 * the metric, so a reason that names both is told by its preset.
 */
function whySays(why: string | null): string {
  if (!why) return '';
  try {
    // JSON.parse throws on plain text, and reading a property of a parsed `null` throws as well;
    // both end in the catch and go on to the raw text. The cast checks nothing at run time, which
    // is why each key is tested with typeof before it is used.
    const w = JSON.parse(why) as Record<string, unknown>;
    if (typeof w.preset === 'string') return `too stimulating under ${w.preset}`;
    // The parts are joined as stored: op `over`, limit 30 and value 42 give the metric's name
    // followed by `over 30 (measured 42)`.
    if (typeof w.metric === 'string') return `${w.metric} ${w.op} ${w.limit} (measured ${w.value})`;
  } catch {
    // a why that is not JSON is shown as it came
  }
  // Also reached by valid JSON that names neither a preset nor a metric. The cut at 120 characters
  // keeps a long reason from filling the list.
  return why.slice(0, 120);
}

/**
 * Draws the bar on a child's card from the frame alone. The `off` and `resting` classes change
 * only the fill's look; the width comes from `share` and the words from `f.on`.
 */
function TankBar({ kid }: { kid: KidView }) {
  const f = kid.frame;
  // Clamped at both ends so the fill stays inside the bar: 450 of 1800 seconds is 0.25 and draws
  // 25.0%, 2000 of 1800 draws 100.0%, and a negative tank draws 0.0%. With no limit the share is
  // 1, giving a full bar beside "No limit".
  const share = f.on ? Math.max(0, Math.min(1, f.tank_s / f.capacity_s)) : 1;
  return (
    <div class={`tank${f.on ? '' : ' off'}${f.resting ? ' resting' : ''}`}>
      <div class="tank-fill" style={`width:${(share * 100).toFixed(1)}%`}></div>
      <span class="tank-text">{f.on ? `${clock(f.tank_s)} of ${clock(f.capacity_s)}` : 'No limit'}</span>
    </div>
  );
}

/**
 * An empty line for a form's outcome. Each form with a `data-api` on this page holds its own, so a
 * message can appear next to the button that caused it. The style sheet hides it while it is
 * empty, and `aria-live` lets screen readers announce text put in later.
 */
function Say() {
  return <p class="say" data-say="" aria-live="polite"></p>;
}

/**
 * A native `details` element, so it opens and closes without script, and it starts closed because
 * no `open` is set. `state` stays visible while it is closed, which lets a parent read a setting
 * without opening the part; an empty one is left out. The same parts repeat for each child, so
 * callers put the child's id into `id` to keep it unique on the page.
 */
function Section({ id, title, state, children }: { id: string; title: string; state?: string; children: unknown }) {
  return (
    <details class="part" id={id} data-keep="">
      <summary>
        <span class="part-title">{title}</span>
        {state && <span class="part-state">{state}</span>}
      </summary>
      <div class="part-body">{children}</div>
    </details>
  );
}

/**
 * Saves the switch and both numbers together. The fields are in minutes, whereas the frame that
 * TankBar reads counts seconds. Both numbers stay required with the limit off, so a parent can
 * switch it off and still have figures to come back to. `timeSays` arrives ready-made in the view
 * and describes the settings as they were when the page was rendered.
 */
function TimePart({ kid }: { kid: KidView }) {
  const t = kid.settings.time;
  return (
    <Section id={`time-${kid.id}`} title="Time" state={t.on ? `${t.watch} min, refills in ${t.rest} min` : 'no limit'}>
      <form data-api={api('PUT', `/kids/${kid.id}/time`)} class="grid">
        <label class="check span">
          <input type="checkbox" name="on" checked={t.on} /> Limit watching time
        </label>
        <label>
          Minutes in a full tank
          <input type="number" name="watch" min={1} max={600} value={String(t.watch)} required />
        </label>
        <label>
          Minutes to refill it
          <input type="number" name="rest" min={1} max={1440} value={String(t.rest)} required />
        </label>
        <p class="says span">{kid.timeSays}</p>
        <div class="span row">
          <button type="submit" class="primary">
            Save time
          </button>
          <Say />
        </div>
      </form>
    </Section>
  );
}

/**
 * Giving posts to the child's treats, while taking back deletes one treat by its own id, so two
 * treats with the same label and minutes stay separate. The "Take back" buttons sit outside the
 * form, so pressing one does not submit a half-written treat.
 */
function TreatsPart({ kid }: { kid: KidView }) {
  // A frame may come without `grants`; the empty list then leads to "none waiting" and the
  // empty-bank text, where reading `length` of undefined would throw.
  const grants = kid.frame.grants ?? [];
  return (
    <Section id={`treats-${kid.id}`} title="Treats" state={grants.length ? `${grants.length} waiting` : 'none waiting'}>
      {grants.length > 0 ? (
        <ul class="items">
          {grants.map((g) => (
            <li>
              <span>
                <strong>{g.label}</strong> · {g.minutes} min
              </span>
              <button type="button" class="ghost" data-api={api('DELETE', `/kids/${kid.id}/treats/${g.id}`)} data-confirm="Take this treat back?">
                Take back
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p class="muted">No treats in {kid.name}’s bank.</p>
      )}
      <form data-api={api('POST', `/kids/${kid.id}/treats`)} class="grid">
        <label>
          Treat
          <input type="text" name="label" maxlength={40} placeholder="Tidied the room" required />
        </label>
        <label>
          Minutes
          <input type="number" name="minutes" min={1} max={240} value="10" required />
        </label>
        <div class="span row">
          <button type="submit" class="primary">
            Give treat
          </button>
          <Say />
        </div>
      </form>
    </Section>
  );
}

/**
 * The boxes for kinds of question share the name `kinds`, each with a card id as its value, and
 * `data-many` sets them apart from on/off boxes such as `restart`. The choices come from CARDS, so
 * a newly added card shows up here by itself, unticked until its id is in `ch.kinds`.
 */
function ChallengePart({ kid }: { kid: KidView }) {
  const ch = kid.settings.challenge;
  // Undefined when the frame carries no challenge, and the heading then falls back to the whole
  // day's count: with a count of 3 it reads "3 of 3 left today". The `??` there matters, because 0
  // left is a real answer and has to read "0 of 3"; `||` would turn it back into 3.
  const left = kid.frame.challenge?.left;
  return (
    <Section id={`challenge-${kid.id}`} title="Challenge treats" state={ch.on ? `${left ?? ch.count} of ${ch.count} left today` : 'off'}>
      <form data-api={api('PUT', `/kids/${kid.id}/challenge`)} class="grid">
        <label class="check span">
          <input type="checkbox" name="on" checked={ch.on} /> Challenge treats on
        </label>
        <label>
          A day
          <input type="number" name="count" min={0} max={20} value={String(ch.count)} />
        </label>
        <label>
          Worth (minutes)
          <input type="number" name="minutes" min={1} max={120} value={String(ch.minutes)} />
        </label>
        <label>
          Questions in a row
          <input type="number" name="questions" min={1} max={5} value={String(ch.questions)} />
        </label>
        <label class="check">
          <input type="checkbox" name="restart" checked={ch.restart} /> A wrong answer starts the row again
        </label>
        <fieldset class="span">
          <legend>Kinds of question</legend>
          {CARDS.map((card) => (
            <label class="check">
              <input type="checkbox" name="kinds" value={card.id} data-many="" checked={ch.kinds.includes(card.id)} /> {card.name}
            </label>
          ))}
        </fieldset>
        <div class="span row">
          <button type="submit" class="primary">
            Save challenges
          </button>
          <Say />
        </div>
      </form>
    </Section>
  );
}

/**
 * Adding and removing both post to the same `channels` path and differ in the body. A remove
 * button carries its complete body, with `remove: true`, while the form sends what was typed and
 * `data-extra` names the list. The channel travels in the body and not in the path, so a handle
 * needs no URL encoding.
 */
function ChannelList({ kid, list, title, hint }: { kid: KidView; list: 'allowed' | 'banned'; title: string; hint: string }) {
  // `list` is both the key read here and the value sent back, so the names in the rules and in the
  // API have to stay the same.
  const channels = kid.settings.rules[list];
  return (
    <div class="sub">
      <h4>{title}</h4>
      <p class="small muted">{hint}</p>
      {channels.length > 0 && (
        <ul class="chips">
          {channels.map((ch) => (
            <li>
              <code>{ch}</code>
              <button
                type="button"
                class="x"
                title="Remove"
                aria-label={`Remove ${ch}`}
                data-api={api('POST', `/kids/${kid.id}/channels`)}
                data-body={JSON.stringify({ list, channel: ch, remove: true })}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <form data-api={api('POST', `/kids/${kid.id}/channels`)} data-extra={JSON.stringify({ list })} class="row">
        <input type="text" name="channel" placeholder="@handle or UC… id" maxlength={120} required aria-label={`Add to ${title}`} />
        <button type="submit">Add</button>
        <Say />
      </form>
    </div>
  );
}

/**
 * This form holds only the five switches, yet it puts to the same `rules` path as the filter,
 * grading and live forms, which send other fields. The page therefore relies on fields that are
 * not sent being left as they are. Browsers leave unticked boxes out of form data, so turning a
 * switch off needs an explicit false. The two channel lists have their own route and are not part
 * of this save.
 */
function ChannelsPart({ kid }: { kid: KidView }) {
  const r = kid.settings.rules;
  return (
    <Section id={`channels-${kid.id}`} title="Channels and places" state={r.closed ? 'closed: allowed channels only' : 'open'}>
      <form data-api={api('PUT', `/kids/${kid.id}/rules`)} class="grid">
        <label class="check span">
          <input type="checkbox" name="closed" checked={r.closed} /> Closed mode: only the allowed channels
        </label>
        <label class="check">
          <input type="checkbox" name="shorts" checked={r.shorts} /> Shorts open
        </label>
        <label class="check">
          <input type="checkbox" name="games" checked={r.games} /> Games open
        </label>
        <label class="check">
          <input type="checkbox" name="embeds" checked={r.embeds} /> Guard YouTube inside other sites
        </label>
        <label class="check">
          <input type="checkbox" name="kids" checked={r.kids} /> Guard YouTube Kids
        </label>
        <div class="span row">
          <button type="submit" class="primary">
            Save
          </button>
          <Say />
        </div>
      </form>
      <ChannelList kid={kid} list="allowed" title="Allowed channels" hint="Matter in closed mode. A ban below still wins." />
      <ChannelList kid={kid} list="banned" title="Banned channels" hint="Never shown, in either mode." />
    </Section>
  );
}

/**
 * Filters have no ids, so each change sends the whole list. The button for entry i carries the
 * list without that position: removing the second of A, B, C sends A, C, and comparing positions
 * means that of two equal rules only one goes. For adding, `data-current` holds the saved list and
 * `data-append` names the field it belongs to. These lists are fixed when the page is rendered, so
 * after a change they must be rendered anew before the next one.
 */
function FiltersPart({ kid }: { kid: KidView }) {
  const filters = kid.settings.rules.filters;
  // The heading counts the rules and drops the plural for one: "1 rule", "2 rules", or "none" for
  // an empty list. The length form below has no `field` select, so `data-extra-row` supplies
  // `field: 'length'`, the value filterSays tests first.
  return (
    <Section id={`filters-${kid.id}`} title="Word and length rules" state={filters.length ? `${filters.length} rule${filters.length === 1 ? '' : 's'}` : 'none'}>
      {filters.length > 0 && (
        <ul class="items">
          {filters.map((f, i) => (
            <li>
              <span>Hide {filterSays(f)}</span>
              <button
                type="button"
                class="ghost"
                data-api={api('PUT', `/kids/${kid.id}/rules`)}
                data-body={JSON.stringify({ filters: filters.filter((_, j) => j !== i) })}
              >
                Remove
              </button>
            </li>
          ))}
        </ul>
      )}
      <form data-api={api('PUT', `/kids/${kid.id}/rules`)} data-append="filters" data-current={JSON.stringify(filters)} class="grid three">
        <label>
          Look at
          <select name="field">
            <option value="title">the title</option>
            <option value="channel">the channel name</option>
            <option value="any">anything on the card</option>
          </select>
        </label>
        <label>
          When it
          <select name="op">
            <option value="contains">contains</option>
            <option value="equals">is exactly</option>
          </select>
        </label>
        <label>
          Words
          <input type="text" name="value" maxlength={100} required placeholder="prank" />
        </label>
        <div class="span row">
          <button type="submit">Add word rule</button>
          <Say />
        </div>
      </form>
      <form
        data-api={api('PUT', `/kids/${kid.id}/rules`)}
        data-append="filters"
        data-current={JSON.stringify(filters)}
        data-extra-row={JSON.stringify({ field: 'length' })}
        class="grid three"
      >
        <label>
          Hide videos
          <select name="op">
            <option value="over">longer than</option>
            <option value="under">shorter than</option>
          </select>
        </label>
        <label>
          Minutes
          <input type="number" name="value" min={1} max={1440} value="20" required />
        </label>
        <div class="row end">
          <button type="submit">Add length rule</button>
          <Say />
        </div>
      </form>
    </Section>
  );
}

/**
 * Two parallel lists are at work: `kid.measures` has the wording shown, `r.measures` the raw
 * limits sent back. A remove button takes its index from the first and drops that position from
 * the second, so both must keep the same length and order; sorting or filtering just one would
 * remove the wrong limit. Saving the preset and changing the limits are separate requests.
 */
function GradingPart({ kid }: { kid: KidView }) {
  const r = kid.settings.rules;
  // `off` has its own option and is not looked up in PRESETS. For other values the key must exist
  // there, since reading `name` of a missing preset throws and the page would not render.
  const presetName = r.preset === 'off' ? 'off' : PRESETS[r.preset].name;
  // The heading adds the limits only when there are some: no preset and one limit reads "preset
  // off, 1 limit", and without limits just "preset off".
  return (
    <Section id={`grading-${kid.id}`} title="How stimulating" state={`preset ${presetName}${kid.measures.length ? `, ${kid.measures.length} limit${kid.measures.length === 1 ? '' : 's'}` : ''}`}>
      <form data-api={api('PUT', `/kids/${kid.id}/rules`)} class="row">
        <label class="grow">
          Refuse videos graded intense under
          <select name="preset">
            <option value="off" selected={r.preset === 'off'}>
              no preset
            </option>
            {Object.entries(PRESETS).map(([key, p]) => (
              <option value={key} selected={r.preset === key}>
                {p.name}
              </option>
            ))}
          </select>
        </label>
        <button type="submit" class="primary">
          Save
        </button>
        <Say />
      </form>
      <h4>Your own limits</h4>
      {kid.measures.length > 0 ? (
        <ul class="items">
          {kid.measures.map((m, i) => (
            <li>
              <span>Refuse when {m.says}</span>
              <button
                type="button"
                class="ghost"
                data-api={api('PUT', `/kids/${kid.id}/rules`)}
                data-body={JSON.stringify({ measures: r.measures.filter((_, j) => j !== i) })}
              >
                Remove
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p class="muted small">None yet. A limit refuses a measured video whose number passes it.</p>
      )}
      <form data-api={api('PUT', `/kids/${kid.id}/rules`)} data-append="measures" data-current={JSON.stringify(r.measures)} class="grid three">
        <label>
          Measure
          <select name="metric">
            {MEASURES.map((m) => (
              <option value={m.key}>{m.says}</option>
            ))}
          </select>
        </label>
        <label>
          Is
          <select name="op">
            <option value="over">over</option>
            <option value="under">under</option>
          </select>
        </label>
        <label>
          Value
          <input type="number" name="value" step="any" required value="30" />
        </label>
        <div class="span row">
          <button type="submit">Add limit</button>
          <Say />
        </div>
      </form>
    </Section>
  );
}

/**
 * The dotted field names, such as `live.when`, follow the path of each value inside the rules,
 * because these settings sit one level deeper than the switches in ChannelsPart. Units differ
 * between the two numbers: `afterS` is in seconds and `longerMin` in minutes, where 0 means no
 * stop by length.
 */
function LivePart({ kid }: { kid: KidView }) {
  const live = kid.settings.rules.live;
  // Has to cover the same three values as the select below, so a new one is added in both places.
  // A value without an entry gives undefined, and Section then shows no state.
  const says = { now: 'stops at once', finish: 'lets them finish', never: 'off' }[live.when];
  return (
    <Section id={`live-${kid.id}`} title="Live guard" state={says}>
      <p class="small muted">Judges a video the catalogue does not know yet from what this computer measured.</p>
      <form data-api={api('PUT', `/kids/${kid.id}/rules`)} class="grid three">
        <label>
          When a video is too much
          <select name="live.when">
            <option value="never" selected={live.when === 'never'}>
              do nothing
            </option>
            <option value="finish" selected={live.when === 'finish'}>
              let them finish it
            </option>
            <option value="now" selected={live.when === 'now'}>
              stop it at once
            </option>
          </select>
        </label>
        <label>
          Seconds to measure first
          <input type="number" name="live.afterS" min={0} max={3600} value={String(live.afterS)} />
        </label>
        <label>
          Stop at once if longer than (min, 0 = never)
          <input type="number" name="live.longerMin" min={0} max={1440} value={String(live.longerMin)} />
        </label>
        <div class="span row">
          <button type="submit" class="primary">
            Save live guard
          </button>
          <Say />
        </div>
      </form>
    </Section>
  );
}

/**
 * Lists the blocks first and then the stops, each in the order the view gives them; the two are
 * not merged by time. The finish note and the reason appear only on blocks that have them.
 */
function HistoryPart({ kid }: { kid: KidView }) {
  // Both lists must be empty for the part to vanish, since either one alone is worth showing: no
  // blocks and 2 stops still gives a heading with "2".
  if (kid.blocks.length === 0 && kid.stops.length === 0) return null;
  return (
    <Section id={`history-${kid.id}`} title="Recently blocked" state={`${kid.blocks.length + kid.stops.length}`}>
      <ul class="items">
        {kid.blocks.map((b) => (
          <li>
            <span>
              Blocked <code>{b.channel}</code>
              {b.finish && <> · may finish {b.finish}</>}
              {b.why && <span class="muted"> · {whySays(b.why)}</span>}
            </span>
            <span class="small muted">{when(b.at)}</span>
          </li>
        ))}
        {kid.stops.map((s) => (
          <li>
            <span>
              Stopped video <code>{s.video}</code>
            </span>
            <span class="small muted">{when(s.at)}</span>
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * Hands the same KidView to each part, and each part saves through its own forms, so pressing Save
 * in one does not send unsaved edits in another. HistoryPart may render nothing, which is why it
 * can stand here without a check.
 */
function KidCard({ kid }: { kid: KidView }) {
  return (
    <section class="card kid" id={`kid-${kid.id}`}>
      <header class="kid-head">
        <div>
          <h2>{kid.name}</h2>
          <p class="muted">{kid.tankSays}</p>
        </div>
        <a class="button" href={`/kids/${kid.id}`}>
          Live page
        </a>
      </header>
      <TankBar kid={kid} />
      <TimePart kid={kid} />
      <TreatsPart kid={kid} />
      <ChallengePart kid={kid} />
      <ChannelsPart kid={kid} />
      <FiltersPart kid={kid} />
      <GradingPart kid={kid} />
      <LivePart kid={kid} />
      <HistoryPart kid={kid} />
    </section>
  );
}

/**
 * Keeps two facts apart: `device.current` is the child using the computer and is only shown, while
 * `device.chosen` is the parent's pick and sets the select. The select belongs to no form, so it
 * carries its own `data-api`, with `data-field` naming what its value is; "nobody" is sent as an
 * empty value. The whole view is needed because the picker offers every child of the family.
 */
function DeviceRow({ device, view }: { device: DeviceView; view: FamilyView }) {
  // Undefined when no child is using the computer or the id matches none in the view; the name is
  // then simply left out of the line.
  const current = view.kids.find((k) => k.id === device.current);
  return (
    <li class="device">
      <span class={`dot${device.atYouTube ? ' on' : ''}`} aria-hidden="true"></span>
      <span class="device-name">
        <strong>Computer {device.id.slice(0, 8)}</strong>
        <span class="small muted">
          {device.atYouTube ? 'on YouTube now' : `last seen ${when(device.seen)}`}
          {current && ` · ${current.name} using it`}
        </span>
      </span>
      <label class="device-pick">
        <span class="small">Picked for</span>
        <select data-api={api('PUT', `/devices/${device.id}`)} data-field="chosen" aria-label="Picked for">
          <option value="">nobody</option>
          {view.kids.map((k) => (
            <option value={k.id} selected={device.chosen === k.id}>
              {k.name}
            </option>
          ))}
        </select>
      </label>
      <button
        type="button"
        class="ghost"
        data-api={api('DELETE', `/devices/${device.id}`)}
        data-confirm="Remove this computer? YouTube turns off on it until a parent signs in from it again."
      >
        Remove
      </button>
    </li>
  );
}

/**
 * Puts children and computers first, then one KidCard per child, then the PIN. `paired` adds a
 * banner whose advice depends on whether there is a child to pick yet. `view.pin` only chooses the
 * wording and whether "Remove PIN" is offered; its value is not written into the page. Setting and
 * removing use the same route, with removal sending an explicit `pin: null`, which the form itself
 * cannot produce because its field requires 4 to 6 digits. Renaming sends a PATCH with just the
 * name, apart from the child's settings.
 */
export function ParentsPage({ view, paired }: { view: FamilyView; paired?: boolean }) {
  return (
    <Layout title="Family" email={view.email}>
      {paired && (
        <p class="banner good">
          This computer is now in your family.{' '}
          {view.kids.length === 0 ? 'Add your child below, then pick them on that computer.' : 'Pick who uses it on that computer, or below.'}
        </p>
      )}
      <div class="columns">
        <section class="card">
          <h2>Children</h2>
          {view.kids.length > 0 ? (
            <ul class="items">
              {view.kids.map((k) => (
                <li>
                  <form data-api={api('PATCH', `/kids/${k.id}`)} class="row grow">
                    <input type="text" name="name" value={k.name} maxlength={40} required aria-label={`Name of ${k.name}`} />
                    <button type="submit">Rename</button>
                    <Say />
                  </form>
                  <button
                    type="button"
                    class="ghost danger"
                    data-api={api('DELETE', `/kids/${k.id}`)}
                    data-confirm={`Remove ${k.name}? Their settings, treats and history go too.`}
                  >
                    Remove
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p class="muted">No children yet.</p>
          )}
          <form data-api={api('POST', '/kids')} class="row">
            <input type="text" name="name" maxlength={40} placeholder="Child’s name" required aria-label="New child’s name" />
            <button type="submit" class="primary">
              Add child
            </button>
            <Say />
          </form>
        </section>

        <section class="card">
          <h2>Computers</h2>
          {view.devices.length > 0 ? (
            <ul class="items devices">
              {view.devices.map((d) => (
                <DeviceRow device={d} view={view} />
              ))}
            </ul>
          ) : (
            <p class="muted">No computers yet. Open YouTube on the child’s computer and scan the code it shows.</p>
          )}
        </section>
      </div>

      {view.kids.map((k) => (
        <KidCard kid={k} />
      ))}

      <section class="card">
        <h2>Parent PIN</h2>
        <p class="muted">
          {view.pin
            ? 'The grown-up question on your children’s computers asks for this PIN.'
            : 'Without a PIN, the grown-up question asks a sum young children cannot do in their heads.'}
        </p>
        <form data-api={api('PUT', '/pin')} class="row">
          <input
            type="password"
            name="pin"
            inputmode="numeric"
            autocomplete="new-password"
            pattern="[0-9]{4,6}"
            minlength={4}
            maxlength={6}
            required
            placeholder="4 to 6 digits"
            aria-label="New PIN"
          />
          <button type="submit" class="primary">
            {view.pin ? 'Change PIN' : 'Set PIN'}
          </button>
          {view.pin && (
            <button type="button" class="ghost" data-api={api('PUT', '/pin')} data-body={JSON.stringify({ pin: null })} data-confirm="Remove the PIN?">
              Remove PIN
            </button>
          )}
          <Say />
        </form>
      </section>
    </Layout>
  );
}
