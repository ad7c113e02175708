import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { App } from '../../state/app';
import type { ScheduledAlarm } from '../../data/schedule_alarm';
import { assetUrl } from '../../kit/asset_url';
import { useScaled } from '../../kit/design_scaling';
import { DeleteIcon } from '../../kit/icons';
import { Palette } from '../../kit/palette';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { debugPrint } from '../../platform/debug_print';
import { Observable, useObservable } from '../../toolkit/observable';
import { logEvent20, UsageEvents } from '../../state/usage_events';
import { calculateDistanceMtrs } from '../../tracking/calculate_distance';
import { stalePositionText } from '../../tracking/stale_position';
import { arrivalText } from './arrival_estimate';
import type { DistanceClock } from './distance_clock';
import { EarlyWarningControl } from './early_warning_control';
import type { FeaturesPageController } from './features_page_controller';
import { distanceText, FeaturesAssets, FeaturesTexts, radiusText } from './features_texts';
import { travelStatus } from './travel_status';
import './features_page.css';

export interface AlarmItemProps {
  entry: ScheduledAlarm;
  position: number;
  controller: FeaturesPageController;
  /** The list's one timer, which measures every row each second. */
  clock: DistanceClock;
}

/** One alarm of the list: its address, its radius, "Delete" and its live distance. */
export const AlarmItem = memo(function AlarmItem({
  entry,
  position,
  controller,
  clock,
}: AlarmItemProps): ReactNode {
  const s = useScaled();
  const [distance] = useState(() => new Observable<string>(FeaturesTexts.findingLocation));
  const [travel] = useState(() => new Observable<TravelLines>(NO_TRAVEL_LINES));
  // Each tick measures to the alarm the row shows now (rows follow positions, not alarms).
  const shown = useRef(entry);
  useEffect(() => {
    shown.current = entry;
  }, [entry]);
  useEffect(
    () =>
      clock.add(() => {
        const alarm = shown.current;
        const here = App.globalLastLocation;
        // Latitude 0 is the "no position yet" start value: a distance from it would be thousands of km off.
        if (here.latitude === 0) return;
        const d = calculateDistanceMtrs(
          here.latitude,
          here.longitude,
          alarm.location_lat,
          alarm.location_lng,
        );
        // Once a second per row: kept out of the production build altogether.
        if (import.meta.env.DEV)
          debugPrint('distance', d, here, alarm.location_lat, alarm.location_lng);
        distance.value = distanceText(d);
        const lines = travelLines(d);
        if (lines.arrival !== travel.value.arrival || lines.stale !== travel.value.stale) {
          travel.value = lines;
        }
      }),
    [clock, distance, travel],
  );

  const onDelete = () => {
    void controller.delete_scheduled_alarm(position);
    void logEvent20(UsageEvents.deleteUpcomingAlarm, {});
  };

  return (
    <li
      className="nv-alarm-item"
      style={{
        margin: `${s.h(6)}px ${s.w(16)}px`,
        padding: `${s.h(12)}px ${s.w(14)}px`,
        borderRadius: s.r(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(6) }}>
        <img src={assetUrl(FeaturesAssets.mapMarker)} alt="" style={{ height: s.h(16) }} />
        <p
          className="nv-two-lines nv-place-text"
          style={{ margin: 0, color: Palette.black, fontSize: s.sp(14) }}
        >
          {entry.location_address}
          {FeaturesTexts.idSeparator}
          {entry.id}
        </p>
      </div>
      <p
        className="nv-two-lines"
        style={{ margin: `${s.h(8)}px 0`, color: Palette.bodyGrey, fontSize: s.sp(12) }}
      >
        {FeaturesTexts.radiusBefore}
        <b style={{ color: Palette.darkText }}>{radiusText(entry.alarm_distance_in_meters)}</b>
        {FeaturesTexts.radiusAfter}
      </p>
      <hr className="nv-dotted-divider" />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: s.h(8),
        }}
      >
        <button
          type="button"
          className="nv-delete-button"
          onClick={onDelete}
          style={{ fontSize: s.sp(12), gap: s.w(4), color: Palette.deleteRed }}
        >
          <DeleteIcon size={s.sp(16)} colour={Palette.deleteRed} />
          {FeaturesTexts.delete}
        </button>
        <span style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
          <DistanceRing distance={distance} size={s.w(12)} />
          <DistanceText distance={distance} travel={travel} fontSize={s.sp(12)} />
        </span>
      </div>
      <EarlyWarningControl alarmId={entry.id} fontSize={s.sp(12)} marginTop={s.h(6)} />
      <StaleLine travel={travel} fontSize={s.sp(12)} marginTop={s.h(6)} />
    </li>
  );
});

/**
 * The ring turns while the row is still finding the location, and rests once it shows a distance:
 * a ring turning for ever redraws the page twelve times a second per row.
 */
function DistanceRing({
  distance,
  size,
}: {
  distance: Observable<string>;
  size: number;
}): ReactNode {
  const finding = useObservable(distance) === FeaturesTexts.findingLocation;
  return (
    <span
      className={finding ? 'nv-spinning-ring nv-spinning-ring--turning' : 'nv-spinning-ring'}
      style={{ width: size, height: size }}
    />
  );
}

/** Only the text redraws on each tick, not the row. */
function DistanceText({
  distance,
  travel,
  fontSize,
}: {
  distance: Observable<string>;
  travel: Observable<TravelLines>;
  fontSize: number;
}): ReactNode {
  const text = useObservable(distance);
  const { arrival } = useObservable(travel);
  return (
    <span
      style={{
        fontSize,
        fontWeight: 500,
        color: Palette.bodyGrey,
        fontFamily: fontFamily(TypeFaces.medium),
      }}
    >
      {text}
      {arrival === '' ? null : `${FeaturesTexts.arrivalSeparator}${arrival}`}
    </span>
  );
}

/** The lines a row adds from the trip: the time to arrival, and the warning of an old position. */
interface TravelLines {
  arrival: string;
  stale: string;
}

const NO_TRAVEL_LINES: TravelLines = { arrival: '', stale: '' };

function travelLines(distanceMeters: number): TravelLines {
  const age = travelStatus.positionAgeSeconds;
  return {
    arrival: arrivalText(distanceMeters, travelStatus.speed),
    stale: age === null ? '' : stalePositionText(age),
  };
}

/** "No new location for 2 min", in the error colour, while the position is old. */
function StaleLine({
  travel,
  fontSize,
  marginTop,
}: {
  travel: Observable<TravelLines>;
  fontSize: number;
  marginTop: number;
}): ReactNode {
  const { stale } = useObservable(travel);
  if (stale === '') return null;
  return (
    <p role="status" style={{ margin: 0, marginTop, fontSize, color: Palette.errorSnackbar }}>
      {stale}
    </p>
  );
}
