// CPU while tracking, by thread, in Chromium fed one position a second for 60 s with 1 and with 10
// alarms, none of them reached. Two pages: the app itself at "/" (its main page brings the service
// in line with the stored alarms), and the page's tracking plumbing alone
// (e2e/harness/tracking_cost.html: the app's page adapters, its database worker and the tracking
// worker, no screen). CPU time of each thread from Linux /proc (schedstat), as a share of one core
// over the window; the page is tapped once (as a user would, which unlocks its audio) and is then
// neither driven nor asked anything while it is measured. NORVANTA_BENCH_CPU_SECONDS=10 shortens
// the window; NORVANTA_BENCH_CPU_THREADS=1 also prints every thread that was busy.
import type { BrowserContext, Page } from '@playwright/test';
import { percent, recordGoal } from './goal_table';
import { browserThreadTimes, type ThreadTime } from './proc_threads';
import { withServedBuildInChromium } from './harness_in_chromium';

const ALARM_COUNTS = [1, 10];
const WINDOW_S = Number(process.env.NORVANTA_BENCH_CPU_SECONDS ?? 60);
/** Long enough for the tap's activation to lapse and the audio to rest, and the precache to end. */
const APP_SETTLE_MS = 20_000;
// Lisbon; the alarms are hundreds of kilometres away.
const DEVICE = { latitude: 38.7319, longitude: -9.1394, accuracy: 10 };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function printed(page: Page, line: string, timeout = 30_000) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout });
}

const WORKER_THREAD = 'DedicatedWorker';
const AUDIO_SERVICE = 'audio.mojom.AudioService';
/** Audio threads: the page's output device and the browser audio service's worker. */
const isAudio = (t: ThreadTime) =>
  /^(AudioOutputDevi|AudioWorkerThre|WebAudio|AudioWorklet)/.test(t.name);

/** The page's renderer: the one that runs its workers. */
function pageRenderer(threads: ThreadTime[]): number {
  const found = threads.find((t) => t.process === 'renderer' && t.name === WORKER_THREAD);
  if (!found) throw new Error('No renderer runs the page workers.');
  return found.pid;
}

/**
 * The page's worker threads, oldest first: its database worker with that connection's SQLite
 * helpers, then the tracking worker with its own (both connections start the same helpers).
 */
function pageWorkers(pid: number, threads: ThreadTime[]) {
  const workers = threads
    .filter((t) => t.pid === pid && t.name === WORKER_THREAD)
    .map((t) => t.tid)
    .sort((a, b) => a - b);
  if (workers.length % 2 !== 0) throw new Error(`${workers.length} worker threads: not two groups`);
  const [dbWorker, ...dbHelpers] = workers.slice(0, workers.length / 2);
  const [trackingWorker, ...trackingHelpers] = workers.slice(workers.length / 2);
  return { dbWorker, dbHelpers, trackingWorker, trackingHelpers };
}

/** The harness stores the alarms, starts the service and sends "startTracking" at a tap. */
async function harnessTracking(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const ready = printed(page, 'tracking cost harness ready');
  await page.goto(url);
  await ready;
  const tracking = printed(page, 'first update');
  const audioRests = printed(page, 'audio suspended');
  await page.getByRole('button', { name: 'Start Tracking' }).click();
  await tracking;
  await audioRests;
  return page;
}

/**
 * The harness stores the alarms; the app, opened next, starts the service itself. The tap on
 * `tab` is the user's (the alarm list is what the app shows once an alarm is set).
 */
function appTracking(tab: 'Alarms' | 'Home') {
  return async (context: BrowserContext, url: string): Promise<Page> => {
    const harness = await context.newPage();
    const ready = printed(harness, 'tracking cost harness ready');
    await harness.goto(url);
    await ready;
    const stored = printed(harness, 'alarms stored');
    await harness.getByRole('button', { name: 'Store Alarms' }).click();
    await stored;
    await harness.close();
    const page = await context.newPage();
    const trackingStarts = page.waitForEvent('worker', (w) => w.url().includes('tracking_worker'));
    await page.goto(new URL('/', url).href);
    await trackingStarts;
    await page.getByRole('tab', { name: tab }).click();
    await sleep(APP_SETTLE_MS);
    return page;
  };
}

/** Shares of a core over the window, in per cent, by what the figures name. */
interface CpuShares {
  renderer: number;
  pageMain: number;
  trackingWorker: number;
  sqliteHelpers: number;
}

async function measure(
  context: BrowserContext,
  root: number,
  what: string,
  startTracking: (context: BrowserContext) => Promise<Page>,
): Promise<CpuShares> {
  const page = await startTracking(context);
  const start = browserThreadTimes(root);
  const renderer = pageRenderer(start);
  const { dbWorker, dbHelpers, trackingWorker, trackingHelpers } = pageWorkers(renderer, start);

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
  const shareOf = (threads: ThreadTime[]) =>
    (100 * threads.reduce((sum, t) => sum + t.cpuNs, 0)) / windowNs;
  const share = (threads: ThreadTime[]) => `${shareOf(threads).toFixed(2)} %`;
  const inPage = used.filter((t) => t.pid === renderer);
  const tids = (list: number[]) => inPage.filter((t) => list.includes(t.tid));
  const figures: [string, string][] = [
    ['renderer, all threads', share(inPage)],
    ['page main thread', share(inPage.filter((t) => t.tid === renderer))],
    ['tracking worker', share(tids([trackingWorker]))],
    [`its SQLite helpers (${trackingHelpers.length})`, share(tids(trackingHelpers))],
    ['page database worker', share(tids([dbWorker]))],
    [`its SQLite helpers (${dbHelpers.length})`, share(tids(dbHelpers))],
    ['audio in the renderer', share(inPage.filter(isAudio))],
    ['browser audio service', share(used.filter((t) => t.process === AUDIO_SERVICE))],
    [
      'other processes (browser, GPU, network, ...)',
      share(used.filter((t) => t.pid !== renderer && t.process !== AUDIO_SERVICE)),
    ],
  ];
  if (process.env.NORVANTA_BENCH_CPU_THREADS) {
    for (const t of used.filter((u) => u.cpuNs > windowNs / 2000)) {
      console.log(`  ${t.process} ${t.pid} ${t.name} ${share([t])}`);
    }
  }
  for (const [figure, value] of figures) {
    console.log(`cpu tracking ${what}, ${WINDOW_S} s at 1 fix/s: ${figure.padEnd(44)} ${value}`);
  }
  return {
    renderer: shareOf(inPage),
    pageMain: shareOf(inPage.filter((t) => t.tid === renderer)),
    trackingWorker: shareOf(tids([trackingWorker])),
    sqliteHelpers: shareOf(tids([...trackingHelpers, ...dbHelpers])),
  };
}

const LIST_GOAL_PERCENT = 1.2;

/** The alarm list's cost against its floor, and what the idle SQLite helpers cost. */
function recordCpuGoals(shares: Map<string, CpuShares>): void {
  const list = shares.get('app, alarm list 10');
  const bare = shares.get('no screen 10');
  const home = shares.get('app, home 1');
  if (list && bare) {
    // The least the page can cost: the worker's 1 s tick and the page handing it the fixes.
    const floor = bare.trackingWorker + bare.pageMain;
    recordGoal({
      figure: 'Renderer CPU, alarm list shown, 10 alarms',
      now: `${percent(list.renderer)} of a core (1 alarm: ${percent(shares.get('app, alarm list 1')?.renderer ?? Number.NaN)})`,
      floor: `${percent(floor)} (the worker's 1 s tick + the page's fixes, no screen)`,
      ratio: list.renderer / floor,
      goal: `≤ ${LIST_GOAL_PERCENT} %`,
      met: list.renderer <= LIST_GOAL_PERCENT,
      missedBy: percent(list.renderer - LIST_GOAL_PERCENT),
      note: `of it the idle SQLite helpers ${percent(list.sqliteHelpers)}`,
    });
  }
  if (home) {
    recordGoal({
      figure: 'Idle SQLite helpers of both connections, home tab, 1 alarm',
      now: `${percent(home.sqliteHelpers)} of a core, ${((100 * home.sqliteHelpers) / home.renderer).toFixed(0)} % of the renderer's ${percent(home.renderer)}`,
      floor: '0 % (no waking while idle)',
      ratio: Number.NaN,
      goal: 'removed where the file system layer allows it without losing the two connections',
      met: false,
      missedBy: percent(home.sqliteHelpers),
      note: SQLITE_HELPERS_KEPT,
    });
  }
}

/** Why the helpers' waking stays (docs/platform.md tells the same). */
const SQLITE_HELPERS_KEPT =
  'kept: the "opfs" file system\'s helper waits for calls with a 150 ms timeout fixed inside ' +
  'sqlite-wasm and, at each wake, gives up the file handle an idle connection holds, which is ' +
  'what lets the other connection open the file; "opfs-sahpool" has no helper but lets only one ' +
  'worker hold the file, which would lose one of the two connections';

export async function runTrackingCpuBench(): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('cpu tracking: skipped, per-thread CPU is read from Linux /proc');
    return;
  }
  const shares = new Map<string, CpuShares>();
  await withServedBuildInChromium(async (address, browser) => {
    const cdp = await browser.newBrowserCDPSession();
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const root = processInfo.find((p) => p.type === 'browser')?.id;
    if (root === undefined) throw new Error('Chromium did not tell its process id.');
    const scenarios = [
      { page: 'app, alarm list', start: appTracking('Alarms') },
      { page: 'app, home', start: appTracking('Home') },
      { page: 'no screen', start: harnessTracking },
    ];
    for (const scenario of scenarios) {
      for (const alarms of ALARM_COUNTS) {
        // A fresh context each time: its own origin-private files, so a fresh database.
        const context = await browser.newContext();
        await context.grantPermissions(['geolocation', 'notifications']);
        await context.setGeolocation(DEVICE);
        const url = new URL(`e2e/harness/tracking_cost.html?alarms=${alarms}`, address).href;
        const what = `${scenario.page.padEnd(15)} ${String(alarms).padStart(2)} alarm(s)`;
        shares.set(
          `${scenario.page} ${alarms}`,
          await measure(context, root, what, (opened) => scenario.start(opened, url)),
        );
        await context.close();
      }
    }
  });
  recordCpuGoals(shares);
}
