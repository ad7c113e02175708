// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Settings() {
  return <p>Settings page</p>;
}

describe('lazyPage', () => {
  afterEach(cleanup);

  it('draws an empty route until the code has come, then the page', async () => {
    let deliver: (page: typeof Settings) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Settings>((resolve) => (deliver = resolve)));
    const page = lazyPage(load);
    const { container } = render(<main>{page.build()}</main>);
    expect(container.querySelector('main')?.childNodes).toHaveLength(0);
    // The async `act` lets the promise steps and React's retry of the suspended page finish before
    // the next assertion.
    await act(async () => deliver(Settings));
    expect(screen.getByText('Settings page').tagName).toBe('P');
  });

  it('loads the code once, whether preloaded or drawn again', async () => {
    const load = vi.fn(async () => Settings);
    const page = lazyPage(load);
    await page.preload();
    render(
      <>
        {page.build()}
        {page.build()}
      </>,
    );
    // Awaited even after the preload, since `lazy` still takes its component from a promise.
    expect(await screen.findAllByText('Settings page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
