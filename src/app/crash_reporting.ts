import type {
  CrashReports,
  FatalErrorRecord,
  FatalErrorSource,
} from '../platform/crash_reports/port';
import { debugPrint, maskUrlSecrets } from '../platform/debug_print';
import { platformService } from '../platform/platform';

let hooked: { reports: CrashReports; unhook: () => void } | null = null;

/**
 * Makes every error the view system reports a recorded fatal error: errors caught by
 * `FatalErrorBoundary` and the errors the page left uncaught. Installed once per execution.
 */
export function installCrashReportHook(): void {
  if (hooked) return;
  const reports = platformService('crash_reports');
  const unhook = reports.onUncaughtError((error, source) => recordFatalError(error, source));
  hooked = { reports, unhook };
}

export function isCrashReportHookInstalled(): boolean {
  return hooked !== null;
}

/** Tests start each case without the hook. */
export function removeCrashReportHook(): void {
  hooked?.unhook();
  hooked = null;
}

/**
 * Records a fatal error through the installed hook; without one (start-up could not install it)
 * the error is only printed. Never throws: a failure here would be reported again, without end.
 */
export function recordFatalError(
  error: unknown,
  source: FatalErrorSource,
  componentStack = '',
): void {
  if (!hooked) {
    debugPrint('fatal error, no crash-report hook', error);
    return;
  }
  try {
    hooked.reports
      .recordFatalError(fatalErrorRecordOf(error, source, componentStack))
      .catch((failure: unknown) => debugPrint('fatal error not recorded', failure));
  } catch (failure) {
    debugPrint('fatal error not recorded', failure);
  }
}

export function fatalErrorRecordOf(
  error: unknown,
  source: FatalErrorSource,
  componentStack: string,
  now: Date = new Date(),
): FatalErrorRecord {
  const described =
    error instanceof Error
      ? { name: error.name, message: error.message, stack: error.stack ?? '' }
      : { name: 'Error', message: describe(error), stack: '' };
  // An error that names a service URL names its key too; a crash record never keeps one.
  return {
    source,
    name: described.name,
    message: maskUrlSecrets(described.message),
    stack: maskUrlSecrets(described.stack),
    componentStack,
    recordedAt: now.toISOString(),
  };
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
