// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from './modal_sheet';
import { RouteNavigator, type RoutePage } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useRouteArguments, useRouteOverlay } from './route_context';

/**
 * Given to the navigator and used again by `settle`, so one `settle` ends exactly one transition.
 */
const transitionMs = 250;
/**
 * Counts how often `Counter` runs its mount effect; a page that was unmounted and made anew would
 * raise it to 2.
 */
let mounts = 0;

function Counter() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

/**
 * Draws nothing while the route has no overlay; after that the paragraph sits in the overlay's DOM
 * node while staying a React child of the view that asked.
 */
function Toast({ text }: { text: string }) {
  const overlay = useRouteOverlay();
  return overlay ? createPortal(<p>{text}</p>, overlay) : null;
}

function Greeting() {
  return <p>to {String(useRouteArguments()?.who)}</p>;
}

const pages: RoutePage[] = [
  { name: '/', build: () => <Counter /> },
  { name: '/greeting', build: () => <Greeting /> },
  { name: '/toast', build: () => <Toast text="page toast" /> },
];

/**
 * `start` runs before the render, so the host's first snapshot already holds the '/' route, idle
 * and without a transition to wait for.
 */
function renderNavigator() {
  const navigator = new RouteNavigator(transitionMs);
  navigator.start({ pages, initialRoute: '/' });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * Fires the timers due within one transition; `act` flushes the redraw that the navigator's
 * snapshot change causes.
 */
const settle = () => act(() => vi.advanceTimersByTime(transitionMs));

beforeEach(() => {
  mounts = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('navigator host', () => {
  it('keeps the route below mounted with its state while another is on top', () => {
    const navigator = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // `void` drops the promise, which stays pending until the route closes; returning it would
    // turn this into an asynchronous `act`.
    act(() => void navigator.pushNamed('/greeting', { who: 'Anna' }));
    settle();
    expect(screen.getByText('to Anna')).toBeTruthy();
    expect(screen.getByText('count 1').closest('.nv-route')?.hasAttribute('inert')).toBe(true);
    act(() => void navigator.back());
    settle();
    // The closed page leaves the snapshot when its exit timer fires, so this holds only after
    // `settle`.
    expect(screen.queryByText('to Anna')).toBeNull();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeTruthy();
    // The count survived and the effect ran once, so the page was kept, not rebuilt.
    expect(mounts).toBe(1);
  });

  it('shows a sheet over the page; a tap outside closes it with no value', async () => {
    const navigator = renderNavigator();
    // Starts with a value other than undefined, so the last check cannot pass unless the sheet's
    // own promise was assigned.
    let result: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      result = showModalBottomSheet({
        builder: () => <p>sheet body</p>,
        backgroundColor: '#FFFFFF',
        navigator,
      });
    });
    expect(screen.getByRole('dialog').textContent).toBe('sheet body');
    // The page turns inert while the sheet is still entering, because the host gives input to the
    // last route that is not exiting.
    expect(screen.getByText('count 0').closest('.nv-route')?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  it('portals into the overlay of the route that asked, which goes with it', () => {
    const navigator = renderNavigator();
    act(() => void navigator.pushNamed('/toast'));
    act(() => {
      void showModalBottomSheet({
        builder: () => <Toast text="sheet toast" />,
        backgroundColor: 'transparent',
        navigator,
      });
    });
    const sheetToast = screen.getByText('sheet toast');
    // The toast lies outside the dialog panel but inside the sheet's route element, so it is
    // removed with that route.
    expect(screen.getByRole('dialog').contains(sheetToast)).toBe(false);
    expect(sheetToast.closest('.nv-sheet-route')).toBeTruthy();
    expect(screen.getByText('page toast').closest('.nv-page')?.getAttribute('data-route')).toBe(
      '/toast',
    );
    // Closes the sheet alone; the '/toast' page becomes the top route again and keeps its own
    // toast.
    act(() => void navigator.back());
    settle();
    expect(screen.queryByText('sheet toast')).toBeNull();
    expect(screen.getByText('page toast')).toBeTruthy();
  });
});
