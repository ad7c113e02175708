// The web crash reports behind the real start-up step: a view that breaks inside the boundary,
// and the records read back from IndexedDB.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { isCrashReportHookInstalled } from '../../src/app/crash_reporting';
import { FatalErrorBoundary } from '../../src/app/fatal_error_boundary';
import { initializeFirebase } from '../../src/app/firebase_start_up';
import { installPlatform, platformService } from '../../src/platform/platform';
import type { FatalErrorRecord } from '../../src/platform/crash_reports/port';
import { WebCrashReports } from '../../src/platform/crash_reports/web';
import { WebFirebaseCore } from '../../src/platform/firebase_core/web';

/**
 * Throws while React renders it. An error boundary catches errors from rendering but not from
 * event handlers, so throwing in the button's onClick would not reach it.
 */
function BrokenView(): never {
  throw new TypeError('the alarm list broke');
}

/**
 * The buttons and the list stand outside the boundary, so the records can still be read after the
 * view has broken.
 */
function Harness() {
  const [broken, setBroken] = useState(false);
  // Null until the first read, so an empty list of records still draws its list element.
  const [records, setRecords] = useState<FatalErrorRecord[] | null>(null);
  return (
    <>
      <p>{isCrashReportHookInstalled() ? 'crash-report hook installed' : 'no crash-report hook'}</p>
      <button onClick={() => setBroken(true)}>Break a view</button>
      <button
        onClick={async () =>
          setRecords(await platformService('crash_reports').recordedFatalErrors())
        }
      >
        Show records
      </button>
      <FatalErrorBoundary>{broken ? <BrokenView /> : <p>view drawn</p>}</FatalErrorBoundary>
      {records && (
        <ul aria-label="records">
          {records.map((record, index) => (
            <li key={index}>{`${record.source}: ${record.name}: ${record.message}`}</li>
          ))}
        </ul>
      )}
    </>
  );
}

installPlatform({ crash_reports: new WebCrashReports(), firebase_core: new WebFirebaseCore() });
// Awaited before the first render, because Harness asks whether the hook is installed only while
// rendering, and a later installation would not make it render again.
await initializeFirebase();
createRoot(document.getElementById('root')!).render(<Harness />);
