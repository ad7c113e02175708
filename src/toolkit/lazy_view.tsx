import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the view's code without drawing it. */
  preload(): Promise<unknown>;
}

/**
 * A view whose code lives in a chunk of its own, loaded the first time the view is drawn or
 * preloaded, so what is shown first never waits for it. Until the code is there the view draws
 * nothing; a chunk that fails to load fails the view, like any error of a view. Once the code is
 * there, a view drawn anew is drawn at once: going through the suspended path again would hold
 * back its first frame (React keeps a fallback it has shown for a while).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () => (loading ??= load().then((view) => (loaded = view)));
  const Loaded = lazy(async () => ({ default: await loadOnce() }));
  function LazyViewOf(props: P): ReactNode {
    // Chosen once per view: switching paths later would draw the view anew and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  return Object.assign(LazyViewOf, { preload: loadOnce });
}
