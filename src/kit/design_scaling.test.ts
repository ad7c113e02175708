/*
 * Checks the conversion of design lengths to CSS pixels, first through the pure scaledFor and then
 * through the shared designScaling store that views subscribe to. The store outlives a single
 * test, so the one that resizes it also restores the design size.
 */
import { describe, expect, it } from 'vitest';
import { DESIGN_FRAME, designScaling, scaledFor } from './design_scaling';

describe('design-size scaling', () => {
  it.each([
    { screen: [390, 844], w: 16, h: 16, r: 16, sp: 16 },
    { screen: [780, 1688], w: 32, h: 32, r: 32, sp: 32 },
    // The height factor is the smaller one, so radii follow it; fonts follow the width.
    { screen: [390, 600], w: 16, h: 11.374, r: 11.374, sp: 16 },
    { screen: [360, 844], w: 14.769, h: 16, r: 14.769, sp: 14.769 },
  ])('on a $screen screen, 16 design units become $w / $h / $r / $sp', ({ screen, ...want }) => {
    const scaled = scaledFor(DESIGN_FRAME, screen[0], screen[1]);
    expect(scaled.w(16)).toBeCloseTo(want.w, 3);
    // For the 390 × 600 screen the height factor is 600 / 844, about 0.711, so 16 units become
    // 11.374.
    expect(scaled.h(16)).toBeCloseTo(want.h, 3);
    expect(scaled.r(16)).toBeCloseTo(want.r, 3);
    expect(scaled.sp(16)).toBeCloseTo(want.sp, 3);
  });

  it('keeps a split screen at least 700 high when that mode is on', () => {
    // The height of 400 is raised to 700 before dividing by 844, so the full design height maps to
    // 700 instead of 400.
    const split = scaledFor({ ...DESIGN_FRAME, splitScreenMode: true }, 390, 400);
    expect(split.h(844)).toBeCloseTo(700, 6);
  });

  it('tells its readers when the screen size changes, and only then', () => {
    let calls = 0;
    const unsubscribe = designScaling.subscribe(() => (calls += 1));
    designScaling.setScreenSize(780, 1688);
    // The repeated size returns before recomputing, so the listener count stays at 1.
    designScaling.setScreenSize(780, 1688);
    expect(calls).toBe(1);
    expect(designScaling.current().w(10)).toBe(20);
    unsubscribe();
    designScaling.setScreenSize(390, 844);
  });
});
