/*
 * Exercises the route stack without drawing anything: pages are built as plain values, and the
 * assertions read the stack, the values that pushes yield, the observer log and the snapshot of
 * drawn routes. Stack changes are checked straight after the call, while phases and disposal
 * depend on the transition time, which fake timers move forward by hand. Back interceptors are
 * registered outside any one navigator, so a test that adds one has to remove it again before it
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addBackInterceptor,
  RouteNavigator,
  type NavRoute,
  type NavigatorObserver,
  type RoutePage,
} from './navigator';

/**
 * Given to the navigators and also used to advance the fake clock, so one step ends exactly one
 * transition.
 */
const transitionMs = 250;
const white = { backgroundColor: '#FFFFFF', maxHeightFraction: 0.5 };
/**
 * A page's content is just its name. Names outside this table, such as '/nowhere' and '/x', stand
 * for pages that do not exist.
 */
const pages: RoutePage[] = ['/', '/a', '/b', '/c'].map((name) => ({ name, build: () => name }));

/**
 * Opens the stack from the bottom up: the first name is the initial route, and the word 'sheet'
 * pushes a modal sheet instead of a named page. The pushes are not awaited, because their promises
 * settle only when the route closes.
 */
function started(...stack: string[]): RouteNavigator {
  const navigator = new RouteNavigator(transitionMs);
  navigator.start({ pages, initialRoute: stack[0] });
  for (const name of stack.slice(1)) {
    if (name === 'sheet') void navigator.pushSheet('sheet', white);
    else void navigator.pushNamed(name);
  }
  return navigator;
}

/**
 * A sheet has no name and is listed by its kind, which is how 'sheet' gets into the expected
 * stacks.
 */
const names = (navigator: RouteNavigator) =>
  navigator.routes.map((route) => route.settings.name ?? route.kind);

// The fake clock has to be in place before a test creates its navigator, so that the transition
// timers run on it. Promises are not held back by it, so awaiting a result still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('navigator operations', () => {
  // Each row gives the title, the stack to start from, the operation, and the names expected
  // afterwards, bottom first.
  it.each<[string, string[], (navigator: RouteNavigator) => unknown, string[]]>([
    ['push adds the page on top', ['/'], (n) => n.pushNamed('/a'), ['/', '/a']],
    ['push of the top route does nothing', ['/', '/a'], (n) => n.pushNamed('/a'), ['/', '/a']],
    [
      'push of a name below the top opens it again',
      ['/', '/a'],
      (n) => n.pushNamed('/'),
      ['/', '/a', '/'],
    ],
    [
      'push over a sheet is not a duplicate',
      ['/', 'sheet'],
      (n) => n.pushNamed('/'),
      ['/', 'sheet', '/'],
    ],
    ['push of a name without a page does nothing', ['/'], (n) => n.pushNamed('/nowhere'), ['/']],
    [
      'replace all leaves only the named page',
      ['/', '/a', 'sheet'],
      (n) => n.replaceAllNamed('/b'),
      ['/b'],
    ],
    [
      'replace all by a name without a page does nothing',
      ['/', '/a'],
      (n) => n.replaceAllNamed('/x'),
      ['/', '/a'],
    ],
    [
      'replace top closes the top and pushes',
      ['/', '/a'],
      (n) => n.replaceTopNamed('/b'),
      ['/', '/b'],
    ],
    ['replace top of a single route', ['/'], (n) => n.replaceTopNamed('/c'), ['/c']],
    ['back closes the top page', ['/', '/a'], (n) => n.back(), ['/']],
    ['back closes a sheet first', ['/', '/a', 'sheet'], (n) => n.back(), ['/', '/a']],
    ['back with one route does nothing', ['/'], (n) => n.back(), ['/']],
  ])('%s', (_, stack, operation, expected) => {
    const navigator = started(...stack);
    void operation(navigator);
    // No time has passed since the operation, so a closed route must have left `routes` before its
    // exit transition ends.
    expect(names(navigator)).toEqual(expected);
  });

  it('back says whether it closed anything', () => {
    const navigator = started('/', '/a');
    expect(navigator.back()).toBe(true);
    // Only '/' is left after the first back, and the last route is not closed.
    expect(navigator.back()).toBe(false);
  });

  it('a pushed page yields the value it is closed with', async () => {
    const navigator = started('/');
    // The promise is kept and awaited only after `back`; awaiting it here would never finish,
    // since nothing would close the page.
    const result = navigator.pushNamed<{ picked: number }>('/a');
    navigator.back({ picked: 7 });
    await expect(result).resolves.toEqual({ picked: 7 });
  });

  it.each<[string, (navigator: RouteNavigator) => void]>([
    ['closed by back without a value', (n) => n.back()],
    ['removed by replace all', (n) => n.replaceAllNamed('/c')],
    ['replaced as the top route', (n) => n.replaceTopNamed('/c')],
  ])('a page yields nothing when %s', async (_, operation) => {
    const navigator = started('/');
    const result = navigator.pushNamed('/a');
    operation(navigator);
    await expect(result).resolves.toBeUndefined();
  });

  it('a duplicate push yields nothing at once and leaves the open page waiting', async () => {
    const navigator = started('/');
    const first = navigator.pushNamed('/a');
    // The refused push settles without any route closing, while `first` still belongs to the open
    // page and gets 'done' below.
    await expect(navigator.pushNamed('/a')).resolves.toBeUndefined();
    navigator.back('done');
    await expect(first).resolves.toBe('done');
  });

  it('a sheet yields its value; closing it by its own gesture yields nothing', async () => {
    const navigator = started('/');
    const chosen = navigator.pushSheet('one', white);
    navigator.back(3);
    await expect(chosen).resolves.toBe(3);
    const dismissed = navigator.pushSheet('two', white);
    // Index 1 is the sheet, lying over '/'. `close` is what the sheet's barrier and drag call, and
    // it carries no value, unlike `back(3)`.
    navigator.close(navigator.routes[1]);
    await expect(dismissed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
  });

  it('the new page reads its arguments, also while it is being built', () => {
    const seen: unknown[] = [];
    const navigator = new RouteNavigator(transitionMs);
    const table: RoutePage[] = [
      { name: '/', build: () => null },
      {
        name: '/alarm',
        // Records two values per build: the arguments on the route handed in, and those the
        // navigator reports at that moment. Both must already be the new ones, hence the two equal
        // entries expected below.
        build: (route) => seen.push(route.settings.arguments, navigator.arguments),
      },
    ];
    navigator.start({ pages: table, initialRoute: '/' });
    navigator.replaceAllNamed('/alarm', { alarm_ringing_db_id: 4 });
    expect(seen).toEqual([{ alarm_ringing_db_id: 4 }, { alarm_ringing_db_id: 4 }]);
    expect(navigator.arguments).toEqual({ alarm_ringing_db_id: 4 });
  });

  it('the initial binding runs before the first page is built', () => {
    const order: string[] = [];
    const navigator = new RouteNavigator(transitionMs);
    navigator.start({
      pages: [{ name: '/', build: () => order.push('page') }],
      initialRoute: '/',
      initialBinding: { dependencies: () => order.push('binding') },
    });
    expect(order).toEqual(['binding', 'page']);
  });
});

describe('back interceptors', () => {
  it('asks the newest first; one that returns true consumes the back', () => {
    const navigator = started('/', '/a');
    const asked: string[] = [];
    // The comma expression notes who was asked and then gives the answer, here true for the older
    // interceptor and false for the newer.
    const removeOld = addBackInterceptor(() => (asked.push('old'), true));
    const removeNew = addBackInterceptor(() => (asked.push('new'), false));
    // The newer one declines, so the older is asked and consumes the back. The result is true
    // although no route closes, as the unchanged stack shows.
    expect(navigator.back()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    expect(names(navigator)).toEqual(['/', '/a']);
    removeOld();
    removeNew();
    navigator.back();
    expect(names(navigator)).toEqual(['/']);
  });

  it('a consumed back leaves the page open and its caller waiting', async () => {
    const navigator = started('/');
    const result = navigator.pushNamed('/a');
    const remove = addBackInterceptor(() => true);
    // The value goes nowhere because the interceptor consumes this back; the caller receives 'now'
    // from the later one.
    navigator.back('too early');
    remove();
    navigator.back('now');
    await expect(result).resolves.toBe('now');
  });

  it('removing an interceptor twice removes only it', () => {
    const navigator = started('/', '/a');
    const removeA = addBackInterceptor(() => true);
    const removeB = addBackInterceptor(() => true);
    removeB();
    // The second call must find nothing to remove, rather than take out the interceptor of
    // `removeA`.
    removeB();
    expect(navigator.back()).toBe(true);
    removeA();
    // This is the call that tells the cases apart. Had A been lost earlier, the previous back
    // would have closed '/a' and also returned true, leaving a single route and a false here.
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('observers', () => {
  function recording() {
    const log: string[] = [];
    // Falls back from name to kind, and to '-' when there is no route, as below the very first
    // push.
    const label = (route: NavRoute | undefined) => route?.settings.name ?? route?.kind ?? '-';
    const observer: NavigatorObserver = {
      didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
      didRemove: (route) => log.push(`remove ${label(route)}`),
    };
    return { log, observer };
  }

  it('hear every change of the stack, with sheets as routes of their own kind', () => {
    const { log, observer } = recording();
    const navigator = new RouteNavigator(transitionMs);
    navigator.start({ pages, initialRoute: '/', observers: [observer] });
    void navigator.pushNamed('/a');
    void navigator.pushSheet('sheet', white);
    navigator.back();
    navigator.replaceTopNamed('/b');
    navigator.replaceAllNamed('/c');
    void navigator.pushNamed('/c');
    // Replacing reports the new route's push before the old ones are removed: '/b' is pushed over
    // '/a', then '/a' goes. Replace all removes from the bottom up, '/' before '/b'. Only `back`
    // reports a pop, and the final push of '/c' logs nothing because '/c' is already on top.
    expect(log).toEqual([
      'push / over -',
      'push /a over /',
      'push sheet over /a',
      'pop sheet to /a',
      'push /b over /a',
      'remove /a',
      'push /c over /b',
      'remove /',
      'remove /b',
    ]);
  });
});

describe('route lifetime', () => {
  it('keeps routes below the top and removed routes drawn until their exit ends', () => {
    const navigator = started('/', '/a');
    const disposed: string[] = [];
    navigator.addRouteLifecycleListener({
      routeDisposed: (route) => disposed.push(route.settings.name!),
    });
    navigator.back();
    // The snapshot lists what is drawn, which differs from `routes`: a closed page stays in it,
    // marked as exiting, until its transition is over.
    const drawn = () => navigator.getSnapshot().map((entry) => entry.route.settings.name);
    expect(drawn()).toEqual(['/', '/a']);
    expect(navigator.getSnapshot()[1].phase).toBe('exiting');
    // Moving the clock by the full 250 ms ends the exit; only then is the page dropped from the
    // snapshot and reported as disposed.
    vi.advanceTimersByTime(transitionMs);
    expect(drawn()).toEqual(['/']);
    expect(disposed).toEqual(['/a']);
  });

  it('a page enters, then settles', () => {
    const navigator = started('/');
    void navigator.pushNamed('/a');
    // The initial page is idle from the start, with no entrance of its own; only the pushed one is
    // entering.
    expect(navigator.getSnapshot().map((entry) => entry.phase)).toEqual(['idle', 'entering']);
    vi.advanceTimersByTime(transitionMs);
    expect(navigator.getSnapshot().map((entry) => entry.phase)).toEqual(['idle', 'idle']);
  });

  it('a page whose builder fails is not opened', () => {
    const navigator = new RouteNavigator(transitionMs);
    navigator.start({
      pages: [
        ...pages,
        {
          name: '/broken',
          build: () => {
            throw new Error('no page');
          },
        },
      ],
      initialRoute: '/',
    });
    // The builder's error reaches the caller directly, and the stack must still hold '/', so the
    // old routes may not be removed before the new page has been built.
    expect(() => navigator.replaceAllNamed('/broken')).toThrow('no page');
    expect(names(navigator)).toEqual(['/']);
  });
});
