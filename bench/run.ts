// Runs every benchmark and prints its figures. Benchmarks never assert timings.
import os from 'node:os';

console.log(
  `Norvanta benchmarks on ${os.hostname()} (${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores)`,
);

// Each benchmark prints its own lines.
import { runAlarmListBench } from './alarm_list_bench';
import { runDbBench } from './db_bench';
import { runPickerBench } from './picker_bench';
import { runServiceSurvivalBench } from './service_survival_bench';
import { runTrackingBench } from './tracking_bench';

await runDbBench();
await runTrackingBench();
await runAlarmListBench();
await runPickerBench();
await runServiceSurvivalBench();
