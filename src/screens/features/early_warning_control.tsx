import { useState, type ReactNode } from 'react';
import { App } from '../../state/app';
import {
  earlyWarningMinutes,
  nextEarlyWarning,
  setEarlyWarningMinutes,
  type EarlyWarningMinutes,
} from '../../state/early_warning_preferences';
import { Palette } from '../../kit/palette';
import { Ripple } from '../../kit/ripple';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import { useObservable } from '../../toolkit/observable';
import { sendCommand } from '../../tracking/service_messages';
import { earlyWarningStatus } from './early_warning_status';
import { EARLY_WARNING_NOT_SAVED, EARLY_WARNING_SENT, earlyWarningText } from './features_texts';

export interface EarlyWarningControlProps {
  alarmId: number;
  fontSize: number;
  marginTop: number;
}

/**
 * Under a row's distance: "Early warning: Off"; each tap moves it on to 5, 10, 15 min and Off
 * again. Once the service has warned, the row says so and the choice is over.
 */
export function EarlyWarningControl({
  alarmId,
  fontSize,
  marginTop,
}: EarlyWarningControlProps): ReactNode {
  const [minutes, setMinutes] = useState(() => earlyWarningMinutes(App.prefs, alarmId));
  const sent = useObservable(earlyWarningStatus.sentIds).includes(alarmId);
  const text = {
    margin: 0,
    fontSize,
    fontFamily: fontFamily(TypeFaces.medium),
    color: sent ? Palette.bodyGrey : Palette.brandOrange,
  };

  const label = earlyWarningText(minutes);
  const onTap = () => {
    const next = nextEarlyWarning(minutes);
    setMinutes(next);
    void storeChoice(alarmId, next, minutes, () => setMinutes(minutes));
  };
  // Right-aligned, under the distance.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop }}>
      {sent ? (
        <p style={text}>{EARLY_WARNING_SENT}</p>
      ) : (
        <Ripple onTap={onTap} label={label}>
          <span style={text}>{label}</span>
        </Ripple>
      )}
    </div>
  );
}

/** Stores the choice, then tells the service; a choice that could not be stored is taken back. */
async function storeChoice(
  alarmId: number,
  minutes: EarlyWarningMinutes | null,
  before: EarlyWarningMinutes | null,
  takeBack: () => void,
): Promise<void> {
  try {
    await setEarlyWarningMinutes(App.prefs, alarmId, minutes);
  } catch (error) {
    debugPrint('early warning not stored', error);
    takeBack();
    // The page's own copy of the preferences took the choice before the store refused it.
    setEarlyWarningMinutes(App.prefs, alarmId, before).catch(() => undefined);
    SnackBarHelper.errorSnackbar(EARLY_WARNING_NOT_SAVED);
    return;
  }
  sendCommand(platformService('backgroundService'), 'earlyWarningChanged');
}
