// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavRoute } from './navigator';
import { lazyRoute, type RouteBuilder } from './lazy_route';
import { lazyView } from './lazy_view';

const route = (name: string) => ({ kind: 'page', settings: { name } }) as unknown as NavRoute;

function Settings({ title }: { title: string }) {
  return <p>{title}</p>;
}

afterEach(cleanup);

describe('lazyRoute', () => {
  it('stays empty until the code has come, then builds the page once, for its route', async () => {
    let deliver: (build: RouteBuilder) => void = () => undefined;
    const lazy = lazyRoute(() => new Promise<RouteBuilder>((resolve) => (deliver = resolve)));
    const build = vi.fn((opened: NavRoute) => <p>{opened.settings.name} page</p>);
    const { container, rerender } = render(<main>{lazy.build(route('/alarmPage'))}</main>);
    expect(container.querySelector('main')?.childNodes).toHaveLength(0);

    await act(async () => deliver(build));
    expect(screen.getByText('/alarmPage page').tagName).toBe('P');
    rerender(<main>{lazy.build(route('/alarmPage'))}</main>);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds at once when opened after a preload, and loads its code once', async () => {
    const load = vi.fn(async () => (opened: NavRoute) => <p>{opened.settings.name} page</p>);
    const lazy = lazyRoute(load);
    await Promise.all([lazy.preload(), lazy.preload()]);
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
});
