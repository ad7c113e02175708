import type { ReactNode } from 'react';
import { debugPrint } from '../platform/debug_print';

/** The argument map a route was opened with. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** Page routes fill the screen; sheets are modal routes shown over the route below them. */
export type RouteKind = 'page' | 'sheet';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: RouteArguments;
}

export interface NavRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
}

export function isPageRoute(route: NavRoute | undefined): boolean {
  return route?.kind === 'page';
}

/** One named page of the route table. `build` runs once per opening of the route. */
export interface RoutePage {
  readonly name: string;
  build(route: NavRoute): ReactNode;
}

/** How a sheet route is drawn: its panel's background, and the share of the screen it may use. */
export interface SheetPresentation {
  readonly backgroundColor: string;
  readonly maxHeightFraction: number;
}

/** entering and exiting last one transition; a route leaves the snapshot when its exit ends. */
export type RoutePhase = 'entering' | 'idle' | 'exiting';

export interface RouteEntry {
  readonly route: NavRoute;
  readonly content: ReactNode;
  readonly phase: RoutePhase;
  readonly presentation?: SheetPresentation;
}

export interface NavigatorObserver {
  didPush?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didPop?(route: NavRoute, previousRoute: NavRoute | undefined): void;
  didRemove?(route: NavRoute, previousRoute: NavRoute | undefined): void;
}

/** Told when a route leaves the stack (its exit starts) and when it is gone (its exit ended). */
export interface RouteLifecycleListener {
  routeRemoving?(route: NavRoute): void;
  /** The removal was called off: the page meant to replace the route could not be built. */
  routeRestored?(route: NavRoute): void;
  routeDisposed?(route: NavRoute): void;
}

/** Registers what a route needs before its first page is built (the navigator's initial binding). */
export interface Binding {
  dependencies(): void;
}

export interface NavigatorStart {
  readonly pages: readonly RoutePage[];
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly initialBinding?: Binding;
}

type BackInterceptor = () => boolean;

// Overlays above every route (snackbars) take back first, newest first.
const backInterceptors: BackInterceptor[] = [];

/**
 * Lets an overlay consume the back action while it shows. Back asks the newest interceptor
 * first; one that returns true consumes it. The returned function removes the interceptor.
 */
export function addBackInterceptor(handler: BackInterceptor): () => void {
  const registration: BackInterceptor = () => handler();
  backInterceptors.push(registration);
  return () => {
    const index = backInterceptors.indexOf(registration);
    if (index >= 0) backInterceptors.splice(index, 1);
  };
}

interface LiveEntry {
  readonly route: NavRoute;
  readonly complete: (result: unknown) => void;
  content: ReactNode;
  phase: RoutePhase;
  presentation?: SheetPresentation;
  timer?: ReturnType<typeof setTimeout>;
}

export const defaultTransitionMs = 250;

/**
 * A named-route navigator: a stack of page and sheet routes. Routes below the top stay in the
 * snapshot (and so stay mounted with their state); a removed route stays until its exit
 * transition has ended, then it is disposed.
 */
export class RouteNavigator {
  private _pages = new Map<string, RoutePage>();
  private _observers: NavigatorObserver[] = [];
  private readonly _lifecycle = new Set<RouteLifecycleListener>();
  private readonly _listeners = new Set<() => void>();
  /** Every route still drawn, bottom first: the live stack plus routes still exiting. */
  private _entries: LiveEntry[] = [];
  private _snapshot: readonly RouteEntry[] = [];
  private _building: NavRoute | undefined;
  private _nextId = 1;

  constructor(readonly transitionMs: number = defaultTransitionMs) {}

  /** Clears the navigator and shows the initial route, with no transition. */
  start({ pages, initialRoute, observers = [], initialBinding }: NavigatorStart): void {
    for (const entry of this._entries) this._dispose(entry);
    this._entries = [];
    this._pages = new Map(pages.map((page) => [page.name, page]));
    this._observers = [...observers];
    const page = this._page(initialRoute);
    if (!page) {
      this._emit();
      return;
    }
    const route = this._newRoute('page', { name: initialRoute });
    const entry = this._open(route, () => {
      initialBinding?.dependencies();
      return page.build(route);
    });
    clearTimeout(entry.timer);
    entry.phase = 'idle';
    this._emit();
    this._notify('didPush', route, undefined);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      this._observers = this._observers.filter((other) => other !== observer);
    };
  }

  addRouteLifecycleListener(listener: RouteLifecycleListener): () => void {
    this._lifecycle.add(listener);
    return () => this._lifecycle.delete(listener);
  }

  /** Pushes a named page and yields what it returns when closed; the route on top again yields nothing. */
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const top = this._top();
    if (top && top.route.kind === 'page' && top.route.settings.name === name) {
      return Promise.resolve(undefined);
    }
    const page = this._page(name);
    if (!page) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const previous = top?.route;
      const route = this._newRoute('page', { name, arguments: args });
      this._open(route, () => page.build(route), resolve as (result: unknown) => void);
      this._emit();
      this._notify('didPush', route, previous);
    });
  }

  /** Removes every route; the named page becomes the only one. */
  replaceAllNamed(name: string, args?: RouteArguments): void {
    const page = this._page(name);
    if (!page) return;
    const removed = this._live();
    const route = this._newRoute('page', { name, arguments: args });
    this._replace(removed, route, page);
    this._notify('didPush', route, removed.at(-1)?.route);
    for (const entry of removed) this._notify('didRemove', entry.route, undefined);
  }

  /** Closes the top route and pushes the named page in its place. */
  replaceTopNamed(name: string, args?: RouteArguments): void {
    const page = this._page(name);
    if (!page) return;
    const live = this._live();
    const old = live.at(-1);
    const below = live.at(-2)?.route;
    const route = this._newRoute('page', { name, arguments: args });
    this._replace(old ? [old] : [], route, page);
    this._notify('didPush', route, old?.route);
    if (old) this._notify('didRemove', old.route, below);
  }

  /**
   * The back action: an overlay that shows (a snackbar) takes it first; otherwise the top route
   * closes with `result`, unless it is the only one. Says whether anything was closed.
   */
  back(result?: unknown): boolean {
    for (let index = backInterceptors.length - 1; index >= 0; index -= 1) {
      if (backInterceptors[index]()) return true;
    }
    const live = this._live();
    if (live.length < 2) return false;
    this._pop(live[live.length - 1], result);
    return true;
  }

  /** Closes one route, wherever it is in the stack (a sheet's own tap outside or drag down). */
  close(route: NavRoute, result?: unknown): void {
    const live = this._live();
    const entry = live.find((candidate) => candidate.route === route);
    if (!entry || live.length < 2) return;
    if (entry === live[live.length - 1]) {
      this._pop(entry, result);
      return;
    }
    const previous = live[live.indexOf(entry) - 1]?.route;
    this._beginExit(entry, result);
    this._emit();
    this._notify('didRemove', entry.route, previous);
  }

  /** Shows a modal route over the current one; yields its result when it closes. */
  pushSheet<T = unknown>(
    content: ReactNode,
    presentation: SheetPresentation,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this._top()?.route;
      const route = this._newRoute('sheet', {});
      this._open(route, () => content, resolve as (result: unknown) => void, presentation);
      this._emit();
      this._notify('didPush', route, previous);
    });
  }

  /** The route being built, else the top route. */
  get currentRoute(): NavRoute | undefined {
    return this._building ?? this._top()?.route;
  }

  /** The page route that owns what is registered now: the one being built, else the top page. */
  get currentPageRoute(): NavRoute | undefined {
    if (this._building?.kind === 'page') return this._building;
    return this._live()
      .filter((entry) => entry.route.kind === 'page')
      .at(-1)?.route;
  }

  /** The argument map of the route being built, else of the top route. */
  get arguments(): RouteArguments | undefined {
    return this.currentRoute?.settings.arguments;
  }

  /** The live routes, bottom first (routes still exiting are not counted). */
  get routes(): readonly NavRoute[] {
    return this._live().map((entry) => entry.route);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this._snapshot;

  private _page(name: string): RoutePage | undefined {
    const page = this._pages.get(name);
    // A name without a page leaves the current screen as it is.
    if (!page) debugPrint('navigator: no page for the route', name);
    return page;
  }

  private _newRoute(kind: RouteKind, settings: RouteSettings): NavRoute {
    return { id: this._nextId++, kind, settings };
  }

  private _live(): LiveEntry[] {
    return this._entries.filter((entry) => entry.phase !== 'exiting');
  }

  private _top(): LiveEntry | undefined {
    return this._live().at(-1);
  }

  /** Adds the route on top and builds its content with the route as the current one. */
  private _open(
    route: NavRoute,
    build: () => ReactNode,
    complete: (result: unknown) => void = () => {},
    presentation?: SheetPresentation,
  ): LiveEntry {
    const phase = this.transitionMs > 0 ? 'entering' : 'idle';
    const entry: LiveEntry = { route, complete, content: null, phase, presentation };
    this._entries.push(entry);
    const outer = this._building;
    this._building = route;
    try {
      entry.content = build();
    } catch (error) {
      this._entries = this._entries.filter((other) => other !== entry);
      this._dispose(entry);
      throw error;
    } finally {
      this._building = outer;
    }
    if (phase === 'entering') {
      entry.timer = setTimeout(() => {
        entry.phase = 'idle';
        this._emit();
      }, this.transitionMs);
    }
    return entry;
  }

  /**
   * Removes `removed` and opens `route` in their place. The old routes are marked as leaving
   * before the new page is built (what the new page registers replaces what they hold); when the
   * new page cannot be built, they stay.
   */
  private _replace(removed: LiveEntry[], route: NavRoute, page: RoutePage): void {
    for (const entry of removed) this._markRemoving(entry);
    try {
      this._open(route, () => page.build(route));
    } catch (error) {
      for (const entry of removed) this._restore(entry);
      this._emit();
      throw error;
    }
    for (const entry of removed) this._scheduleExit(entry, undefined);
    this._emit();
  }

  private _pop(entry: LiveEntry, result: unknown): void {
    this._beginExit(entry, result);
    this._emit();
    this._notify('didPop', entry.route, this._top()?.route);
  }

  private _beginExit(entry: LiveEntry, result: unknown): void {
    this._markRemoving(entry);
    this._scheduleExit(entry, result);
  }

  private _markRemoving(entry: LiveEntry): void {
    clearTimeout(entry.timer);
    entry.phase = 'exiting';
    for (const listener of this._lifecycle) listener.routeRemoving?.(entry.route);
  }

  private _restore(entry: LiveEntry): void {
    entry.phase = 'idle';
    for (const listener of this._lifecycle) listener.routeRestored?.(entry.route);
  }

  private _scheduleExit(entry: LiveEntry, result: unknown): void {
    entry.complete(result);
    const leave = () => {
      this._entries = this._entries.filter((other) => other !== entry);
      this._dispose(entry);
      this._emit();
    };
    if (this.transitionMs <= 0) leave();
    else entry.timer = setTimeout(leave, this.transitionMs);
  }

  private _dispose(entry: LiveEntry): void {
    clearTimeout(entry.timer);
    entry.complete(undefined);
    for (const listener of this._lifecycle) listener.routeDisposed?.(entry.route);
  }

  private _notify(
    kind: keyof NavigatorObserver,
    route: NavRoute,
    previous: NavRoute | undefined,
  ): void {
    for (const observer of this._observers) observer[kind]?.(route, previous);
  }

  private _emit(): void {
    this._snapshot = this._entries.map((entry) => ({
      route: entry.route,
      content: entry.content,
      phase: entry.phase,
      presentation: entry.presentation,
    }));
    for (const listener of this._listeners) listener();
  }
}

/** The navigator of the interface execution; controllers reach it from outside the view tree. */
export const appNavigator = new RouteNavigator();
