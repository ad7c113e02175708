import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

/**
 * What a page's views keep while they are made anew (a tab's scroll position while other tabs
 * show): one bucket per page, values by key, gone with the page.
 */
export class PageStorageBucket {
  private readonly _values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this._values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this._values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

export function PageStorage({
  bucket,
  children,
}: {
  bucket: PageStorageBucket;
  children: ReactNode;
}): ReactNode {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/**
 * A ref for a scrolling element that keeps its offset under `key` in the page's bucket and puts
 * it back when the view is made again. Outside a page storage it does nothing.
 */
export function useStoredScrollOffset(key: string): (element: HTMLElement | null) => void {
  const bucket = useContext(PageStorageContext);
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLElement | null) => {
      detach.current?.();
      detach.current = null;
      if (!element || !bucket) return;
      element.scrollTop = bucket.read<number>(key) ?? 0;
      const onScroll = () => bucket.write(key, element.scrollTop);
      element.addEventListener('scroll', onScroll, { passive: true });
      detach.current = () => element.removeEventListener('scroll', onScroll);
    },
    [bucket, key],
  );
}
