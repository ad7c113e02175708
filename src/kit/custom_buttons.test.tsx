// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../toolkit/observable';
import { CustomButtons } from './custom_buttons';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, then gives the real timers back to later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Spreading these flags into a button's props passes the same Observable objects on, so a test
 * that sets f.loading.value changes what the rendered button reads.
 */
function flags(enabled: boolean, loading: boolean) {
  return { enabled: new Observable(enabled), loading: new Observable(loading), onTap: vi.fn() };
}

const buttons = [
  {
    name: 'gradient',
    label: 'Set Alarm',
    draw: (f: ReturnType<typeof flags>) =>
      CustomButtons.roundedCustomColorButton({ ...f, label: 'Set Alarm', height: 48 }),
    enabledColour: 'rgb(255, 255, 255)',
    disabledColour: 'rgba(255, 255, 255, 0.6)',
  },
  {
    name: 'outlined',
    label: 'Allow Notifications',
    draw: (f: ReturnType<typeof flags>) =>
      CustomButtons.roundedPrimaryButtonOutlined({ ...f, radius: 12 }),
    enabledColour: 'rgb(255, 108, 44)',
    disabledColour: 'rgba(255, 108, 44, 0.5)',
  },
  {
    name: 'plain',
    label: 'ALLOW PERMISSION',
    // This disabledColour fills the box, whereas the one below in the table is the label's
    // expected colour, which comes from the palette. The label is in capitals because the button
    // converts its text.
    draw: (f: ReturnType<typeof flags>) =>
      CustomButtons.roundedButton({ ...f, radius: 12, disabledColour: '#CCCCCC' }),
    enabledColour: 'rgb(255, 255, 255)',
    disabledColour: 'rgb(239, 239, 239)',
  },
];

describe.each(buttons)('the $name button', ({ label, draw, enabledColour, disabledColour }) => {
  it('swaps its label for the loader and back when its loading flag changes', () => {
    const f = flags(true, false);
    render(<>{draw(f)}</>);
    expect(screen.getByText(label)).toBeTruthy();

    // Setting the flag inside act applies the resulting redraw before the next query.
    act(() => (f.loading.value = true));
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByRole('img', { name: 'Loading' })).toBeTruthy();

    act(() => (f.loading.value = false));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Loading' })).toBeNull();
  });

  it('colours its label by the enabled flag and calls back on every tap, disabled or busy', () => {
    const f = flags(true, false);
    render(<>{draw(f)}</>);
    expect(screen.getByText(label).style.color).toBe(enabledColour);

    act(() => (f.enabled.value = false));
    expect(screen.getByText(label).style.color).toBe(disabledColour);
    const button = screen.getByRole('button', { name: label });
    // The first click lands while the button is disabled, the second while it is also loading.
    // Neither flag blocks onTap, so two calls are expected; callers have to guard against repeats
    // themselves.
    fireEvent.click(button);
    act(() => (f.loading.value = true));
    fireEvent.click(button);
    // Runs the timers due within 100 ms before the calls are counted.
    act(() => vi.advanceTimersByTime(100));
    expect(f.onTap).toHaveBeenCalledTimes(2);
  });
});
