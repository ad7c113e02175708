// The whole app as `main` starts it, with the alarms of the query stored first through the page's
// own database connection (as the home page would store them), then any damaged rows the query
// names, and its outside services at the
// tests' loopback servers when the query names them. What the page sends to the service, what the
// service answers and the page's sounds are kept for the test to read.
import { createRoot } from 'react-dom/client';
import { FatalErrorBoundary } from '../../src/app/fatal_error_boundary';
import { MyApp } from '../../src/app/my_app';
import { installPageAdapters } from '../../src/app/page_adapters';
import { startInterface } from '../../src/app/start_interface';
import { alarmRow } from '../../src/data/db_helper';
import { SCHEDULED_ALARM_TABLE } from '../../src/data/db_schema';
import { insertStatement } from '../../src/data/sql_statements';
import type { SqlValue } from '../../src/platform/sqlite/port';
import { App } from '../../src/state/app';
import { listenToUpdates, type UpdatePayload } from '../../src/tracking/service_messages';
import { pointServicesAtLoopback } from './loopback_services';

export interface StoredAlarm {
  lat: number;
  lng: number;
  radius: number;
  address: string;
}

declare global {
  interface Window {
    mainApp: {
      commands: string[];
      updates: UpdatePayload[];
      /** When each of `updates` was heard (`Date.now()`). */
      updatesHeardAt: number[];
      storedIds: number[];
      storedAlarmCount(): Promise<number>;
      ringtone(): { playing: boolean; audio: string | null };
      screenAwake(): boolean;
      /** Each sound the service asked the page to play: looped (the alarm) or once (the chime). */
      sounds: ('looped' | 'once')[];
    };
  }
}

// The fragment, too: a page opened with one reloads from the service worker's cache offline.
const query = new URLSearchParams(location.search || location.hash.slice(1));
pointServicesAtLoopback(query);

const { backgroundService, ringtonePlayer, screenWakeLock } = installPageAdapters();
const commands: string[] = [];
const updates: UpdatePayload[] = [];
const updatesHeardAt: number[] = [];
const sounds: ('looped' | 'once')[] = [];
const play = ringtonePlayer.play.bind(ringtonePlayer);
ringtonePlayer.play = (request) => {
  sounds.push(request.looping ? 'looped' : 'once');
  return play(request);
};
const invoke = backgroundService.invoke.bind(backgroundService);
backgroundService.invoke = (method, args) => {
  commands.push(method);
  invoke(method, args);
};
listenToUpdates(backgroundService, (update) => {
  updates.push(update);
  updatesHeardAt.push(Date.now());
});
window.mainApp = {
  commands,
  updates,
  updatesHeardAt,
  storedIds: [],
  storedAlarmCount: async () => (await App.myDBProvider.getScheduledAlarms()).length,
  ringtone: () => ({
    playing: ringtonePlayer.isPlaying,
    audio: ringtonePlayer.audioContextState,
  }),
  screenAwake: () => screenWakeLock.isHeld,
  sounds,
};

void startInterface(async () => {
  const alarms = JSON.parse(query.get('alarms') ?? '[]') as StoredAlarm[];
  await App.initDb();
  for (const alarm of alarms) {
    const stored = await App.myDBProvider.insertScheduledAlarm(
      alarm.lat,
      alarm.lng,
      alarm.address,
      alarm.radius,
    );
    window.mainApp.storedIds.push(stored.id);
  }
  // Rows as another program or build might have left them, written past the provider's checks.
  const damaged = JSON.parse(query.get('damaged') ?? '[]') as Record<string, SqlValue>[];
  for (const changes of damaged) {
    const row = { ...alarmRow('1.0', '2.0', 'damaged', 100), ...changes };
    const { sql, args } = insertStatement(SCHEDULED_ALARM_TABLE, row);
    await App.myDBProvider.db!.run(sql, args);
  }
  createRoot(document.getElementById('root')!).render(
    <FatalErrorBoundary>
      <MyApp />
    </FatalErrorBoundary>,
  );
});
