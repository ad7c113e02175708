/*
 * Checks the registry in two settings: alone, where put, lazy put, find and delete act on one
 * registry, and tied to a navigator, where registrations live and end with page routes.
 * Controllers write their start and close into a shared `log`, so the tests can compare both the
 * object returned and the exact order of lifecycle calls. Fake timers stand in for the exit
 * transition, which separates a route that is leaving from one that is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { RouteNavigator, type RoutePage } from './navigator';
import { Registry, RegistryToken } from './registry';

const transitionMs = 250;
let log: string[] = [];

/**
 * Records its lifecycle under its label; the label tells apart two objects registered under the
 * same type.
 */
class Tracked extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    log.push(`init ${this.label}`);
  }
  override onClose() {
    log.push(`close ${this.label}`);
  }
}
/**
 * Two empty subclasses give two separate registry keys with the same logging.
 */
class HomeController extends Tracked {}
class OtherController extends Tracked {}

// Fake timers must be in place before a navigator opens a route, since opening and closing
// schedule real `setTimeout` calls otherwise.
beforeEach(() => {
  log = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('registry rules', () => {
  // Each row holds a title, the operations, the value of the last one, and the full log. The
  // operations are comma expressions, so only the last result is compared. An object that is
  // passed to `put` but not kept leaves no trace in the log: after putting 'a' and then 'b' it
  // reads just 'init a'.
  it.each<[string, (registry: Registry) => unknown, unknown, string[]]>([
    [
      'a second put keeps the first object',
      (r) => (r.put(new HomeController('a')), r.put(new HomeController('b')).label),
      'a',
      ['init a'],
    ],
    [
      'a put after a lazy put yields the factory object',
      (r) => (
        r.lazyPut(HomeController, () => new HomeController('lazy')),
        r.put(new HomeController('b')).label
      ),
      'lazy',
      ['init lazy'],
    ],
    [
      'a lazy put after a put keeps the object',
      (r) => (
        r.put(new HomeController('a')),
        r.lazyPut(HomeController, () => new HomeController('lazy')),
        r.find(HomeController).label
      ),
      'a',
      ['init a'],
    ],
    [
      'a lazy put makes nothing until the first lookup',
      (r) => (
        r.lazyPut(HomeController, () => new HomeController('lazy')),
        r.isRegistered(HomeController)
      ),
      true,
      [],
    ],
    [
      'the first lookup makes and starts the object once',
      (r) => (
        r.lazyPut(HomeController, () => new HomeController('lazy')),
        r.find(HomeController),
        r.find(HomeController).label
      ),
      'lazy',
      ['init lazy'],
    ],
    [
      'delete closes the object and forgets it',
      (r) => (
        r.put(new HomeController('a')),
        r.delete(HomeController),
        r.isRegistered(HomeController)
      ),
      false,
      ['init a', 'close a'],
    ],
    [
      'after delete a new put starts afresh',
      (r) => (
        r.put(new HomeController('a')),
        r.delete(HomeController),
        r.put(new HomeController('b')).label
      ),
      'b',
      ['init a', 'close a', 'init b'],
    ],
    [
      'delete forgets an unmade factory without making it',
      (r) => (
        r.lazyPut(HomeController, () => new HomeController('lazy')),
        r.delete(HomeController),
        r.put(new HomeController('b')).label
      ),
      'b',
      ['init b'],
    ],
    [
      'types are kept apart',
      (r) => (
        r.put(new HomeController('a')),
        r.put(new OtherController('b')),
        r.find(OtherController).label
      ),
      'b',
      ['init a', 'init b'],
    ],
    ['delete of an unregistered type says so', (r) => r.delete(HomeController), false, []],
  ])('%s', (_, operations, expected, expectedLog) => {
    // A new registry for each row, with no navigator, so nothing here is tied to a route.
    expect(operations(new Registry())).toEqual(expected);
    expect(log).toEqual(expectedLog);
  });

  it('a lookup of an unregistered type fails with its name', () => {
    expect(() => new Registry().find(HomeController)).toThrow(
      '"HomeController" is not registered.',
    );
  });

  // The second argument of `put` is the key. The object is then found under that key and not under
  // its own class, as the last check shows.
  it('holds an implementation under an abstract type or a token', () => {
    abstract class SearchService {
      abstract search(): string;
    }
    class SearchServiceImpl extends SearchService {
      search() {
        return 'found';
      }
    }
    // An interface type does not exist at run time, so a token serves as the key for such a value.
    const clock = new RegistryToken<{ now(): number }>('Clock');
    const registry = new Registry();
    registry.put(new SearchServiceImpl(), SearchService);
    registry.put({ now: () => 5 }, clock);
    expect(registry.find(SearchService).search()).toBe('found');
    expect(registry.find(clock).now()).toBe(5);
    expect(registry.isRegistered(SearchServiceImpl)).toBe(false);
  });
});

describe('registrations tied to routes', () => {
  // Each page registers a controller named after it while it is built, as the ringing page does.
  function setUp() {
    const navigator = new RouteNavigator(transitionMs);
    const registry = new Registry();
    // Connected before `start`, because the initial binding and the first page already register
    // things while `start` runs.
    registry.manageRoutesOf(navigator);
    // Shared by the pages and raised on each build that registers, so labels show the order of
    // opening: 'home1', then 'picker2', then 'picker3'.
    let opened = 0;
    const pages: RoutePage[] = [
      { name: '/', build: () => (registry.put(new HomeController(`home${(opened += 1)}`)), null) },
      {
        name: '/picker',
        build: () => (registry.put(new OtherController(`picker${(opened += 1)}`)), null),
      },
      { name: '/notice', build: () => null },
    ];
    navigator.start({
      pages,
      initialRoute: '/',
      initialBinding: {
        // Runs inside the build of the first route, just before its page is built, so this factory
        // belongs to the '/' route.
        dependencies: () => registry.lazyPut(OtherController, () => new OtherController('bound')),
      },
    });
    return { navigator, registry };
  }

  it('a page controller goes with its route, after the route has left', () => {
    const { navigator, registry } = setUp();
    // Drops the lazy factory from the binding; with it in place, the picker's `put` would yield
    // the 'bound' object instead of 'picker2'.
    registry.delete(OtherController);
    void navigator.pushNamed('/picker');
    expect(registry.find(OtherController).label).toBe('picker2');
    navigator.back();
    // `back` only starts the exit. The controller stays available to the view that is still drawn,
    // and is closed when the route is disposed 250 ms later.
    expect(registry.isRegistered(OtherController)).toBe(true);
    vi.advanceTimersByTime(transitionMs);
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(log).toContain('close picker2');
    expect(registry.find(HomeController).label).toBe('home1');
  });

  it('each opening of a page starts a fresh controller', () => {
    const { navigator, registry } = setUp();
    registry.delete(OtherController);
    void navigator.pushNamed('/picker');
    navigator.back();
    vi.advanceTimersByTime(transitionMs);
    void navigator.pushNamed('/picker');
    // 'home1' took the first number and the first picker the second, so the label 'picker3' proves
    // that a new object was made and kept.
    expect(registry.find(OtherController).label).toBe('picker3');
  });

  it('the initial binding goes with the first route', () => {
    const { navigator, registry } = setUp();
    navigator.replaceAllNamed('/notice');
    vi.advanceTimersByTime(transitionMs);
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(false);
    // The 'bound' factory was never looked up, so it is forgotten without being made and adds
    // nothing to the log.
    expect(log).toEqual(['init home1', 'close home1']);
  });

  it('a registration whose route is leaving is replaced, not kept', () => {
    const { navigator, registry } = setUp();
    // The old '/' route is marked as leaving before the new page is built. The new page's `put`
    // therefore closes 'home1' and starts 'home2' at once, where it would otherwise have kept the
    // first object.
    navigator.replaceAllNamed('/');
    expect(log).toEqual(['init home1', 'close home1', 'init home2']);
    expect(registry.find(HomeController).label).toBe('home2');
    // Now the old route is disposed; 'home2' belongs to the new route and must survive that.
    vi.advanceTimersByTime(transitionMs);
    expect(registry.find(HomeController).label).toBe('home2');
    expect(log).toEqual(['init home1', 'close home1', 'init home2']);
  });

  it('a route that stays (a page above it closes) keeps its registrations', () => {
    const { navigator, registry } = setUp();
    void navigator.pushNamed('/notice');
    navigator.back();
    vi.advanceTimersByTime(transitionMs);
    expect(registry.find(HomeController).label).toBe('home1');
    // This lookup makes the 'bound' object for the first time, so the unmade factory was kept as
    // well.
    expect(registry.find(OtherController).label).toBe('bound');
  });

  it('a registration made while a sheet is on top goes with the page below it', () => {
    const { navigator, registry } = setUp();
    void navigator.pushNamed('/notice');
    void navigator.pushSheet(null, { backgroundColor: 'transparent', maxHeightFraction: 0.5 });
    // A sheet is not a page route, so the owner is the topmost page, '/notice', although the sheet
    // is on top.
    registry.put(new Tracked('on notice'), Tracked);
    // The first `back` closes the sheet and leaves the registration alone; the second closes
    // '/notice' and takes it along.
    navigator.back();
    vi.advanceTimersByTime(transitionMs);
    expect(registry.isRegistered(Tracked)).toBe(true);
    navigator.back();
    vi.advanceTimersByTime(transitionMs);
    expect(registry.isRegistered(Tracked)).toBe(false);
  });

  it('a failed replacement keeps the old routes and their registrations', () => {
    const navigator = new RouteNavigator(transitionMs);
    const registry = new Registry();
    registry.manageRoutesOf(navigator);
    navigator.start({
      pages: [
        { name: '/', build: () => (registry.put(new HomeController('home')), null) },
        {
          name: '/broken',
          // The throw happens after the old route was marked as leaving, so the navigator has to
          // restore it before passing the error on.
          build: () => {
            throw new Error('cannot build');
          },
        },
      ],
      initialRoute: '/',
    });
    expect(() => navigator.replaceAllNamed('/broken')).toThrow('cannot build');
    // Gives a wrongly scheduled exit the time to fire; the old route must still be there
    // afterwards.
    vi.advanceTimersByTime(transitionMs);
    // `put` yields the existing 'home', which shows that the registration is neither gone nor
    // still marked as leaving; in the latter case 'other' would have replaced it.
    expect(registry.put(new HomeController('other')).label).toBe('home');
  });
});
