import { createElement, lazy, Suspense, useState, type ReactNode } from 'react';
import type { NavRoute, RoutePage } from './navigator';

export type RouteBuilder = RoutePage['build'];

export interface LazyRoute {
  /** Builds the route's page: at once once its code is there, else as soon as it has come. */
  build: RouteBuilder;
  /** Starts loading the page's code without drawing it. */
  preload(): Promise<unknown>;
}

/** Builds the page once for the life of the view, as the navigator builds a route once. */
function BuiltOnce({ build, route }: { build: RouteBuilder; route: NavRoute }): ReactNode {
  const [content] = useState(() => build(route));
  return content;
}

/**
 * A route whose page (its builder and everything that builder draws) lives in a chunk of its own,
 * loaded when the route is first opened or preloaded, so the page shown first never waits for it.
 * Once the code is there the route is built while it is opened, as any other; the first time, its
 * page is built as soon as the code has come, with the route still on top, and the route stays
 * empty until then. A chunk that fails to load fails the route, like any error of its page.
 */
export function lazyRoute(load: () => Promise<RouteBuilder>): LazyRoute {
  let builder: RouteBuilder | null = null;
  let loading: Promise<RouteBuilder> | null = null;
  const loadOnce = () => (loading ??= load().then((loaded) => (builder = loaded)));
  const Loaded = lazy(async () => {
    const build = await loadOnce();
    return {
      default: ({ route }: { route: NavRoute }) => createElement(BuiltOnce, { build, route }),
    };
  });
  return {
    build: (route) =>
      builder
        ? builder(route)
        : createElement(Suspense, { fallback: null }, createElement(Loaded, { route })),
    preload: loadOnce,
  };
}
