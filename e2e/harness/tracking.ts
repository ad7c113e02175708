// The tracking service in its real worker, driven from buttons as the app's pages would drive it:
// "Set Alarm" stores an alarm from the fragment (lat, lng, radius, address) through the page's own
// database connection, starts the service and sends "setAsBackground" and "startTracking".
import { App } from '../../src/state/app';
import { installPageAdapters } from '../../src/app/page_adapters';
import { platformService } from '../../src/platform/platform';
import { initializeService } from '../../src/tracking/initialize_service';
import {
  listenToUpdates,
  sendCommand,
  type UpdatePayload,
} from '../../src/tracking/service_messages';

// Each change is also printed, for a test that must watch without touching the page (see
// TrackingHarnessPage.printedLine).
const text = (id: string, value: string) => {
  const element = document.getElementById(id);
  if (!element || element.textContent === value) return;
  element.textContent = value;
  console.info(value);
};

/** Counts the page's live geolocation watches: the service must never leave one behind. */
function countWatches(geolocation: Geolocation): { live: () => number } {
  const live = new Set<number>();
  const watch = geolocation.watchPosition.bind(geolocation);
  const clear = geolocation.clearWatch.bind(geolocation);
  geolocation.watchPosition = (...args) => {
    const id = watch(...args);
    live.add(id);
    return id;
  };
  geolocation.clearWatch = (id) => {
    live.delete(id);
    clear(id);
  };
  return { live: () => live.size };
}

/**
 * "startTracking" once, then every millisecond around one and two seconds later: the service
 * restarts its source 1 s after each, and a restart that came while a start was under way used to
 * leave that start's watch running.
 */
const every = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const START_BURST_MS = [0, ...every(990, 1030), ...every(1990, 2030)];

/**
 * A level meter in front of every audio context's speakers, so the test hears what plays. The
 * player's own context is the first one made.
 */
function meterAudioOutput(): () => number {
  const meters: AnalyserNode[] = [];
  const BrowserAudioContext = window.AudioContext;
  window.AudioContext = class extends BrowserAudioContext {
    constructor(options?: AudioContextOptions) {
      super(options);
      const meter = new AnalyserNode(this, { fftSize: 2048 });
      meter.connect(super.destination);
      Object.defineProperty(this, 'destination', { value: meter });
      meters.push(meter);
    }
  };
  return () => {
    const meter = meters[0];
    if (!meter) return 0;
    const samples = new Float32Array(meter.fftSize);
    meter.getFloatTimeDomainData(samples);
    return samples.reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0);
  };
}

async function setUp(): Promise<void> {
  const watches = countWatches(navigator.geolocation);
  const soundLevel = meterAudioOutput();
  const { backgroundService, ringtonePlayer, screenWakeLock } = installPageAdapters();
  await initializeService();
  App.prefs = await platformService('preferences').getInstance();
  await App.initDb();
  const showStoredAlarms = async () => {
    const addresses = (await App.myDBProvider.getScheduledAlarms()).map((a) => a.location_address);
    text('stored-alarms', `Stored alarms: ${addresses.join(', ') || 'none'}`);
  };
  await showStoredAlarms();

  // Page times (performance.now) of each lost service and each start of ringing, for the benchmark.
  const timeline = { losses: [] as number[], rings: [] as number[] };
  window.serviceTimeline = timeline;
  backgroundService.onServiceLost(() => void timeline.losses.push(performance.now()));

  const updates: UpdatePayload[] = [];
  listenToUpdates(backgroundService, (update) => {
    if (update.alarm_ringing_location !== '' && updates.at(-1)?.alarm_ringing_location === '')
      timeline.rings.push(performance.now());
    updates.push(update);
    text('updates', `Updates: ${updates.length}`);
    text('last-update', `Last update: ${JSON.stringify(update)}`);
  });

  // The alarm rides in the fragment, so the page is the same cached document whatever it holds.
  const query = new URLSearchParams(location.hash.slice(1));
  document.getElementById('set-alarm')?.addEventListener('click', async () => {
    await App.myDBProvider.insertScheduledAlarm(
      Number(query.get('lat')),
      Number(query.get('lng')),
      query.get('address') ?? '',
      Number(query.get('radius')),
    );
    await showStoredAlarms();
    try {
      if (!(await backgroundService.isRunning())) {
        const starting = backgroundService.startService();
        // Asked again while the start is under way, as the status line's poll may be at any time.
        void backgroundService.isRunning();
        await starting;
      }
    } catch (error) {
      text('service-start', `Service start failed: ${String(error)}`);
      return;
    }
    sendCommand(backgroundService, 'setAsBackground');
    sendCommand(backgroundService, 'startTracking');
  });
  document.getElementById('start-burst')?.addEventListener('click', () => {
    for (const at of START_BURST_MS) {
      setTimeout(() => sendCommand(backgroundService, 'startTracking'), at);
    }
    setTimeout(() => text('burst', 'Burst sent'), START_BURST_MS.at(-1)! + 1);
  });
  const buttons = {
    'start-tracking': 'startTracking',
    'stop-alarm': 'stopAlarm',
    'stop-service': 'stopService',
    foreground: 'setAsForeground',
    background: 'setAsBackground',
  } as const;
  for (const [id, command] of Object.entries(buttons)) {
    document
      .getElementById(id)
      ?.addEventListener('click', () => sendCommand(backgroundService, command));
  }

  // What the test reads: the host's answer and the page's sound.
  setInterval(async () => {
    text('service', `Service running: ${(await backgroundService.isRunning()) ? 'yes' : 'no'}`);
    text('sound', `Ringtone: ${ringtonePlayer.isPlaying ? 'playing' : 'silent'}`);
    text('audio', `Audio: ${ringtonePlayer.audioContextState ?? 'none'}`);
    text('level', `Sound: ${soundLevel() > 0.01 ? 'heard' : 'none'}`);
    text('activation', `User activation: ${navigator.userActivation.isActive ? 'yes' : 'no'}`);
    text('awake', `Screen awake: ${screenWakeLock.isHeld ? 'yes' : 'no'}`);
    text('watches', `Live watches: ${watches.live()}`);
  }, 100);
  text('status', 'tracking harness ready');
}

setUp().catch((error: unknown) => text('status', `set-up failed: ${String(error)}`));

declare global {
  interface Window {
    serviceTimeline: { losses: number[]; rings: number[] };
  }
}
