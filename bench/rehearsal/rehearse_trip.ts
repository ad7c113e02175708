import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { PlaceService } from '../../e2e/fixtures/place_service';
import { HomePage } from '../../e2e/pages/home_page';
import { MainAppPage } from '../../e2e/pages/main_app_page';
import { SelectLocationPage } from '../../e2e/pages/select_location_page';
import {
  divisionNearest,
  radiusAtDivision,
  radiusInMeters,
} from '../../src/screens/home/radius_slider_value';
import { EARLY_WARNING_SENT, earlyWarningText } from '../../src/screens/features/features_texts';
import {
  EARLY_WARNING_MINUTES,
  type EarlyWarningMinutes,
} from '../../src/state/early_warning_preferences';
import { calculateDistanceMtrs } from '../../src/tracking/calculate_distance';
import type { TrackPoint } from './gpx';
import type { RehearsalArgs } from './rehearsal_args';
import { replayTrack, type SentFix } from './replay';

/** The place the rehearsal's search finds: the alarm's point. */
export const REHEARSAL_STOP = 'Rehearsal stop';

export interface RehearsalResult {
  /** The radius the slider could give: the stop nearest to the one asked for. */
  radiusMeters: number;
  sent: SentFix[];
  /** The first fix strictly inside the radius, if the track comes inside. */
  firstInside: SentFix | null;
  /** When the ringing page showed, on the rehearsal's clock; null when it never rang. */
  rangAt: number | null;
  /** When the row said "Early warning sent", on the rehearsal's clock; null when it did not. */
  earlyAt: number | null;
  /** Fixes the service applied (seen in its "update" events) and those it dropped. */
  applied: number;
  dropped: number;
}

/** What a rehearsal needs of the command line; without `early` the warning stays off. */
export type TripSettings = Pick<RehearsalArgs, 'alarm' | 'speed'> &
  Partial<Pick<RehearsalArgs, 'early'>>;

/**
 * Sets the alarm through the screens as a traveller would (search the stop, choose it, move the
 * radius, "Set Alarm", and the row's early warning when asked), then replays the track and watches
 * for the early warning and the ringing page. `page` shows the whole-app harness page, pointed at
 * `places`; the context must allow geolocation.
 */
export async function rehearseTrip(
  page: Page,
  context: BrowserContext,
  places: PlaceService,
  track: readonly TrackPoint[],
  { alarm, speed, early = null }: TripSettings,
  /** A wait before the first fix, which moves the fixes against the service's 1 s tick. */
  startDelayMs = 0,
): Promise<RehearsalResult> {
  const home = new HomePage(page);
  const picker = new SelectLocationPage(page);
  const app = new MainAppPage(page);
  places.answers.set(REHEARSAL_STOP, {
    body: [{ lat: String(alarm.lat), lon: String(alarm.lng), display_name: REHEARSAL_STOP }],
  });

  await context.setGeolocation({ latitude: track[0].lat, longitude: track[0].lng, accuracy: 10 });
  await home.destinationCard.click();
  await picker.search(REHEARSAL_STOP);
  await picker.choose(REHEARSAL_STOP);
  await picker.selectButton.click();
  await home.expectDestination(REHEARSAL_STOP);
  const step = divisionNearest(alarm.radiusMeters / 1000);
  await home.moveRadiusToStep(step);
  const radiusMeters = radiusInMeters(radiusAtDivision(step));
  await home.setAlarm.click();
  await expect(app.alarmRows).toHaveCount(1, { timeout: 15_000 });
  if (early !== null) await chooseEarlyWarning(app.alarmRows.first(), early);

  let rangAt: number | null = null;
  const rang = app.reaching
    .waitFor({ timeout: 0 })
    .then(() => (rangAt = Date.now()))
    .catch(() => undefined);
  let earlyAt: number | null = null;
  if (early !== null) {
    page
      .getByText(EARLY_WARNING_SENT, { exact: true })
      .waitFor({ timeout: 0 })
      .then(() => (earlyAt = Date.now()))
      .catch(() => undefined);
  }
  const inside = (point: TrackPoint) =>
    calculateDistanceMtrs(point.lat, point.lng, alarm.lat, alarm.lng) < radiusMeters;
  if (startDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, startDelayMs));
  // Once it has rung the rest of the track tells nothing more.
  const sent = await replayTrack(track, speed, async (point) => {
    if (rangAt !== null) return;
    await context.setGeolocation({ latitude: point.lat, longitude: point.lng, accuracy: 10 });
  });
  // After the last fix the service may still need its queue's pause and a tick.
  await Promise.race([rang, new Promise((resolve) => setTimeout(resolve, 8_000))]);

  const replayed = sent.filter((fix) => rangAt === null || fix.sentAt <= rangAt);
  const heard = await page.evaluate(() =>
    window.mainApp.updates.map((update) => `${update.lat},${update.lng}`),
  );
  const seen = new Set(heard);
  const applied = replayed.filter((fix) => seen.has(`${fix.point.lat},${fix.point.lng}`)).length;
  return {
    radiusMeters,
    sent: replayed,
    firstInside: sent.find((fix) => inside(fix.point)) ?? null,
    rangAt,
    earlyAt,
    applied,
    dropped: replayed.length - applied,
  };
}

/** Taps the row's "Early warning: Off" on to the minutes asked for. */
async function chooseEarlyWarning(row: Locator, minutes: EarlyWarningMinutes): Promise<void> {
  const control = row.getByRole('button', { name: /^Early warning: / });
  for (let taps = 0; taps <= EARLY_WARNING_MINUTES.length; taps++) {
    if ((await control.getAttribute('aria-label')) === earlyWarningText(minutes)) return;
    const before = await control.getAttribute('aria-label');
    await control.click();
    await expect(control).not.toHaveAttribute('aria-label', before ?? '');
  }
  throw new Error(`The row never offered ${earlyWarningText(minutes)}.`);
}

/** Seconds, with one decimal. */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Where in the track the replay was at `moment`: the track time of the last fix sent by then. */
function trackTimeAt(sent: readonly SentFix[], moment: number): number {
  const last = sent.filter((fix) => fix.sentAt <= moment).at(-1) ?? sent[0];
  return last ? last.point.time - sent[0].point.time : 0;
}

/** The table `npm run rehearse` prints. */
export function rehearsalTable(
  trackName: string,
  { alarm, speed, early = null }: TripSettings,
  result: RehearsalResult,
): string {
  const start = result.sent[0]?.sentAt ?? 0;
  const trackStart = result.sent[0]?.point.time ?? 0;
  const { firstInside, rangAt, earlyAt } = result;
  // Both on the two clocks, so the warning's lead over the alarm reads off the track.
  const when = (moment: number) =>
    `${seconds(trackTimeAt(result.sent, moment))} into the track, ${seconds(moment - start)} into the replay`;
  const rows: [string, string][] = [
    ['alarm', `${alarm.lat},${alarm.lng} within ${result.radiusMeters} m`],
    ...(early === null
      ? []
      : [
          [`early warning ${early} min`, earlyAt === null ? 'never' : when(earlyAt)] as [
            string,
            string,
          ],
        ]),
    [
      'first strictly inside',
      firstInside
        ? `fix ${firstInside.index + 1}, ${seconds(firstInside.point.time - trackStart)} into the track, sent ${seconds(firstInside.sentAt - start)} into the replay`
        : 'never: the track stays outside the radius',
    ],
    ['alarm rang', rangAt === null ? 'never' : when(rangAt)],
    [
      'delay after that fix',
      firstInside && rangAt !== null ? seconds(rangAt - firstInside.sentAt) : '-',
    ],
    ['positions sent', String(result.sent.length)],
    ['positions applied', String(result.applied)],
    ['positions dropped', String(result.dropped)],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  return [
    `Rehearsal of ${trackName} at speed ${speed}`,
    ...rows.map(([name, value]) => `  ${name.padEnd(width)}  ${value}`),
  ].join('\n');
}
