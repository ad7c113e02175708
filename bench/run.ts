// Runs every benchmark and prints its figures. Benchmarks never assert timings.
import { rmSync } from 'node:fs';
import os from 'node:os';

console.log(
  `Norvanta benchmarks on ${os.hostname()} (${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.cpus().length} cores)`,
);

// Each benchmark prints its own lines.
import { runBundleBench } from './bundle_bench';
import { runAlarmListBench } from './alarm_list_bench';
import { runDbBench } from './db_bench';
import { runLighthouseBench } from './lighthouse_bench';
import { runPickerBench } from './picker_bench';
import { runServiceSurvivalBench } from './service_survival_bench';
import { runTrackingBench } from './tracking_bench';
import { runHomeBench } from './home_bench';
import { runTrackingCpuBench } from './tracking_cpu_bench';
import { buildForUsers } from './user_build';

await runDbBench();
await runPickerBench();
await runTrackingBench();
await runAlarmListBench();
await runHomeBench();
await runTrackingCpuBench();
await runServiceSurvivalBench();
const userBuild = buildForUsers();
try {
  runBundleBench(userBuild);
  await runLighthouseBench(userBuild);
} finally {
  rmSync(userBuild, { recursive: true, force: true });
}
