/*
 * Draws the alarm tab in one of three states: rows, the empty state with its create button, or
 * just the title while a load is pending and nothing is held in memory. The controller owns the
 * list and its loaded flag; mounting starts a load, and the controller's update then redraws the
 * page. Rows receive that controller together with one clock, so that they measure on the same
 * tick.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../kit/asset_url';
import { useScaled } from '../../kit/design_scaling';
import { Palette } from '../../kit/palette';
import { Ripple } from '../../kit/ripple';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { logEvent20, UsageEvents } from '../../state/usage_events';
import { debugPrint } from '../../platform/debug_print';
import { useControllerUpdates } from '../../toolkit/controller';
import { useStoredScrollOffset } from '../../toolkit/page_storage';
import { registry } from '../../toolkit/registry';
import { AlarmItem } from './alarm_item';
import { DistanceClock } from './distance_clock';
import { FeaturesPageController } from './features_page_controller';
import { FeaturesAssets, FeaturesTexts } from './features_texts';

/** The alarm list tab: every stored alarm with its live distance, or a way to create one. */
export function FeaturesPage({ onCreateAlarm }: { onCreateAlarm: () => void }): ReactNode {
  // The controller outlives the tab while the main page's route lives.
  const [registered] = useState(() => registry.put(new FeaturesPageController()));
  // `get_data` sets the alarms and `alarmsLoaded` before it calls `update()`, so the redraw sees
  // both together and never an empty list wrongly marked as loaded.
  const controller = useControllerUpdates(registered);
  const s = useScaled();
  const storeScroll = useStoredScrollOffset('alarm list');
  // The initialiser makes one clock per mounted page. Built in the render body instead, each
  // redraw would hand the rows a new clock.
  const [clock] = useState(() => new DistanceClock());

  // Rows already held in memory are drawn before this load ends. If it fails, `alarmsLoaded` keeps
  // its value: on a first load the section stays busy and the empty state is not shown.
  useEffect(() => {
    controller.get_data().catch((error: unknown) => debugPrint('alarm list not loaded', error));
  }, [controller]);

  return (
    <section
      aria-busy={!controller.alarmsLoaded}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <h1
        style={{
          margin: `${s.h(56)}px 0 ${s.h(12)}px`,
          textAlign: 'center',
          fontSize: s.sp(16),
          fontWeight: 700,
          fontFamily: fontFamily(TypeFaces.medium),
          color: Palette.darkText,
        }}
      >
        {FeaturesTexts.title}
      </h1>
      {controller.alarms.length === 0 ? (
        // "No alarm set yet!" only once the database has said so.
        controller.alarmsLoaded && get_no_data_ui(onCreateAlarm)
      ) : (
        <ul
          ref={storeScroll}
          aria-label={FeaturesTexts.title}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: 0,
            padding: `${s.h(8)}px 0`,
          }}
        >
          {controller.alarms.map((alarm, position) => (
            <AlarmItem
              key={position}
              entry={alarm}
              position={position}
              controller={controller}
              clock={clock}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Called as a plain function, and only in some renders, so it must not use hooks itself. Returning
 * an element gives `NoDataUi` its own hooks; calling `useScaled` here would change the page's hook
 * order between renders.
 */
function get_no_data_ui(onCreateAlarm: () => void): ReactNode {
  return <NoDataUi onCreateAlarm={onCreateAlarm} />;
}

function NoDataUi({ onCreateAlarm }: { onCreateAlarm: () => void }): ReactNode {
  const s = useScaled();
  const onTap = () => {
    // Not awaited, so opening the new alarm does not wait for the event to be logged.
    void logEvent20(UsageEvents.createAlarmFromHistory, {});
    onCreateAlarm();
  };
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.h(24),
        paddingBottom: s.h(24),
      }}
    >
      <img
        src={assetUrl(FeaturesAssets.noData)}
        alt=""
        style={{ width: s.h(120), height: s.h(120) }}
      />
      <p
        style={{
          margin: 0,
          color: Palette.darkText,
          fontSize: s.sp(16),
          fontFamily: fontFamily(TypeFaces.medium),
        }}
      >
        {FeaturesTexts.noAlarm}
      </p>
      <Ripple onTap={onTap}>
        <span
          style={{
            display: 'inline-block',
            padding: `${s.h(10)}px ${s.w(20)}px`,
            background: Palette.white,
            border: `1px solid ${Palette.brandOrange}`,
            borderRadius: s.r(8),
            color: Palette.brandOrange,
            fontSize: s.sp(14),
            fontFamily: fontFamily(TypeFaces.medium),
          }}
        >
          {FeaturesTexts.createAlarm}
        </span>
      </Ripple>
    </div>
  );
}
