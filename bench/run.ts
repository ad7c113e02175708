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
import { runRehearsalBench } from './rehearsal_bench';
import { buildForUsers } from './user_build';
import { printGoalTable } from './goal_table';

/** A benchmark that fails is reported and the others still run; the run then fails. */
async function step(name: string, run: () => unknown): Promise<void> {
  // Awaiting inside the try catches both a direct throw and a rejected promise. Setting the exit
  // code instead of exiting lets the later steps run.
  try {
    await run();
  } catch (error) {
    console.log(`${name}: failed, ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}

// One at a time, so that no benchmark's work overlaps another's timings.
await step('db', runDbBench);
await step('picker', runPickerBench);
await step('tracking', runTrackingBench);
await step('alarm list', runAlarmListBench);
await step('home', runHomeBench);
await step('cpu tracking', runTrackingCpuBench);
await step('service survival', runServiceSurvivalBench);
await step('trip rehearsal', runRehearsalBench);
/**
 * Bundle and lighthouse share this one build, so it is made once, before both, and its directory
 * is removed only after the second has finished.
 */
const userBuild = buildForUsers();
try {
  await step('bundle', () => runBundleBench(userBuild));
  await step('lighthouse', () => runLighthouseBench(userBuild));
} finally {
  // With force, a directory that is already gone raises no error.
  rmSync(userBuild, { recursive: true, force: true });
}
// Last, because benchmarks record their goals while they run, as the trip rehearsal does; a table
// printed earlier would lack the rows of later steps.
printGoalTable();
