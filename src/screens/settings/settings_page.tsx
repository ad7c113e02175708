import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../kit/asset_url';
import { useScaled } from '../../kit/design_scaling';
import { ActiveNotificationOutlinedIcon } from '../../kit/icons';
import { Palette, withOpacity } from '../../kit/palette';
import { TintedIcon } from '../../kit/tinted_icon';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { debugPrint } from '../../platform/debug_print';
import { registry } from '../../toolkit/registry';
import { useRouteOverlay } from '../../toolkit/route_context';
import { HomePageController } from '../home/home_page_controller';
import { settingsRowTapped } from './settings_actions';
import { SettingsController } from './settings_controller';
import { settingsLinks, type SettingsLinks } from './settings_links';
import { TEST_ALARM_ROW, testTheAlarm } from './test_the_alarm';
import {
  SETTINGS_LOGO,
  SETTINGS_ROW_ARROW,
  type SettingsRowLabel,
  SettingsRows,
} from './settings_texts';
import './settings_page.css';

const ICON_TINT = '#212020';

/**
 * The settings tab: the logo and one card of six rows, each reporting its usage event and then
 * handing its job to the platform. A new page (and controller, unless a live one is registered)
 * each time the tab is chosen; every build removes the home page's controller, so the next home
 * page starts afresh.
 */
export function SettingsPage({ links = settingsLinks }: { links?: SettingsLinks }): ReactNode {
  const s = useScaled();
  const overlay = useRouteOverlay();
  useState(() => registry.put(new SettingsController()));
  useLayoutEffect(() => {
    registry.delete(HomePageController);
  });

  const tap = (label: SettingsRowLabel) => {
    const context = overlay ?? document.body;
    settingsRowTapped(label, links, context).catch((error: unknown) =>
      debugPrint('settings row failed', label, error),
    );
  };

  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Palette.white,
      }}
    >
      <div style={{ height: s.h(56), flex: 'none' }} />
      <img
        src={assetUrl(SETTINGS_LOGO)}
        alt="Norvanta"
        style={{ height: s.h(48), alignSelf: 'center', flex: 'none' }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${s.w(24)}px` }}>
        <div style={{ height: s.h(24) }} />
        <SettingsCard>
          {SettingsRows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 && <DottedLine />}
              <SettingsRow
                icon={<TintedIcon path={row.icon} colour={ICON_TINT} width={s.w(22)} />}
                label={row.label}
                onTap={() => tap(row.label)}
              />
            </Fragment>
          ))}
        </SettingsCard>
        <div style={{ height: s.h(16) }} />
        <SettingsCard>
          <SettingsRow
            icon={<ActiveNotificationOutlinedIcon size={s.w(22)} colour={ICON_TINT} />}
            label={TEST_ALARM_ROW}
            onTap={() => void testTheAlarm()}
          />
        </SettingsCard>
        <div style={{ height: s.h(24) }} />
      </div>
    </main>
  );
}

/** A white card of rows with rounded corners and a soft shadow. */
function SettingsCard({ children }: { children: ReactNode }): ReactNode {
  const s = useScaled();
  return (
    <div
      style={{
        background: Palette.white,
        borderRadius: s.r(20),
        boxShadow: '0 3px 10px 5px rgba(0, 0, 0, 0.1)',
        // Whole pixels, like the rows, so every divider lands on the pixel grid.
        padding: `${Math.round(s.h(8))}px 0`,
        // A pressed row's wash stays inside the rounded corners.
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** One row: its icon, its label and the arrow. */
function SettingsRow({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}): ReactNode {
  const s = useScaled();
  const lineHeight = s.sp(16) * 1.4;
  return (
    <button
      type="button"
      className="nv-settings-row"
      onClick={onTap}
      style={{
        // A whole number of pixels: a fraction here would put the dividers below between pixels.
        height: Math.round(s.h(20) * 2 + Math.max(lineHeight, s.w(22))),
        padding: `0 ${s.w(24)}px`,
      }}
    >
      {icon}
      <span style={{ width: s.w(16), flex: 'none' }} />
      <span
        style={{
          flex: 1,
          color: '#000000',
          fontSize: s.sp(16),
          fontWeight: 400,
          lineHeight: `${lineHeight}px`,
          fontFamily: fontFamily(TypeFaces.regular),
        }}
      >
        {label}
      </span>
      <span style={{ width: s.w(10), flex: 'none' }} />
      <TintedIcon path={SETTINGS_ROW_ARROW} colour={ICON_TINT} width={s.w(12)} />
    </button>
  );
}

/**
 * Dashes 8 long with gaps 2 long, 1.2 thick, set in 4 from each side. The line lies in the middle
 * of a box of whole pixels, so every divider falls on the pixel grid alike.
 */
function DottedLine(): ReactNode {
  const s = useScaled();
  const colour = withOpacity(Palette.bodyGrey, 0.1);
  return (
    <div
      aria-hidden="true"
      className="nv-settings-divider"
      style={{
        height: 2,
        margin: `0 ${s.w(4)}px`,
        backgroundImage: `repeating-linear-gradient(to right, ${colour} 0 8px, transparent 8px 10px)`,
        backgroundSize: '100% 1.2px',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
