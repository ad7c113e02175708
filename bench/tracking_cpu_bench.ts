// CPU while tracking, by thread: the page's tracking plumbing (e2e/harness/tracking_cost.html:
// the app's page adapters, its database worker and the tracking worker, no screen) in Chromium,
// fed one position a second for 60 s with 1 and with 10 alarms, none of them reached. CPU time of
// each thread from Linux /proc (schedstat), as a share of one core over the window; the page
// drives nothing and is asked nothing while it is measured.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium_options';
import { browserThreadTimes, type ThreadTime } from './proc_threads';

const ALARM_COUNTS = [1, 10];
const WINDOW_S = Number(process.env.NORVANTA_BENCH_CPU_SECONDS ?? 60);
// Lisbon; the alarms are hundreds of kilometres away.
const DEVICE = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function printed(page: Page, line: string, timeout = 30_000) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout });
}

const WORKER_THREAD = 'DedicatedWorker';
/** Audio threads: the page's output device and the browser audio service's worker. */
const isAudio = (t: ThreadTime) =>
  /^(AudioOutputDevi|AudioWorkerThre|WebAudio|AudioWorklet)/.test(t.name);

/** The page's renderer: the one that runs its workers. */
function pageRenderer(threads: ThreadTime[]): number {
  const found = threads.find((t) => t.process === 'renderer' && t.name === WORKER_THREAD);
  if (!found) throw new Error('No renderer runs the page workers.');
  return found.pid;
}

/** Worker threads of `pid` that are not in `before`, oldest first: a worker, then its helpers. */
function newWorkers(pid: number, before: ThreadTime[], after: ThreadTime[]): number[] {
  const known = new Set(before.map((t) => t.tid));
  return after
    .filter((t) => t.pid === pid && t.name === WORKER_THREAD && !known.has(t.tid))
    .map((t) => t.tid)
    .sort((a, b) => a - b);
}

async function measure(context: BrowserContext, root: number, url: string, alarms: number) {
  const page = await context.newPage();
  const ready = printed(page, 'tracking cost harness ready');
  await page.goto(`${url}?alarms=${alarms}`);
  await ready;
  const atLoad = browserThreadTimes(root);
  const renderer = pageRenderer(atLoad);
  const [dbWorker, ...dbHelpers] = newWorkers(renderer, [], atLoad);

  const tracking = printed(page, 'first update');
  const audioRests = printed(page, 'audio suspended');
  await page.getByRole('button', { name: 'Start Tracking' }).click();
  await tracking;
  await audioRests;
  const start = browserThreadTimes(root);
  const [trackingWorker, ...trackingHelpers] = newWorkers(renderer, atLoad, start);

  const startedAt = process.hrtime.bigint();
  for (let second = 1; second <= WINDOW_S; second++) {
    // A few metres further each second: every fix passes the distance filter.
    await context.setGeolocation({ ...DEVICE, latitude: DEVICE.latitude + second * 1e-4 });
    await sleep(1000);
  }
  const end = browserThreadTimes(root);
  const windowNs = Number(process.hrtime.bigint() - startedAt);
  await page.close();

  const before = new Map(start.map((t) => [t.tid, t.cpuNs]));
  const used = end.map((t) => ({ ...t, cpuNs: t.cpuNs - (before.get(t.tid) ?? 0) }));
  const share = (threads: ThreadTime[]) =>
    `${((100 * threads.reduce((sum, t) => sum + t.cpuNs, 0)) / windowNs).toFixed(2)} %`;
  const inPage = used.filter((t) => t.pid === renderer);
  const tids = (list: number[]) => inPage.filter((t) => list.includes(t.tid));
  const label = `cpu tracking ${String(alarms).padStart(2)} alarm(s), ${WINDOW_S} s at 1 fix/s:`;
  const figures: [string, string][] = [
    ['renderer, all threads', share(inPage)],
    ['page main thread', share(inPage.filter((t) => t.tid === renderer))],
    ['tracking worker', share(tids([trackingWorker]))],
    [`its SQLite helpers (${trackingHelpers.length})`, share(tids(trackingHelpers))],
    ['page database worker', share(tids([dbWorker]))],
    [`its SQLite helpers (${dbHelpers.length})`, share(tids(dbHelpers))],
    ['audio in the renderer', share(inPage.filter(isAudio))],
    ['browser audio service', share(used.filter((t) => t.process === 'audio.mojom.AudioService'))],
    [
      'other processes (browser, GPU, network, ...)',
      share(used.filter((t) => t.pid !== renderer && t.process !== 'audio.mojom.AudioService')),
    ],
  ];
  for (const [what, value] of figures)
    console.log(`${label} ${what.padEnd(44)} ${value.padStart(7)}`);
}

export async function runTrackingCpuBench(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('cpu tracking: skipped, per-thread CPU is read from Linux /proc');
    return;
  }
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');
    const cdp = await browser.newBrowserCDPSession();
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const root = processInfo.find((p) => p.type === 'browser')?.id;
    if (root === undefined) throw new Error('Chromium did not tell its process id.');
    for (const alarms of ALARM_COUNTS) {
      // A fresh context each time: its own origin-private files, so a fresh database.
      const context = await browser.newContext();
      await context.grantPermissions(['geolocation', 'notifications']);
      await context.setGeolocation(DEVICE);
      await measure(context, root, new URL('e2e/harness/tracking_cost.html', address).href, alarms);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
