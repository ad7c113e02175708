// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavRoute } from './navigator';
import { lazyRoute, type RouteBuilder } from './lazy_route';
import { lazyView } from './lazy_view';

/**
 * The builders in these tests read only `settings.name`, so the cast spares the other fields of a
 * route.
 */
const route = (name: string) => ({ kind: 'page', settings: { name } }) as unknown as NavRoute;

function Settings({ title }: { title: string }) {
  return <p>{title}</p>;
}

afterEach(cleanup);

describe('lazyRoute', () => {
  it('stays empty until the code has come, then builds the page once, for its route', async () => {
    let deliver: (build: RouteBuilder) => void = () => undefined;
    // `load` runs when the suspended route is first drawn, and only then does `deliver` become the
    // promise's `resolve`.
    const lazy = lazyRoute(() => new Promise<RouteBuilder>((resolve) => (deliver = resolve)));
    const build = vi.fn((opened: NavRoute) => <p>{opened.settings.name} page</p>);
    const { container, rerender } = render(<main>{lazy.build(route('/alarmPage'))}</main>);
    expect(container.querySelector('main')?.childNodes).toHaveLength(0);

    await act(async () => deliver(build));
    expect(screen.getByText('/alarmPage page').tagName).toBe('P');
    // By now the builder is stored, so this `lazy.build` calls it directly instead of going
    // through Suspense. That makes the second call; the first came from the page drawn when the
    // code arrived, which keeps its content in state.
    rerender(<main>{lazy.build(route('/alarmPage'))}</main>);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds at once when opened after a preload, and loads its code once', async () => {
    const load = vi.fn(async () => (opened: NavRoute) => <p>{opened.settings.name} page</p>);
    const lazy = lazyRoute(load);
    // Two overlapping preloads share one pending promise, so `load` is still called once.
    await Promise.all([lazy.preload(), lazy.preload()]);
    // With the builder already there, the page is built during this call, before anything is
    // rendered, and the text can be looked up without awaiting.
    const built = lazy.build(route('/selectLocationPage'));
    render(<>{built}</>);
    expect(screen.getByText('/selectLocationPage page').tagName).toBe('P');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyView', () => {
  it('draws nothing until the code has come, then the view with its props', async () => {
    let deliver: (view: typeof Settings) => void = () => undefined;
    const Lazy = lazyView(() => new Promise<typeof Settings>((resolve) => (deliver = resolve)));
    const { container } = render(
      <main>
        <Lazy title="Settings page" />
      </main>,
    );
    expect(container.querySelector('main')?.childNodes).toHaveLength(0);
    await act(async () => deliver(Settings));
    expect(screen.getByText('Settings page').tagName).toBe('P');
  });

  it('draws at once, without suspending, when drawn after a preload', async () => {
    const load = vi.fn(async () => Settings);
    const Lazy = lazyView(load);
    // Awaiting the preloads stores the view before the render below; a view drawn earlier would
    // take the suspended path and keep to it.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy title="Alarm list" />);
    // No act() and no awaiting: the view is there in the first commit.
    expect(screen.getByText('Alarm list').tagName).toBe('P');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a view drawn before its code came, as it is drawn again', async () => {
    let deliver: (view: typeof Counter) => void = () => undefined;
    function Counter({ label }: { label: string }) {
      // The random number is drawn once per mount, so it serves as a mark: a view that was mounted
      // anew would show a different one.
      const [made] = useState(() => Math.random());
      return <p data-made={made}>{label}</p>;
    }
    const Lazy = lazyView(() => new Promise<typeof Counter>((resolve) => (deliver = resolve)));
    const { rerender } = render(<Lazy label="first" />);
    await act(async () => deliver(Counter));
    const made = screen.getByText('first').dataset.made;
    // The code is there now, but this view chose the suspended path on its first draw and stays on
    // it. Switching to the direct path would put another element type in its place, and `Counter`
    // would mount again with a new number.
    rerender(<Lazy label="second" />);
    expect(screen.getByText('second').dataset.made).toBe(made);
  });
});
