/*
 * Checks the web notification service in two parts. The first shows and cancels through a
 * recording registration, covering the options passed to the browser, the permission and the
 * repeated attempts when a notification is dropped. The second checks which service worker
 * registration the notifications go through, using fake workers whose state changes the test
 * triggers by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { RINGING_NOTIFICATION, RUNNING_NOTIFICATION } from '../../tracking/service_notifications';
import { PlatformException } from '../platform_exception';
import { SHOW_AGAIN_AFTER_MS, SHOW_ATTEMPTS, WebNotificationService } from './web';

/**
 * Plays the browser's side of a registration. `shows` counts attempts, while `shown` holds just
 * those that were not dropped, so the two differ by the number of drops.
 */
class RecordingRegistration {
  readonly shown: { title: string; options: NotificationOptions }[] = [];
  readonly closedTags: string[] = [];
  /** How many of the next shows the browser drops, as Chromium does just after a worker took over. */
  dropping = 0;
  shows = 0;

  async showNotification(title: string, options: NotificationOptions): Promise<void> {
    this.shows += 1;
    // A dropped show still resolves without an error, so its absence from `getNotifications` is
    // the sign that it was lost.
    if (this.dropping > 0) this.dropping -= 1;
    else this.shown.push({ title, options });
  }

  async getNotifications({ tag }: { tag: string }) {
    return this.shown
      .filter((n) => n.options.tag === tag)
      .map(() => ({ close: () => this.closedTags.push(tag) }));
  }
}

function serviceWith(permission: NotificationPermission) {
  const registration = new RecordingRegistration();
  const service = new WebNotificationService(
    async () => registration as unknown as ServiceWorkerRegistration,
    () => permission,
  );
  return { service, registration };
}

describe('notifications on the web', () => {
  it.each([
    [
      'ringing',
      RINGING_NOTIFICATION,
      { tag: '10101', silent: false, renotify: true, requireInteraction: true },
    ],
    [
      'running',
      RUNNING_NOTIFICATION,
      { tag: '888', silent: true, renotify: false, requireInteraction: true },
    ],
  ])('show the %s notification under its id as tag', async (_name, n, expected) => {
    const { service, registration } = serviceWith('granted');
    await service.show(n.id, n.title, n.body, n.details);
    expect(registration.shown).toEqual([
      {
        title: n.title,
        options: expect.objectContaining({
          body: n.body,
          ...expected,
          data: expect.objectContaining({ channelId: 'my_foreground' }),
        }),
      },
    ]);
  });

  it('refuses to show anything without the permission', async () => {
    const { service, registration } = serviceWith('default');
    const { id, title, body, details } = RINGING_NOTIFICATION;
    await expect(service.show(id, title, body, details)).rejects.toBeInstanceOf(PlatformException);
    expect(registration.shown).toEqual([]);
  });

  it.each([
    { dropped: 1, shows: 2, listed: 1 },
    { dropped: SHOW_ATTEMPTS, shows: SHOW_ATTEMPTS, listed: 0 },
  ])(
    'shows again, a second apart, a notification the browser dropped ($dropped dropped)',
    async ({ dropped, shows, listed }) => {
      // The waits between attempts run on fake time; the `finally` restores real timers even after
      // a failed expectation, as later tests rely on `setImmediate`.
      vi.useFakeTimers();
      try {
        const { service, registration } = serviceWith('granted');
        registration.dropping = dropped;
        const { id, title, body, details } = RINGING_NOTIFICATION;
        const showing = service.show(id, title, body, details);
        // Both outcomes are handled before the clock moves, because a rejection while the timers
        // advance would otherwise count as unhandled.
        const outcome = showing.then(
          () => 'shown',
          (error: unknown) => (error as PlatformException).code,
        );
        // One millisecond short of the pause there must still have been a single attempt.
        await vi.advanceTimersByTimeAsync(SHOW_AGAIN_AFTER_MS - 1);
        expect(registration.shows).toBe(1);
        // Long enough for a pause after every attempt, so with all of them dropped the final
        // failure has arrived too.
        await vi.advanceTimersByTimeAsync(SHOW_AGAIN_AFTER_MS * SHOW_ATTEMPTS);
        expect(await outcome).toBe(listed ? 'shown' : 'NOTIFICATION_NOT_SHOWN');
        expect(registration.shows).toBe(shows);
        expect(registration.shown).toHaveLength(listed);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('cancels by id only the notifications with that tag', async () => {
    const { service, registration } = serviceWith('granted');
    for (const n of [RINGING_NOTIFICATION, RUNNING_NOTIFICATION]) {
      await service.show(n.id, n.title, n.body, n.details);
    }
    // Both notifications are listed, under the tags 10101 and 888, so closing by anything but the
    // tag would show up here.
    await service.cancel(888);
    expect(registration.closedTags).toEqual(['888']);
  });
});

/**
 * Changes state on command and fires `statechange`, the event a real worker sends.
 */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState) {
    super();
  }

  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  constructor(
    public active: FakeWorker | null,
    public installing: FakeWorker | null = null,
  ) {
    super();
  }
  readonly waiting = null;
}

/** A service worker container whose `ready` settles when the test says. */
function containerWith(existing: FakeRegistration | undefined) {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the function returns it.
  let becomeReady: (registration: FakeRegistration) => void = () => undefined;
  const ready = new Promise<FakeRegistration>((resolve) => (becomeReady = resolve));
  const registered: string[] = [];
  const container = {
    getRegistration: async () => existing,
    ready,
    // Resolves with undefined, so a newly registered worker's registration can reach the lookup
    // only through `ready`.
    register: async (url: string) => void registered.push(url),
  };
  return { container: container as unknown as ServiceWorkerContainer, becomeReady, registered };
}

/** Each case starts without a registration found earlier. */
async function freshRegistrationLookup() {
  // Drops the module cache, so the import below evaluates `./web` anew, with fresh module-level
  // state. `debug_print` is evaluated anew as well and loses its setting.
  vi.resetModules();
  // The fresh modules print as the set-up left them: quiet.
  (await import('../debug_print')).setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');
  return (await import('./web')).notificationRegistration;
}

/**
 * Tells whether a promise settles without further events. It covers fulfilment only: a rejected
 * promise would not give false but surface as an unhandled rejection.
 */
async function settlesNow(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // `setImmediate` runs after the pending microtasks, so promise chains that wait for nothing else
  // have finished by then.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('the registration notifications are shown through', () => {
  it('is given only once its worker has activated, not while it activates', async () => {
    const notificationRegistration = await freshRegistrationLookup();
    const worker = new FakeWorker('activating');
    const registration = new FakeRegistration(worker);
    const { container, becomeReady } = containerWith(registration);
    // `ready` settles while the worker is still activating, as in browsers, so it is not enough as
    // a sign that notifications can be shown.
    becomeReady(registration);

    const found = notificationRegistration(container, '/notification_sw.js');
    expect(await settlesNow(found)).toBe(false);
    worker.become('activated');
    expect(await found).toBe(registration);
  });

  it("is the notifications' own when the app's worker fails to install", async () => {
    const notificationRegistration = await freshRegistrationLookup();
    const installing = new FakeWorker('installing');
    const { container, becomeReady, registered } = containerWith(
      new FakeRegistration(null, installing),
    );

    const found = notificationRegistration(container, '/notification_sw.js');
    expect(await settlesNow(found)).toBe(false);
    // A worker that fails to install becomes redundant; `ready` stays pending here, so waiting for
    // it alone would hang.
    installing.become('redundant');
    // Gives the lookup time to react to the state change and register the fallback script.
    await new Promise((resolve) => setImmediate(resolve));
    expect(registered).toEqual(['/notification_sw.js']);
    const fallback = new FakeRegistration(new FakeWorker('activated'));
    // Only now does `ready` settle, with the fallback's registration, which the lookup must return
    // instead of the one that failed.
    becomeReady(fallback);
    expect(await found).toBe(fallback);
  });
});
