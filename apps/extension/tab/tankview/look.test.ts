/*
 * Checks how `look` turns a tank's contents into colour, motion and times, using the real tank
 * arithmetic instead of a fake. The table covers both sides of the colour limits and the order in
 * which resting, playing and fullness decide the motion. The remaining cases cover the mark and
 * times that exist just for a rest.
 */
import { describe, expect, it } from 'vitest';
import * as math from '../../../../packages/core/tank/tank';
import { look, type TankContents } from './look';

/**
 * With a capacity of 1000 the level reads as thousandths of the share: 351 is 0.351, just above
 * `PLENTY`, while 350 equals it and falls to the low colour because the comparison is strict.
 */
const tank = (over: Partial<TankContents>): TankContents => ({
  level: 0,
  capacity: 1000,
  rate: 0.1,
  playing: false,
  resting: false,
  ...over,
});

describe('look', () => {
  it.each([
    ['plenty, idle', tank({ level: 500 }), 'var(--zy-good)', 'charge', false],
    ['share just over 0.35', tank({ level: 351 }), 'var(--zy-good)', 'charge', false],
    ['share exactly 0.35 is low-coloured', tank({ level: 350 }), 'var(--zy-low)', 'charge', false],
    ['share just over 0.12', tank({ level: 121 }), 'var(--zy-low)', 'charge', false],
    ['share exactly 0.12 is out-coloured and low', tank({ level: 120 }), 'var(--zy-out)', 'charge', true],
    ['playing drains', tank({ level: 500, playing: true }), 'var(--zy-good)', 'drain', false],
    ['playing at 0 still drains', tank({ level: 0, playing: true }), 'var(--zy-out)', 'drain', true],
    ['full and idle is still', tank({ level: 1000 }), 'var(--zy-good)', 'still', false],
    ['past full after a treat and idle is still', tank({ level: 1400 }), 'var(--zy-good)', 'still', false],
    ['resting is low and charging', tank({ level: 10, resting: true }), 'var(--zy-low)', 'charge', false],
    ['resting while a video plays still charges', tank({ level: 10, resting: true, playing: true }), 'var(--zy-low)', 'charge', false],
  ] as const)('%s', (_name, contents, colour, motion, low) => {
    const r = look(contents, math);
    expect(r).toMatchObject({ colour, motion, low });
    // The share is not capped, so the tank at 1400 of 1000 gives 1.4.
    expect(r.share).toBe(contents.level / contents.capacity);
  });

  it('in a rest carries the mark and the times to start level and to full', () => {
    const r = look(tank({ level: 100, capacity: 2700, rate: 0.09375, resting: true }), math);
    expect(r.mark).toBeCloseTo(300 / 2700);
    // Start level is 300 s and the tank holds 100, so 200 s are still to come, about 2133 idle
    // seconds at this rate.
    expect(r.start).toBeCloseTo(200 / 0.09375);
    expect(r.left).toBeCloseTo(2600 / 0.09375);
  });

  it('out of a rest, left is the level and there is no mark', () => {
    const r = look(tank({ level: 640 }), math);
    expect(r.left).toBe(640);
    expect(r.mark).toBeUndefined();
    expect(r.start).toBeUndefined();
  });

  it('a rest in a tank of five minutes or less puts the mark at the top', () => {
    // 300 / 240 would be 1.25, above the glass, so the mark is held at 1.
    expect(look(tank({ level: 20, capacity: 240, resting: true }), math).mark).toBe(1);
  });
});
