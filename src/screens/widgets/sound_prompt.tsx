import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useScaled } from '../../kit/design_scaling';
import { brandGradient, Palette } from '../../kit/palette';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { storedAlarmCount } from '../../state/stored_alarm_count';
import { platformService } from '../../platform/platform';
import { SoundPromptTexts } from './sound_prompt_texts';

function useSoundHeldBack(): boolean {
  const [heldBack, setHeldBack] = useState(false);
  useEffect(() => {
    const watch = platformService('alarmReadiness').watchSound(setHeldBack);
    return () => watch.cancel();
  }, []);
  return heldBack;
}

const subscribeToCount = (changed: () => void) => storedAlarmCount.listen(changed).cancel;
const readCount = () => storedAlarmCount.count;

/**
 * "Tap to turn on the alarm sound": shown while the browser would hold a ring's sound back until
 * the traveller taps (a tab opened again with no tap since). The tap itself arms the sound, and a
 * ringing alarm is heard at once. `always`: whether alarms are stored or not (the ringing page).
 */
export function SoundPrompt({ always = false }: { always?: boolean }): ReactNode {
  const s = useScaled();
  const heldBack = useSoundHeldBack();
  const count = useSyncExternalStore(subscribeToCount, readCount);
  if (!heldBack || (!always && !((count ?? 0) > 0))) return null;
  return (
    <button
      type="button"
      onClick={() => platformService('alarmReadiness').armSound()}
      style={{
        flexShrink: 0,
        width: '100%',
        padding: `${s.h(14)}px ${s.w(16)}px`,
        border: 'none',
        background: brandGradient(390, 48),
        color: Palette.white,
        fontFamily: fontFamily(TypeFaces.bold),
        fontSize: s.sp(16),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {SoundPromptTexts.tapToTurnOn}
    </button>
  );
}
