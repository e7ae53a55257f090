// A child's live page: what is on their screen, their tank, and the buttons a parent needs now.
// While it is open the child's browsers report what is on; family.js keeps it up to date.
import { Layout } from './layout';
import type { KidView } from '../family-view';
import { YOUTUBE_HOME } from '../../extension/shared/settings';

/**
 * Renders the starting state only: the `screen-on` block is hidden with its title, channel and
 * link empty, and "Nothing on screen yet." stands until a script fills the data-* slots. The
 * `data-watch` prefix ends in `watch?v=`, ready for a video id to be added. The command buttons
 * are plain `type="button"` outside a form, so they do nothing by themselves.
 */
export function KidPage({ kid, email }: { kid: KidView; email: string }) {
  // With the limit on, the bar's width is `tank_s` over `capacity_s` as a percentage: 900 of 3600
  // seconds gives 25.0%, and more than a full tank stops at 100.0%. With it off the bar is a full
  // 100% in the `off` style and the division is skipped.
  const f = kid.frame;
  return (
    <Layout title={kid.name} email={email}>
      <p class="crumbs">
        <a href="/parents">Family</a> › {kid.name}
      </p>
      <section class="card live" data-live={kid.id} data-watch={`${YOUTUBE_HOME}watch?v=`}>
        <header class="kid-head">
          <h1>{kid.name}</h1>
          <span class="pill" data-online="">
            Waiting for {kid.name}’s computer…
          </span>
        </header>
        <div class="screen" data-screen="">
          <p class="screen-empty">Nothing on screen yet.</p>
          <div class="screen-on" hidden>
            <p class="screen-state small" data-state=""></p>
            <h2 data-title=""></h2>
            <p class="muted" data-channel=""></p>
            <p class="small">
              <a data-link="" href="#" target="_blank" rel="noopener noreferrer">
                Open on YouTube
              </a>
            </p>
          </div>
        </div>
        <div class="buttons">
          <button type="button" data-command="stop">
            Stop
          </button>
          <button type="button" data-command="play">
            Play
          </button>
          <button type="button" data-command="refresh">
            Refresh
          </button>
          <button type="button" class="primary" data-command="finish">
            Let them finish this video
          </button>
        </div>
        <p class="say" data-say="" aria-live="polite"></p>
      </section>
      <section class="card">
        <h2>Tank</h2>
        <div class={`tank big${f.on ? '' : ' off'}`} data-tank="">
          <div class="tank-fill" style={`width:${f.on ? Math.min(100, (f.tank_s / f.capacity_s) * 100).toFixed(1) : 100}%`}></div>
          <span class="tank-text" data-tank-text="">
            {kid.tankSays}
          </span>
        </div>
        <p class="muted small">{kid.timeSays}</p>
      </section>
    </Layout>
  );
}
