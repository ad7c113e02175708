/*
 * Runs the place-search client against a loopback server and checks which places come back, what
 * is sent, what the user is shown and when. A test stores a prepared answer under a search text,
 * builds a service whose settings point at that server, searches, and then looks at the result or
 * at the recorded requests. The server, its answers and its request log are shared by the tests,
 * so answers and log are emptied after each one. Tests about time fake only the timeout functions,
 * so sockets keep working while the clock is moved by hand.
 */
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlaceService, type PlaceAnswer } from '../../e2e/fixtures/place_service';
import { placesOffTheEarth } from '../../e2e/fixtures/places_off_the_earth';
import { snackbarService } from '../kit/snackbar_layer';
import { setDebugPrintEnabled } from '../platform/debug_print';
import {
  HttpServiceImpl,
  NO_CONNECTION_MESSAGE,
  REQUEST_PAUSE_MS,
  SEARCH_TIME_LIMIT_MS,
} from './http_service_impl';
import { outsideServiceDefaults, type OutsideServiceSettings } from './outside_service_settings';

/**
 * Letters and digits only, so percent-encoding leaves it unchanged and the expected request target
 * can contain it as it stands.
 */
const KEY = 'k3y0f7h3s34rch53rv1c3abcdefghij';
const places = new PlaceService();

/**
 * Handed to the constructor, this takes the place of the build's settings. The search reads only
 * the geocoding address and key; the tile servers are set to local addresses as well.
 */
function settingsFor(baseUrl: string): OutsideServiceSettings {
  return {
    ...outsideServiceDefaults,
    geocodingBaseUrl: baseUrl,
    geocodingApiKey: KEY,
    transportTileServer: 'http://{s}.localhost:1',
    transportTileApiKey: '',
    lightTileServer: 'http://{s}.localhost:1',
  };
}

/**
 * The default address is read at each call, after the server has started. Waiting for initNoBase
 * matters: a search sent earlier would run without the handlers, so a lost connection would show
 * no snackbar. The wait takes 50 ms of the clock in force, so tests that fake the timers build the
 * service themselves.
 */
async function readyService(baseUrl = places.url): Promise<HttpServiceImpl> {
  const service = new HttpServiceImpl(settingsFor(baseUrl));
  await service.initNoBase();
  return service;
}

/** The messages of the snackbars shown while `run` runs. */
async function snackbarsDuring(run: () => Promise<unknown>): Promise<string[]> {
  const shown: string[] = [];
  let last: number | undefined;
  // Counts by id, not by message: repeated notices about one snackbar add one entry, while two
  // snackbars with the same words add two.
  const stop = snackbarService.subscribe(() => {
    const visible = snackbarService.current();
    if (visible && visible.id !== last) shown.push(visible.request.message);
    last = visible?.id;
  });
  try {
    // The failure is dropped so that the messages can still be returned; a test that needs the
    // error catches it inside `run`.
    await run().catch(() => undefined);
  } finally {
    // Unsubscribing comes before the dismissal, so clearing the shared snackbar service adds
    // nothing to the record.
    stop();
    const visible = snackbarService.current();
    if (visible) snackbarService.swipedAway(visible.id);
  }
  return shown;
}

beforeAll(() => places.start());
afterAll(() => places.stop());
// The request log is emptied in place, because it is the server's own array; tests that wait for
// exactly one request rely on this.
afterEach(() => {
  places.answers.clear();
  places.requests.length = 0;
});

const station = { lat: '19.01895', lon: '72.84297', display_name: 'Dadar Railway Station' };
/**
 * Each name is padded to 120 characters, which makes an entry about 180 characters of JSON and the
 * whole list about 5.4 million.
 */
const bigAnswer = Array.from({ length: 30_000 }, (_, index) => ({
  lat: '19.0',
  lon: '72.8',
  display_name: `Place ${index} `.padEnd(120, 'x'),
  osm_id: index,
}));

/**
 * A case names either `found`, as latitude, longitude and name, or `fails`, a pattern for the
 * error message. Status 203 is a success to the HTTP client, but places are read from status 200
 * alone, so its list is empty. The body `""` decodes to an empty text and counts as no places. The
 * HTML page stays undecoded text, which is neither empty nor a list, so it fails.
 */
const cases: {
  name: string;
  answer: PlaceAnswer;
  found?: (string | number)[][];
  fails?: RegExp;
}[] = [
  { name: 'an empty list', answer: { body: [] }, found: [] },
  { name: 'an empty object', answer: { body: {} }, found: [] },
  {
    name: 'an empty JSON text',
    answer: { body: '""', contentType: 'application/json' },
    found: [],
  },
  { name: 'no body', answer: {}, found: [] },
  { name: 'status 204', answer: { status: 204 }, found: [] },
  { name: 'status 203 with places', answer: { status: 203, body: [station] }, found: [] },
  {
    name: 'status 401',
    answer: { status: 401, body: { error: 'bad key' } },
    fails: /badResponse.*status 401/,
  },
  { name: 'status 500', answer: { status: 500, body: 'oops' }, fails: /badResponse.*status 500/ },
  {
    name: 'an HTML page',
    answer: { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    fails: /not a list of places/,
  },
  {
    name: 'numbers instead of texts',
    answer: { body: [{ lat: 19.01895, lon: 72.84297, display_name: 'Dadar' }] },
    fails: /"lat" of a search result must be a text, found 19.01895/,
  },
  {
    name: 'a missing member',
    answer: { body: [{ lat: '19', display_name: 'Dadar' }] },
    fails: /"lon" of a search result must be a text, found nothing/,
  },
  {
    name: 'entries with coordinates that are no number or name no place are left out, the others kept',
    answer: {
      body: [...placesOffTheEarth, station, { lat: '-90', lon: '-180', display_name: 'the edge' }],
    },
    found: [
      [19.01895, 72.84297, 'Dadar Railway Station'],
      [-90, -180, 'the edge'],
    ],
  },
  {
    name: 'an object that is not a list',
    answer: { body: { lat: '19' } },
    fails: /not a list of places/,
  },
  { name: 'a list of texts', answer: { body: ['Dadar'] }, fails: /must be an object/ },
  {
    name: 'a damaged JSON answer',
    answer: { body: '[{"lat": "19",', contentType: 'application/json' },
    fails: /unreadable/,
  },
  {
    name: 'extra members of any type',
    answer: {
      body: [{ ...station, place_id: 7, boundingbox: ['1', '2'], importance: null, extra: {} }],
    },
    found: [[19.01895, 72.84297, 'Dadar Railway Station']],
  },
  {
    name: 'coordinates with exponents and signs',
    answer: { body: [{ lat: '1.901895e1', lon: '-7.284297E+1', display_name: 'x' }] },
    found: [[19.01895, -72.84297, 'x']],
  },
  {
    name: 'markup and SQL in a name, kept whole',
    answer: {
      body: [
        {
          lat: '1',
          lon: '2',
          display_name: '<img src=x onerror=alert(1)>"); DROP TABLE SavedAddress;--',
        },
      ],
    },
    found: [[1, 2, '<img src=x onerror=alert(1)>"); DROP TABLE SavedAddress;--']],
  },
];

describe('HttpServiceImpl.search_location_on_server', () => {
  it.each(cases)('$name', async ({ answer, found, fails }) => {
    places.answers.set('Dadar', answer);
    const service = await readyService();
    // Not awaited yet, because a failing case needs the promise itself to check its rejection.
    const search = service.search_location_on_server('Dadar');
    if (fails) {
      // The service rethrows client errors as plain errors with the same message, so the kind of
      // error can be recognised only by the text, as in "badResponse for GET ...: status 401".
      await expect(search).rejects.toThrow(fails);
      return;
    }
    const result = await search;
    expect(result.map((place) => [place.lat, place.lng, place.display_name])).toEqual(found);
    for (const place of result) {
      // These fields keep their starting values for every search result, even when the answer
      // carries an identifier of its own such as `place_id` 7.
      expect([place.id, place.used_count, place.custom_name]).toEqual([0, 0, '']);
    }
  });

  it('reads a 5 MB answer in the order given', async () => {
    places.answers.set('Dadar', { body: bigAnswer });
    // Guards the test itself: if the entries were made shorter, the size in the title would no
    // longer hold.
    expect(JSON.stringify(bigAnswer).length).toBeGreaterThan(5_000_000);
    const result = await (await readyService()).search_location_on_server('Dadar');
    expect(result).toHaveLength(bigAnswer.length);
    expect(result[29_999].display_name).toBe(bigAnswer[29_999].display_name);
  });

  it('sends the text as typed, percent-encoded, with the key', async () => {
    const service = await readyService();
    await service.search_location_on_server(' Dadar station, café ');
    // The outer spaces survive as %20, which shows the text is not trimmed; the comma becomes %2C
    // and é its two UTF-8 bytes, %C3%A9.
    expect(places.requests).toEqual([
      {
        target: `/search?q=%20Dadar%20station%2C%20caf%C3%A9%20&api_key=${KEY}`,
        q: ' Dadar station, café ',
        apiKey: KEY,
        cancelled: false,
      },
    ]);
  });

  // The error handler runs for a status 500 too, but it only logs; the snackbar is kept for errors
  // of type connectionError.
  it('shows no snackbar for an error status', async () => {
    places.answers.set('Dadar', { status: 500 });
    const service = await readyService();
    expect(await snackbarsDuring(() => service.search_location_on_server('Dadar'))).toEqual([]);
  });
});

describe('a search without a connection', () => {
  let refusedUrl: string;
  beforeAll(async () => {
    // A port that was free a moment ago: connections to it are refused.
    const probe = createServer();
    // Port 0 lets the system choose a free port, whose number is known only once the probe
    // listens.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as { port: number };
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    refusedUrl = `http://127.0.0.1:${port}`;
  });

  it('fails, shows the connectivity snackbar once, and never shows the key', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    setDebugPrintEnabled(true);
    try {
      const service = await readyService(refusedUrl);
      let failure: unknown;
      // The inner catch keeps the error for the checks below, since snackbarsDuring would discard
      // it.
      const shown = await snackbarsDuring(() =>
        service.search_location_on_server('Dadar').catch((error: unknown) => {
          failure = error;
        }),
      );
      expect(shown).toEqual([NO_CONNECTION_MESSAGE]);
      expect(failure).toBeInstanceOf(Error);
      const message = (failure as Error).message;
      expect(message).toContain('connectionError');
      expect(message).toContain('api_key=***');
      // The stack is checked as well as the message, because an error is often logged with its
      // stack.
      expect(`${message}\n${(failure as Error).stack}`).not.toContain(KEY);
      // Without at least one captured line, the absence of the key in the next check would prove
      // nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain(KEY);
    } finally {
      // Debug printing is a shared switch, so it is turned off even when a check above fails.
      setDebugPrintEnabled(false);
    }
  });
});

/** Lets the loopback server and the sockets move on while the fake clock stands. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate is not among the faked functions, so each round gives real input and output a
  // turn. The loop has no limit of its own.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('the time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up a search not answered within 15 s as a lost connection, with its snackbar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    places.answers.set('Lost', { hang: true });
    const service = new HttpServiceImpl(settingsFor(places.url));
    const ready = service.initNoBase();
    // The pause in initNoBase runs on the fake clock, so awaiting `ready` before moving the clock
    // would never end.
    await vi.advanceTimersByTimeAsync(REQUEST_PAUSE_MS);
    await ready;
    let beforeTheLimit = '';
    let outcome = '';
    const shown = await snackbarsDuring(async () => {
      // Both outcomes become a text, so the rejection is already handled when it arrives while the
      // clock is being moved.
      const search = service.search_location_on_server('Lost').then(
        () => 'answered',
        (error: unknown) => String(error),
      );
      await vi.advanceTimersByTimeAsync(REQUEST_PAUSE_MS);
      await until(() => places.requests.length === 1);
      // The limit starts counting only after the request's own 50 ms pause. With 15 s, this stops
      // at 14,999 ms and the single millisecond further down reaches the limit.
      await vi.advanceTimersByTimeAsync(SEARCH_TIME_LIMIT_MS - 1);
      // The search stands first in the race, so if it had already ended, its outcome would win
      // over 'waiting'.
      beforeTheLimit = await Promise.race([search, Promise.resolve('waiting')]);
      await vi.advanceTimersByTimeAsync(1);
      outcome = await search;
      // The server learns of the cancellation through the socket, possibly later than the client
      // reports its failure.
      await until(() => places.requests[0].cancelled);
    });
    expect(beforeTheLimit).toBe('waiting');
    expect(outcome).toMatch(/connectionError .*api_key=\*\*\*: no answer within 15 s/);
    expect(places.requests[0].cancelled).toBe(true);
    expect(shown).toEqual([NO_CONNECTION_MESSAGE]);
  });

  it('a search given up by its caller is cancelled and shows nothing', async () => {
    places.answers.set('Lost', { hang: true });
    const service = await readyService();
    const giveUp = new AbortController();
    let failure: unknown;
    const shown = await snackbarsDuring(async () => {
      const search = service.search_location_on_server('Lost', giveUp.signal);
      // Aborting only once the request has arrived tests the cancelling of a running request, not
      // the check made before sending.
      await until(() => places.requests.length === 1);
      giveUp.abort();
      await search.catch((error: unknown) => (failure = error));
      await until(() => places.requests[0].cancelled);
    });
    // The abort error is neither a TypeError nor an HttpClientError, so it passes through
    // unchanged and no error handler runs.
    expect((failure as Error).name).toBe('AbortError');
    expect(shown).toEqual([]);
  });
});

describe('the 50 ms pauses', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('installs the handlers 50 ms after the client is made, and each request waits 50 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    places.answers.set('Dadar', { body: [station] });
    const service = new HttpServiceImpl(settingsFor(places.url));
    const ready = service.initNoBase();
    // The client exists as soon as initNoBase is called, before its pause, so reading it here does
    // not throw; only its handlers are still absent.
    expect(service._client_nobase.interceptors).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    await ready;
    expect(service._client_nobase.interceptors).toHaveLength(1);

    const search = service.search_location_on_server('Dadar');
    await vi.advanceTimersByTimeAsync(49);
    expect(places.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((await search).map((place) => place.display_name)).toEqual([station.display_name]);
    expect(places.requests).toHaveLength(1);
  });

  it('fails plainly when used before initNoBase', async () => {
    const service = new HttpServiceImpl(settingsFor(places.url));
    // The getter throws inside an async method, so the caller gets a rejected promise and not an
    // exception at the call.
    await expect(service.search_location_on_server('Dadar')).rejects.toThrow(/before initNoBase/);
  });
});
