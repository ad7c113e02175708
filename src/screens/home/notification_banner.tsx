/*
 * Draws the reminder as a text block beside a gradient-filled bell, with the kit's outlined button
 * underneath. The banner does not look at the permission itself: a tap only calls onAllow, and
 * whoever renders the banner decides when it goes away.
 */
import { useState, type ReactNode } from 'react';
import { CustomButtons } from '../../kit/custom_buttons';
import { useScaled } from '../../kit/design_scaling';
import { brandGradientStops, Palette } from '../../kit/palette';
import { MaterialIcon } from '../../kit/material_icons';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { Observable } from '../../toolkit/observable';
import { HomeTexts } from './home_texts';

/**
 * The icon's fill refers to the gradient by this id, and ids are shared by the whole document, so
 * it must not be used for another element.
 */
const GRADIENT_ID = 'nv-notification-gradient';

/** Reminds the user to allow notifications, with the "Allow Notifications" button. */
export function NotificationBanner({ onAllow }: { onAllow: () => void }): ReactNode {
  const s = useScaled();
  // The initialiser runs once per mount, so the button gets the same two Observables on every
  // redraw. Built directly in the body, they would be new each time and lose their values.
  const [flags] = useState(() => ({
    enabled: new Observable(true),
    loading: new Observable(false),
  }));
  // The explanation needs pre-line because its text holds a line break that would otherwise
  // collapse into a space. Gradient stops are spread evenly by index / (length - 1): three colours
  // would sit at 0, 0.5 and 1. The list needs at least two colours, since a single one would give
  // 0 / 0.
  return (
    <section
      aria-label={HomeTexts.turnOnNotifications}
      style={{
        margin: `${s.h(8)}px 0`,
        padding: `${s.h(16)}px ${s.w(16)}px`,
        background: Palette.white,
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12) }}>
        <div style={{ flex: 1 }}>
          <div
            style={{
              color: Palette.darkText,
              fontSize: s.sp(14),
              fontWeight: 800,
              fontFamily: fontFamily(TypeFaces.bold),
            }}
          >
            {HomeTexts.turnOnNotifications}
          </div>
          <div
            style={{
              marginTop: s.h(4),
              whiteSpace: 'pre-line',
              color: Palette.bodyGrey,
              fontSize: s.sp(12),
              fontFamily: fontFamily(TypeFaces.regular),
            }}
          >
            {HomeTexts.notificationsExplanation}
          </div>
        </div>
        <MaterialIcon
          name="notifications"
          size={s.sp(36)}
          colour={`url(#${GRADIENT_ID})`}
          paint={
            <linearGradient id={GRADIENT_ID} x1="0" y1="0" x2="1" y2="1">
              {brandGradientStops.map((colour, index) => (
                <stop
                  key={index}
                  offset={index / (brandGradientStops.length - 1)}
                  stopColor={colour}
                />
              ))}
            </linearGradient>
          }
        />
      </div>
      {/* The kit's button is 64 high unless its parent holds it lower. */}
      <div
        style={{
          display: 'grid',
          gridTemplateRows: 'minmax(0, 1fr)',
          width: s.w(160),
          height: s.h(40),
          marginTop: s.h(12),
        }}
      >
        {CustomButtons.roundedPrimaryButtonOutlined({ ...flags, onTap: onAllow, radius: s.r(8) })}
      </div>
    </section>
  );
}
