import { isPageRoute, type NavRoute, type NavigatorObserver } from './navigator';

/** A view that wants to know when its page route is covered or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells route-aware views about pushes and pops of page routes; sheets do not count. */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<NavRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: NavRoute): void {
    const subscribers = this._subscribers.get(route) ?? new Set<RouteAware>();
    this._subscribers.set(route, subscribers);
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this._subscribers) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (!isPageRoute(route) || !previousRoute || !isPageRoute(previousRoute)) return;
    for (const aware of this._subscribers.get(previousRoute) ?? []) aware.didPushNext?.();
  }

  didPop(route: NavRoute, previousRoute: NavRoute | undefined): void {
    if (!isPageRoute(route)) return;
    if (previousRoute && isPageRoute(previousRoute)) {
      for (const aware of this._subscribers.get(previousRoute) ?? []) aware.didPopNext?.();
    }
    for (const aware of this._subscribers.get(route) ?? []) aware.didPop?.();
  }
}
