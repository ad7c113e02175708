// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../state/app';
import { snackbarService } from '../../kit/snackbar_layer';
import { beforeEachScreensCase, type ScreensFixture } from '../screens_fixture';
import { AlarmPageController } from '../home/alarm_page_controller';
import { earlyWarningStatus } from './early_warning_status';
import { FeaturesPage } from './features_page';

/**
 * Assigned through the callback below, so it can be read only while a case runs, not while the
 * suites are being declared.
 */
let fixture: ScreensFixture;
beforeEachScreensCase((installed) => (fixture = installed));
// The status object is shared by all cases in this module, so it is reset once the rows are
// unmounted; a warning marked as sent would otherwise carry over.
afterEach(() => {
  cleanup();
  earlyWarningStatus.reset();
});

async function showList() {
  render(<FeaturesPage onCreateAlarm={() => {}} />);
  // Advancing by 0 ms lets pending promises and due timers finish inside `act`, so the rows are
  // rendered before a case looks for them.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** What is stored for the alarm, as the service would read it from the shared store. */
async function stored(id: number) {
  // An absent key reads as null, which is how the cases recognise a choice or a sent mark that is
  // not stored.
  const prefs = await fixture.preferences.getInstance();
  return {
    minutes: prefs.get(`early_warning_minutes_${id}`, 'int'),
    sent: prefs.get(`early_warning_sent_${id}`, 'bool'),
  };
}

/**
 * `sent` carries the alarm id as text. Without it the key is left out altogether instead of being
 * present as undefined.
 */
const update = (sent?: string) => ({
  lat: 48.2,
  lng: 11.5,
  alarm_ringing_location: '',
  alarm_ringing_db_id: 0,
  ...(sent === undefined ? {} : { early_warnings_sent: sent }),
});

/** A tap runs after the press effect's 100 ms. (By label: role queries are slow in jsdom.) */
async function tap(name: string) {
  fireEvent.click(screen.getByLabelText(name));
  await act(() => vi.advanceTimersByTimeAsync(100));
}

// The first render of the list warms React up: seconds on a machine busy with other suites.
const ROOM = { timeout: 20_000 };

describe('the early warning of a row', ROOM, () => {
  it('moves Off -> 5 -> 10 -> 15 min -> Off, storing each choice and telling the service', async () => {
    const id = await fixture.storeAlarm('Rossio');
    await showList();
    const seen: [string, number | null][] = [];
    // Each label is the one shown before the tap, while `seen` records the state after it: tapping
    // "Off" adds "5 min" with a stored 5.
    for (const label of ['Off', '5 min', '10 min', '15 min']) {
      await tap(`Early warning: ${label}`);
      const now = screen.getByLabelText(/^Early warning: /);
      seen.push([now.textContent!, (await stored(id)).minutes]);
    }
    expect(screen.getByRole('button', { name: 'Early warning: Off' })).toBeTruthy();
    // Going back to Off removes the stored minutes, so the last pair holds null and not 0.
    expect(seen).toEqual([
      ['Early warning: 5 min', 5],
      ['Early warning: 10 min', 10],
      ['Early warning: 15 min', 15],
      ['Early warning: Off', null],
    ]);
    // Four taps give four commands: the return to Off is reported to the service as well.
    expect(fixture.commands()).toEqual(Array(4).fill('earlyWarningChanged'));
  });

  it('is kept per alarm and read again when the list is shown anew', async () => {
    await fixture.storeAlarm('Cais');
    await fixture.storeAlarm('Rossio');
    await showList();
    // Rossio was stored last but is listed first, so index 0 is its row.
    const rossio = screen.getAllByRole('listitem')[0];
    fireEvent.click(within(rossio).getByRole('button', { name: 'Early warning: Off' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Unmounting discards the component state, so the 5 min found below must have been read again.
    cleanup();

    await showList();
    const [first, second] = screen.getAllByRole('listitem');
    expect(within(first).getByRole('button', { name: 'Early warning: 5 min' })).toBeTruthy();
    expect(within(second).getByRole('button', { name: 'Early warning: Off' })).toBeTruthy();
  });

  it('reads "Early warning sent" once the service says so, and can no longer be changed', async () => {
    await fixture.storeAlarm('Cais');
    const rossio = await fixture.storeAlarm('Rossio');
    await showList();
    // The update arrives outside any React event, so `act` is needed to have the rows redrawn
    // before the checks.
    act(() => earlyWarningStatus.onUpdate(update(String(rossio))));
    const [rossioRow, caisRow] = screen.getAllByRole('listitem');
    expect(within(rossioRow).getByText('Early warning sent')).toBeTruthy();
    expect(within(rossioRow).queryByRole('button', { name: /^Early warning/ })).toBeNull();
    // Only the row whose id was in the update changes; the other alarm keeps its button.
    expect(within(caisRow).getByRole('button', { name: 'Early warning: Off' })).toBeTruthy();
  });

  it('takes a choice back that could not be stored, and says so', async () => {
    const id = await fixture.storeAlarm('Rossio');
    await showList();
    // Set up after the alarm is stored and the list shown, so the one rejected write is the one
    // made by the tap.
    vi.spyOn(fixture.preferences.backend, 'put').mockRejectedValueOnce(
      new DOMException('The disk is full.', 'QuotaExceededError'),
    );
    const shown: string[] = [];
    // Messages are collected while the tap is handled, as the snackbar service reports its changes
    // to subscribers.
    const stop = snackbarService.subscribe(() => {
      const message = snackbarService.current()?.request.message;
      if (message) shown.push(message);
    });
    await tap('Early warning: Off');
    stop();
    // The snackbar service is shared too, so the message is dismissed here and does not stay up
    // for later cases.
    snackbarService.swipedAway(snackbarService.current()!.id);
    expect(screen.getByRole('button', { name: 'Early warning: Off' })).toBeTruthy();
    expect(shown).toEqual(['Early warning could not be saved! Please try again.']);
    // The failed choice must also be gone from the app's own preferences, and the service must not
    // hear of it.
    expect(App.prefs.get(`early_warning_minutes_${id}`, 'int')).toBeNull();
    expect(fixture.commands()).toEqual([]);
  });
});

describe('an alarm that goes', ROOM, () => {
  // Each entry pairs the words for the title with the action that removes the alarm, so both ways
  // out meet the same checks.
  it.each([
    [
      'deleted from the list',
      async () => {
        // Only one alarm is stored, so a single "Delete" button matches and the id is not needed.
        fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
        await act(() => vi.advanceTimersByTimeAsync(0));
      },
    ],
    [
      'dismissed on the ringing page',
      async (id: number) => {
        // The ringing page is not rendered; its controller is driven directly with the alarm's id.
        const ringing = new AlarmPageController({ alarm_ringing_db_id: id }, fixture.navigator);
        ringing.onInit();
        await ringing.stop_alarm_go_to_main_page();
      },
    ],
  ])('%s takes its early warning with it', async (_, goes) => {
    const id = await fixture.storeAlarm('Rossio');
    await showList();
    await tap('Early warning: Off');
    // The tap stored the minutes; the sent mark is written by hand, as no service runs here. With
    // both keys present, the nulls below show that both were removed.
    await App.prefs.set(`early_warning_sent_${id}`, 'bool', true);

    await goes(id);
    // The row's delete handler does not wait for the controller, so pending work is given a turn
    // before the store is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(await stored(id)).toEqual({ minutes: null, sent: null });
  });
});
