/*
 * Drives the shared tank loop with hand-fed display refreshes instead of real animation frames, so
 * time moves only when a test calls refresh. Members note the time of each frame they are given,
 * and the tests compare those notes with the number of open frame requests and the loop's live
 * set. Together they cover pacing, joining and leaving, hidden pages and a member that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { FRAME_MS, frameLoop, type LoopMember } from './frame-loop';
import { fakeFrames } from './fake-frames';

function tankMember(stays = () => true) {
  const drawn: number[] = [];
  const member: LoopMember = {
    frame(now) {
      // Noted before the answer is given, so the frame on which a tank leaves counts as drawn too.
      drawn.push(now);
      return stays();
    },
  };
  return { member, drawn };
}

describe('the tank loop', () => {
  it('asks for no frame while no tank is live', () => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    f.refresh(16);
    expect(f.asked).toBe(0);
    expect(loop.pending).toBe(false);
  });

  it('keeps one frame request for many tanks and draws each on every loop frame', () => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    const tanks = Array.from({ length: 5 }, () => tankMember());
    for (const t of tanks) loop.add(t.member);
    // A member added twice must neither be counted twice nor cause a second request.
    loop.add(tanks[0].member);
    expect(f.asked).toBe(1);
    expect(loop.size).toBe(5);
    for (let i = 0; i < 30; i++) {
      f.refresh(1000 / 60);
      expect(f.asked).toBe(1);
    }
    const counts = tanks.map((t) => t.drawn.length);
    expect(new Set(counts).size).toBe(1);
    expect(tanks[0].drawn).toEqual(tanks[4].drawn);
  });

  // A frame can only fall on a refresh, so the rate is the display's divided by the fewest
  // refreshes that last FRAME_MS, about 31.3 ms. At 60 Hz that is two (33.3 ms); at 144 Hz four
  // last only 27.8 ms.
  it.each([
    [60, 30],
    [120, 30],
    // Every fifth refresh: 34.7 ms apart.
    [144, 28.8],
    [30, 30],
    [24, 24],
  ])('on a %s Hz display draws %s frames a second', (hz, perSecond) => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    const t = tankMember();
    loop.add(t.member);
    for (let i = 0; i < hz * 10; i++) f.refresh(1000 / hz);
    // Ten seconds, give or take the first frame.
    expect(Math.abs(t.drawn.length - perSecond * 10)).toBeLessThanOrEqual(1);
    for (let i = 1; i < t.drawn.length; i++) expect(t.drawn[i] - t.drawn[i - 1]).toBeGreaterThanOrEqual(FRAME_MS);
  });

  it('lets a tank that is off the page leave, and stops asking when none is left', () => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    let onPage = true;
    const gone = tankMember(() => onPage);
    const stays = tankMember();
    loop.add(gone.member);
    loop.add(stays.member);
    // Steps of 40 ms are longer than FRAME_MS, so every refresh here draws.
    f.refresh(40);
    onPage = false;
    f.refresh(40);
    f.refresh(40);
    expect(gone.drawn.length).toBe(2);
    expect(stays.drawn.length).toBe(3);
    expect(loop.has(gone.member)).toBe(false);
    expect(loop.size).toBe(1);
  });

  it('stops when the only tank leaves, and a later show starts it again', () => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    let onPage = false;
    const t = tankMember(() => onPage);
    loop.add(t.member);
    f.refresh(40);
    expect(f.asked).toBe(0);
    f.refresh(40);
    expect(t.drawn.length).toBe(1);
    onPage = true;
    loop.add(t.member);
    expect(f.asked).toBe(1);
    f.refresh(40);
    expect(t.drawn.length).toBe(2);
  });

  it('draws nothing and asks for nothing while the page is hidden, and comes back when shown', () => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    const t = tankMember();
    loop.add(t.member);
    f.refresh(40);
    f.setHidden(true);
    expect(f.asked).toBe(0);
    // A tank may join while the page is hidden; it waits in the live set, and showing the page
    // makes one request for both.
    loop.add(tankMember().member);
    expect(f.asked).toBe(0);
    for (let i = 0; i < 100; i++) f.refresh(40);
    expect(t.drawn.length).toBe(1);
    f.setHidden(false);
    expect(f.asked).toBe(1);
    f.refresh(40);
    expect(t.drawn.length).toBe(2);
  });

  it('keeps drawing the other tanks when one throws, and drops the one that threw', () => {
    const f = fakeFrames();
    const loop = frameLoop(f.host);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: LoopMember = {
      frame() {
        throw new Error('no canvas');
      },
    };
    const t = tankMember();
    // Added first, so its throw comes before the healthy tank's turn in the same frame.
    loop.add(broken);
    loop.add(t.member);
    f.refresh(40);
    f.refresh(40);
    expect(t.drawn.length).toBe(2);
    expect(loop.has(broken)).toBe(false);
    // One report over two frames shows the broken tank was not tried again.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/^Vellomin: /);
    error.mockRestore();
  });
});
