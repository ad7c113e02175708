import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A view whose code lives in a chunk of its own, loaded the first time the view is drawn, so what
 * is shown first never waits for it. Until the code is there the view draws nothing; a chunk that
 * fails to load fails the view, like any error of a view.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  };
}
