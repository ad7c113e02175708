// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import {
  fatalErrorRecordOf,
  installCrashReportHook,
  recordFatalError,
  removeCrashReportHook,
} from './crash_reporting';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { installPlatform, uninstallPlatform } from '../platform/platform';

/**
 * Throws during render, which is what makes React hand the error to the boundary. The function's
 * name matters: the test looks for it in the component stack.
 */
function Broken(): never {
  throw new TypeError('alarm list is undefined');
}

describe('crash reporting', () => {
  let reports: FakeCrashReports;

  // The fake has to be in place before a test installs the hook, because the hook looks the
  // service up once and then holds on to that object.
  beforeEach(() => {
    reports = new FakeCrashReports();
    installPlatform({ crash_reports: reports });
  });

  afterEach(() => {
    // The hook lives in module state and outlasts a test. Left installed, it would make the next
    // install return early, still bound to this test's fake.
    removeCrashReportHook();
    uninstallPlatform('crash_reports');
  });

  it('records an error thrown while drawing, with the views involved, and keeps the rest', async () => {
    // React logs a render error to the console even when a boundary catches it; this keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installCrashReportHook();
    render(
      <>
        <p>outside</p>
        <FatalErrorBoundary>
          <Broken />
        </FatalErrorBoundary>
      </>,
    );
    expect(screen.getByText('outside')).toBeTruthy();
    // Recording is started without being awaited, so the record may arrive after render has
    // returned.
    await vi.waitFor(() => expect(reports.records).toHaveLength(1));
    expect(reports.records[0]).toMatchObject({
      source: 'view',
      name: 'TypeError',
      message: 'alarm list is undefined',
    });
    expect(reports.records[0].componentStack).toContain('Broken');
  });

  it('records the errors and rejections that nothing caught, once hooked', async () => {
    // Nobody listens yet, so this error must not appear among the two records expected below.
    reports.emitUncaughtError(new Error('before the hook'));
    installCrashReportHook();
    // The second call must find the hook in place and do nothing; a second listener would record
    // every uncaught error twice.
    installCrashReportHook();
    expect(reports.listenerCount).toBe(1);
    reports.emitUncaughtError(new RangeError('radius out of range'));
    reports.emitUncaughtError('plain text reason', 'unhandled_rejection');
    await vi.waitFor(() => expect(reports.records).toHaveLength(2));
    // A thrown string has no name or stack of its own: it is recorded under the name Error, with
    // the text unquoted as its message.
    expect(reports.records.map(({ source, name, message }) => [source, name, message])).toEqual([
      ['uncaught_error', 'RangeError', 'radius out of range'],
      ['unhandled_rejection', 'Error', 'plain text reason'],
    ]);
    removeCrashReportHook();
    expect(reports.listenerCount).toBe(0);
  });

  it('records nothing without the hook', async () => {
    recordFatalError(new Error('no hook'), 'view');
    await Promise.resolve();
    expect(reports.records).toEqual([]);
  });

  it('swallows a failure of the crash store instead of raising another error', async () => {
    installCrashReportHook();
    reports.failRecording = true;
    // The page's error event is where a throw would surface, and it would then be reported as a
    // new error, and so on without end.
    expect(() => reports.emitUncaughtError(new Error('store is full'))).not.toThrow();
    // An unhandled rejection here would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.records).toEqual([]);
  });

  // Values that aren't errors are written as JSON. For undefined, JSON.stringify returns undefined
  // rather than a string, so String supplies the text.
  it.each([
    [{ lat: 1 }, 'Error', '{"lat":1}'],
    [undefined, 'Error', 'undefined'],
    [42, 'Error', '42'],
  ])('describes the thrown value %j', (thrown, name, message) => {
    // Passing the time in makes recordedAt predictable: zero milliseconds is the start of 1970 in
    // UTC.
    const record = fatalErrorRecordOf(thrown, 'uncaught_error', '', new Date(0));
    expect(record).toEqual({
      source: 'uncaught_error',
      name,
      message,
      stack: '',
      componentStack: '',
      recordedAt: '1970-01-01T00:00:00.000Z',
    });
  });

  it('masks keys in URLs named by the message or the stack', () => {
    const error = new Error('GET https://places.example.com/search?q=x&api_key=secretkey1 failed');
    // Message and stack are masked separately, so each carries its own key, under two spellings of
    // the parameter name.
    error.stack = `Error: tile https://a.tiles.example.com/1/2/3.png?apikey=secretkey2\n    at load`;
    const record = fatalErrorRecordOf(error, 'uncaught_error', '', new Date(0));
    expect(record.message).toBe('GET https://places.example.com/search?q=x&api_key=*** failed');
    expect(record.stack).toContain('3.png?apikey=***');
    // Searches the whole record, so a key left in any field fails the test.
    expect(JSON.stringify(record)).not.toMatch(/secretkey/);
  });
});
