import { expect, test } from '@playwright/test';
import type { TrackPoint } from '../bench/rehearsal/gpx';
import { replayTrack } from '../bench/rehearsal/replay';
import { MainAppPage } from './pages/main_app_page';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation', 'notifications'] });

const STOP = { lat: 19.2, lng: 72.85, radius: 500, address: 'Dadar' };
/** A metre of latitude, as the app's haversine measures it. */
const DEG_PER_METRE = 180 / (Math.PI * 6_371_000);
/**
 * A fast train, 45 m/s, so ten minutes are 27 km: slow enough that a fix the service misses on a
 * busy machine does not make the next step look like a jump of the fix (over 100 m/s).
 */
const SPEED = 45;
const START_METRES_TO_RADIUS = 28_500;

/** One fix a second due north toward the stop, `metresToRadius` of each kept beside it. */
const track: (TrackPoint & { metresToRadius: number })[] = Array.from({ length: 70 }, (_, i) => {
  const metresToRadius = START_METRES_TO_RADIUS - i * SPEED;
  return {
    lat: STOP.lat - (STOP.radius + metresToRadius) * DEG_PER_METRE,
    lng: STOP.lng,
    time: i * 1000,
    metresToRadius,
  };
});

test('"Early warning: 10 min" sends "About 10 min to go" once the radius is ten minutes away', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  const app = new MainAppPage(page);
  await context.setGeolocation({ latitude: track[0].lat, longitude: track[0].lng, accuracy: 10 });
  const [id] = await app.open([STOP]);
  await app.showAlarmList();
  const row = app.row(`Dadar id:${id}`);
  await row.getByRole('button', { name: 'Early warning: Off' }).click();
  await row.getByRole('button', { name: 'Early warning: 5 min' }).click();
  await expect(row.getByRole('button', { name: 'Early warning: 10 min' })).toBeVisible();
  // The service follows positions once the page has started it.
  await expect(row.getByText(/ away/)).toBeVisible({ timeout: 15_000 });

  const tag = String(20_000 + id);
  let shownAt: number | null = null;
  // Read as it shows: a notification the traveller need not act on leaves the screen by itself.
  const shown = expect
    .poll(() => app.notificationsTagged(tag), { timeout: 120_000 })
    .toEqual([{ title: 'About 10 min to go', body: 'Dadar' }])
    .then(() => (shownAt = Date.now()));
  const sent = await replayTrack(track, 1, async (point) => {
    if (shownAt === null) {
      await context.setGeolocation({ latitude: point.lat, longitude: point.lng, accuracy: 10 });
    }
  });
  await shown;

  // Not before it was due: at most a little early, as the speed is measured on a busy machine.
  const lastFixBefore = sent.filter((fix) => fix.sentAt <= shownAt!).at(-1)!;
  expect(track[lastFixBefore.index].metresToRadius).toBeLessThanOrEqual(27_000 + 1_000);
  await expect(row.getByText('Early warning sent')).toBeVisible();
  await expect(row.getByRole('button', { name: /^Early warning/ })).toHaveCount(0);
  expect(await app.sounds()).toEqual(['once']);
  await expect(app.reaching).toHaveCount(0);
});
