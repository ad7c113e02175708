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

describe('Ripple inside and around other controls', () => {
  // The saved addresses sheet's shape: a selectable row holding its own "Delete" and a field.
  function renderNested() {
    const taps = { row: vi.fn(), delete: vi.fn(), card: vi.fn(), button: vi.fn(), field: vi.fn() };
    render(
      <div role="listitem" onClick={taps.card} onKeyDown={taps.card}>
        <Ripple onTap={taps.row} label="Select Home">
          <span>Home</span>
          <Ripple onTap={taps.delete}>
            <span>Delete</span>
          </Ripple>
          <button type="button" onClick={taps.button}>
            Edit
          </button>
          <input aria-label="Custom name" onKeyDown={taps.field} />
        </Ripple>
        <span>Card edge</span>
      </div>,
    );
    return taps;
  }

  type Taps = ReturnType<typeof renderNested>;
  const cases: [string, () => boolean, (keyof Taps)[]][] = [
    ['a click on the inner Ripple', () => fireEvent.click(screen.getByText('Delete')), ['delete']],
    ['a click on the outer Ripple', () => fireEvent.click(screen.getByText('Home')), ['row']],
    ['a click on the card around', () => fireEvent.click(screen.getByText('Card edge')), ['card']],
    // A plain button keeps the browser's bubbling; the Ripple only leaves the click to it.
    [
      'a click on a button inside',
      () => fireEvent.click(screen.getByText('Edit')),
      ['button', 'card'],
    ],
    [
      'Enter on the inner Ripple',
      () => fireEvent.keyDown(screen.getByRole('button', { name: 'Delete' }), { key: 'Enter' }),
      ['delete'],
    ],
    [
      'Space on the outer Ripple',
      () => fireEvent.keyDown(screen.getByRole('button', { name: 'Select Home' }), { key: ' ' }),
      ['row'],
    ],
  ];

  it.each(cases)('%s runs only its own action', (_, act, owners) => {
    const taps = renderNested();
    act();
    advance(100);
    for (const [name, tap] of Object.entries(taps)) {
      expect(tap, name).toHaveBeenCalledTimes(owners.includes(name as keyof Taps) ? 1 : 0);
    }
  });

  it.each([[' '], ['Enter'], ['a']])('leaves %j typed in a field inside it to the field', (key) => {
    const taps = renderNested();
    const field = screen.getByRole('textbox', { name: 'Custom name' });
    fireEvent.click(field);
    const notPrevented = fireEvent.keyDown(field, { key });
    advance(100);
    expect(notPrevented).toBe(true);
    expect(taps.field).toHaveBeenCalledTimes(1);
    expect(taps.row).not.toHaveBeenCalled();
    expect(taps.delete).not.toHaveBeenCalled();
    expect(haptics.mediumImpacts).toBe(0);
  });
});
