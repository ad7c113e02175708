/*
 * Fills the screen while an alarm rings, showing the place being reached and a round button to
 * dismiss it. The place and any sentences about what the browser kept back come from the
 * controller, whose updates redraw the page. A tap hands over to the controller's
 * `stop_alarm_go_to_main_page`; the page itself neither stops the alarm nor navigates.
 */
import { useState, type ReactNode } from 'react';
import { useScaled } from '../../kit/design_scaling';
import { ActiveNotificationIcon } from '../../kit/icons';
import { Palette } from '../../kit/palette';
import { Ripple } from '../../kit/ripple';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { useControllerUpdates } from '../../toolkit/controller';
import { registry } from '../../toolkit/registry';
import { AlarmPageTexts } from './alarm_page_constants';
import { AlarmPageController } from './alarm_page_controller';
import { SoundPrompt } from '../widgets/sound_prompt';

/**
 * Depends only on the palette, so it is built once when the module loads and not at each render.
 */
const background = `radial-gradient(circle at 50% 0%, ${Palette.brandOrange} 0%, ${Palette.darkSlate} 55%, ${Palette.black} 100%)`;

/** "/alarmPage": the destination being reached, over the whole screen, and "Dismiss". */
export function AlarmPage(): ReactNode {
  // Finds the controller but does not create it, so it must be registered before this page is
  // drawn. Holding it in state keeps the same instance across redraws.
  const [found] = useState(() => registry.find(AlarmPageController));
  const controller = useControllerUpdates(found);
  const s = useScaled();
  // Shared base for the texts. It is spread first in each style, so that a later `marginTop` or
  // `fontSize` adds to it or wins over `margin: 0`.
  const text = { color: Palette.white, fontFamily: fontFamily(TypeFaces.medium), margin: 0 };
  // One width-scaled value serves as both width and height; scaling the two separately could turn
  // the circle into an ellipse.
  const dismissSize = s.w(120);
  return (
    <main
      style={{
        height: '100%',
        position: 'relative',
        background,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: `0 ${s.w(24)}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <SoundPrompt always />
      </div>
      <ActiveNotificationIcon size={s.w(96)} colour={Palette.white} />
      <h1 style={{ ...text, marginTop: s.h(16), fontSize: s.sp(18), fontWeight: 700 }}>
        {AlarmPageTexts.reaching}
      </h1>
      <p
        className="nv-place-text"
        style={{ ...text, marginTop: s.h(8), fontSize: s.sp(24), fontWeight: 600 }}
      >
        {controller.alarmRingingLocation}
      </p>
      {controller.blockedTexts.map((sentence) => (
        <p key={sentence} role="alert" style={{ ...text, marginTop: s.h(16), fontSize: s.sp(14) }}>
          {sentence}
        </p>
      ))}
      <Ripple
        onTap={() => void controller.stop_alarm_go_to_main_page()}
        style={{ marginTop: s.h(96), marginBottom: s.h(72), borderRadius: '50%' }}
      >
        <div
          style={{
            width: dismissSize,
            height: dismissSize,
            borderRadius: '50%',
            border: `1px solid ${Palette.white}`,
            boxShadow: '0 4px 24px rgba(255, 255, 255, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ ...text, fontSize: s.sp(18), fontWeight: 700 }}>
            {AlarmPageTexts.dismiss}
          </span>
        </div>
      </Ripple>
    </main>
  );
}
