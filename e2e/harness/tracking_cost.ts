// The page side of tracking and nothing else, for the CPU benchmark (bench/tracking_cpu_bench.ts):
// the app's page adapters, its database worker and the tracking worker, with no screen drawing
// anything. "Start Tracking" stores `alarms` alarms (from the query) far from the device, starts
// the service and sends "setAsBackground" and "startTracking", as setting an alarm does; "Store
// Alarms" only stores them, for the app to find when it opens next. It reports by printing, so
// the benchmark never has to run script in the page while it measures.
import { App } from '../../src/state/app';
import { installPageAdapters } from '../../src/app/page_adapters';
import { platformService } from '../../src/platform/platform';
import { initializeService } from '../../src/tracking/initialize_service';
import { listenToUpdates, sendCommand } from '../../src/tracking/service_messages';

const AUDIO_CHECK_MS = 1_000;

async function setUp(): Promise<void> {
  const { backgroundService, ringtonePlayer } = installPageAdapters();
  await initializeService();
  App.prefs = await platformService('preferences').getInstance();
  await App.initDb();

  let updates = 0;
  listenToUpdates(backgroundService, () => {
    updates += 1;
    if (updates === 1) console.info('first update');
  });

  const alarms = Number(new URLSearchParams(location.search).get('alarms') ?? '1');
  const storeAlarms = async () => {
    for (let i = 0; i < alarms; i++) {
      await App.myDBProvider.insertScheduledAlarm(40 + i * 0.01, 5, `Stop ${i + 1}`, 500);
    }
  };
  document.getElementById('store')?.addEventListener('click', async () => {
    await storeAlarms();
    console.info('alarms stored');
  });
  document.getElementById('start')?.addEventListener('click', async () => {
    await storeAlarms();
    await backgroundService.startService();
    sendCommand(backgroundService, 'setAsBackground');
    sendCommand(backgroundService, 'startTracking');
    // The tap unlocked the audio; it rests once the player knows a ring can wake it.
    const check = setInterval(() => {
      if (ringtonePlayer.audioContextState !== 'running') {
        clearInterval(check);
        console.info(`audio ${ringtonePlayer.audioContextState ?? 'none'}`);
      }
    }, AUDIO_CHECK_MS);
  });
  console.info('tracking cost harness ready');
}

setUp().catch((error: unknown) => console.error(`set-up failed: ${String(error)}`));
