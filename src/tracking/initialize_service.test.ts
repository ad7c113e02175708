/*
 * Checks what `initializeService` hands to the platform and in which order. Each case installs the
 * tracking fixture and then a new fake background service, whose host stands in for the real one
 * and whose recorded configuration the second case reads.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { FakeBackgroundService } from '../platform/background_service/fake';
import { initializeService } from './initialize_service';
import { installTrackingFixture, type TrackingFixture } from './tracking_fixture';

let fixture: TrackingFixture;
let background: FakeBackgroundService;
beforeEach(() => {
  fixture = installTrackingFixture();
  background = new FakeBackgroundService();
  installPlatform({ backgroundService: background.host });
});

it('creates the channel, then configures the host without starting the service', async () => {
  const order: string[] = [];
  // Both mocks replace the fakes' own work, so this case records the order alone; what is passed
  // is checked in the next one.
  vi.spyOn(fixture.notifications, 'createChannel').mockImplementation(async () => {
    order.push('channel');
  });
  vi.spyOn(background.host, 'configure').mockImplementation(async () => {
    order.push('configure');
    return true;
  });
  await initializeService();
  expect(order).toEqual(['channel', 'configure']);
});

it('hands the host the service configuration and the channel of both notifications', async () => {
  await initializeService();
  expect(background.configuration).toEqual({
    autoStart: false,
    isForegroundMode: false,
    autoStartOnBoot: true,
    initialNotificationTitle: 'Norvanta Service',
    initialNotificationContent: 'Tracking your location in background',
    notificationChannelId: 'my_foreground',
    foregroundServiceNotificationId: 888,
  });
  expect(fixture.notifications.channels.get('my_foreground')).toMatchObject({
    name: 'Alarm Channel',
    description: 'This channel is used for important notifications.',
    importance: 4,
  });
  // Configuring must neither start the service nor show a notification; the title and content
  // above are only handed over.
  expect(background.running).toBe(false);
  expect(fixture.notifications.shown).toEqual([]);
});
