// The Chromium half of the alarm list benchmark: the real list on the page's OPFS database.
import { createRoot } from 'react-dom/client';
import { fillAlarms } from '../../bench/db_bench_measure';
import { installPageAdapters } from '../../src/app/page_adapters';
import { platformService } from '../../src/platform/platform';
import { FeaturesPage } from '../../src/screens/features/features_page';
import { FeaturesPageController } from '../../src/screens/features/features_page_controller';
import { App } from '../../src/state/app';
import { registry } from '../../src/toolkit/registry';

installPageAdapters();
App.prefs = await platformService('preferences').getInstance();
await App.initDb();
// Between the stops of the filled table, so every row measures a distance of its own.
App.globalLastLocation = { latitude: 48.2, longitude: 11.2 };

const rowsDrawn = () => document.querySelectorAll('#root li').length;

/** Resolves once `count` rows are in the page and a frame has been painted with them. */
function drawn(count: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (rowsDrawn() !== count) return requestAnimationFrame(check);
      // The frame after the one that drew the rows: they have been painted.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    check();
  });
}

const root = createRoot(document.getElementById('root')!);
root.render(<FeaturesPage onCreateAlarm={() => undefined} />);

const alarmListBench = {
  /** Milliseconds from `get_data` to the list of `count` alarms painted. */
  async drawList(count: number): Promise<number> {
    const controller = registry.find(FeaturesPageController);
    await App.myDBProvider.db!.run('delete from scheduled_alarm');
    await controller.get_data();
    await drawn(0);
    await fillAlarms(App.myDBProvider, count);
    const start = performance.now();
    await controller.get_data();
    await drawn(count);
    return performance.now() - start;
  },
};

declare global {
  interface Window {
    alarmListBench: typeof alarmListBench;
  }
}

window.alarmListBench = alarmListBench;
document.getElementById('status')!.textContent = 'alarm list benchmark ready';
