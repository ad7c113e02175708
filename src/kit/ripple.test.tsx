// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, uninstallPlatform } from '../platform/platform';
import { FakeHaptics } from '../platform/haptics/fake';
import { Ripple } from './ripple';

let haptics: FakeHaptics;

beforeEach(() => {
  vi.useFakeTimers();
  haptics = new FakeHaptics();
  installPlatform({ haptics });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  uninstallPlatform('haptics');
});

function renderRipple() {
  const onTap = vi.fn();
  const view = render(
    <Ripple onTap={onTap}>
      <span>Press me</span>
    </Ripple>,
  );
  const target = screen.getByRole('button', { name: 'Press me' });
  const scale = () => Number(/scale\(([^)]+)\)/.exec(target.style.transform)?.[1]);
  return { onTap, target, scale, view };
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('Ripple', () => {
  it('shrinks evenly to 95 % in 100 ms, runs the action then, and is back to full size at 200 ms', () => {
    const { onTap, target, scale } = renderRipple();
    fireEvent.click(target);
    expect(haptics.mediumImpacts).toBe(1);

    advance(48);
    expect(scale()).toBeCloseTo(0.976, 2);
    expect(onTap).not.toHaveBeenCalled();

    advance(52);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(16);
    // The turn happens at 0.95; the first frame after it is already on the way back.
    expect(scale()).toBeGreaterThan(0.95);
    expect(scale()).toBeLessThan(0.96);

    advance(100);
    expect(scale()).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs a quick double tap twice, each 100 ms after its own tap', () => {
    const { onTap, target } = renderRipple();
    fireEvent.click(target);
    advance(40);
    fireEvent.click(target);

    advance(59);
    expect(onTap).toHaveBeenCalledTimes(0);
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(39);
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(haptics.mediumImpacts).toBe(2);
  });

  it.each([['Enter'], [' ']])('taps from the keyboard with %j', (key) => {
    const { onTap, target } = renderRipple();
    fireEvent.keyDown(target, { key });
    advance(100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs no action once its view has gone away', () => {
    const { onTap, target, view } = renderRipple();
    fireEvent.click(target);
    advance(50);
    view.unmount();
    advance(200);
    expect(onTap).not.toHaveBeenCalled();
  });
});
