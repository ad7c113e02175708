/*
 * Runs the analytics harness page against canned answers and reads back what it handed to gtag. A
 * test calls answerGoogleEndpoints before open, since a route only catches requests made after it
 * is set. Logging and reading then go through one private call into the page, while the
 * intercepted requests collect on the Node side.
 */
import { expect, type Page, type Request } from '@playwright/test';

/**
 * The functions the harness puts on the page's global object; call takes its method names from
 * here.
 */
interface AnalyticsHarness {
  logEvent(name: string): Promise<void>;
  logScreenView(name: string): Promise<void>;
  eventsHandedOver(): boolean;
  dataLayer(): unknown[][];
}

export const testMeasurementId = 'G-NORVANTA01';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * The real Firebase SDK in the page; Google's endpoints (web config, installations, gtag.js) are
 * answered by the test, and every request to them is kept in `googleRequests`.
 */
export class AnalyticsHarnessPage {
  readonly googleRequests: Request[] = [];

  constructor(private readonly page: Page) {}

  async answerGoogleEndpoints(): Promise<void> {
    await this.page
      .context()
      .route(/^https:\/\/[^/]*(googleapis|googletagmanager)\.com\//, (route) => {
        const request = route.request();
        // Recorded before any answer is chosen, so preflights and requests that end in a 404 are
        // kept too.
        this.googleRequests.push(request);
        // The browser sends this preflight itself, and the real request follows only if the
        // headers allow it.
        if (request.method() === 'OPTIONS')
          return route.fulfill({ status: 204, headers: corsHeaders });
        const url = new URL(request.url());
        if (url.pathname.endsWith('/webConfig')) {
          return route.fulfill({
            headers: corsHeaders,
            json: { appId: '1:12345678901:web:0a1b2c3d4e5f6a7b', measurementId: testMeasurementId },
          });
        }
        if (url.pathname.endsWith('/installations')) {
          // 604800 s is seven days, so the token does not expire during a test.
          return route.fulfill({
            headers: corsHeaders,
            json: {
              name: 'projects/norvanta-test/installations/fid-of-the-test',
              fid: 'fTestInstallation0000A',
              refreshToken: 'refresh-token',
              authToken: { token: 'auth-token', expiresIn: '604800s' },
            },
          });
        }
        if (url.pathname === '/gtag/js') {
          // The page is cross-origin isolated: a cross-origin script needs this header to load.
          return route.fulfill({
            headers: { 'Cross-Origin-Resource-Policy': 'cross-origin' },
            contentType: 'text/javascript',
            body: '/* gtag.js stand-in: the test reads the data layer */',
          });
        }
        // Other paths on these hosts get an error instead of reaching the network.
        return route.fulfill({ status: 404, headers: corsHeaders });
      });
  }

  async open(configured: boolean): Promise<void> {
    await this.page.goto(`/e2e/harness/analytics.html${configured ? '?configured' : ''}`);
    await expect(this.page.getByText(/^analytics harness ready/)).toBeVisible();
  }

  logEvent(name: string): Promise<void> {
    return this.call('logEvent', name) as Promise<void>;
  }

  logScreenView(name: string): Promise<void> {
    return this.call('logScreenView', name) as Promise<void>;
  }

  /**
   * Polled, because the hand-over may finish after the logging call has returned.
   */
  async waitForEventsHandedOver(): Promise<void> {
    await expect.poll(() => this.call('eventsHandedOver')).toBe(true);
  }

  /** The `event` commands handed to gtag: [name, parameters]. */
  async gtagEvents(): Promise<[string, Record<string, unknown>][]> {
    // The data layer also holds other gtag commands. An entry such as ['event', 'open', {}]
    // becomes ['open', {}], and a 'config' entry is dropped.
    const entries = (await this.call('dataLayer')) as unknown[][];
    return entries
      .filter((entry) => entry[0] === 'event')
      .map((entry) => [entry[1] as string, entry[2] as Record<string, unknown>]);
  }

  /**
   * The callback runs in the page and cannot see this scope, so the method name and arguments are
   * passed as serialisable data. A promise returned by the harness is awaited before its value
   * comes back.
   */
  private call(method: keyof AnalyticsHarness, ...args: string[]): Promise<unknown> {
    return this.page.evaluate(
      ([name, values]) => {
        const harness = (globalThis as unknown as { analyticsHarness: AnalyticsHarness })
          .analyticsHarness;
        return (harness[name] as (...values: string[]) => unknown)(...values);
      },
      [method, args] as const,
    );
  }
}
