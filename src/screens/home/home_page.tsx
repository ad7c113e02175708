/*
 * Lays out the page where an alarm is set and wires it to a page state object that holds the
 * values and does the work. Taps and slider moves go to that object, which was given a redraw
 * callback; the next render reads its fields again. The notification banner depends on a separate
 * controller with its own subscription. Objects handed to the map and the button are kept between
 * renders.
 */
import { useMemo, useReducer, useState, type ReactNode } from 'react';
import { CustomButtons } from '../../kit/custom_buttons';
import { useScaled } from '../../kit/design_scaling';
import { Palette } from '../../kit/palette';
import { useControllerUpdates } from '../../toolkit/controller';
import { Observable } from '../../toolkit/observable';
import { useRouteOverlay } from '../../toolkit/route_context';
import { DestinationCard } from './destination_card';
import { HomeTopBar } from './home_top_bar';
import { HomeTexts } from './home_texts';
import { HomePageState, INITIAL_MAP_ZOOM } from './home_page_state';
import { lightTiles } from './light_tiles';
import { MapView } from '../map/map_view';
import type { MapMarker } from '../map/map_options';
import { MaterialIcon } from '../../kit/material_icons';
import { outsideServiceSettings } from '../../services/outside_service_settings';
import { NotificationBanner } from './notification_banner';
import { RadiusCard } from './radius_card';

/** The destination pin's box, in CSS pixels. */
const MARKER_BOX = 80;

/**
 * The home page, where an alarm is made: the destination on a small map with its radius, the
 * radius slider and "Set Alarm". `onCreatedAlarm` runs once a new alarm is stored and the alarm
 * list has reloaded.
 */
export function HomePage({ onCreatedAlarm }: { onCreatedAlarm: () => void }): ReactNode {
  const s = useScaled();
  // The page state is a plain object that React does not watch, so raising this number is what
  // makes the component render again.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const [page] = useState(() => new HomePageState(redraw));
  // The controller reports its changes on its own, apart from the redraw above; the banner below
  // follows them through this hook.
  const controller = useControllerUpdates(page.controller);
  const overlay = useRouteOverlay();
  // One Observable kept across renders, so the button is not handed a new one each time. Its value
  // stays true here; work in progress is shown through "loading".
  const [enabled] = useState(() => new Observable(true));
  // Rebuilt when page.markers is a different array. Changing that array in place would leave the
  // old pins on the map.
  const markers = useMemo<MapMarker[]>(
    () =>
      page.markers.map((point) => ({
        point,
        width: MARKER_BOX,
        height: MARKER_BOX,
        child: (
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <MaterialIcon name="locationOn" size={MARKER_BOX / 2} colour={Palette.brandOrange} />
          </div>
        ),
      })),
    [page.markers],
  );
  // Built once, on the first render: the centre is the destination selected at that moment, and
  // the scaled offset is kept as well. A later change of destination does not reach the map
  // through these options.
  const [mapOptions] = useState(() => ({
    initialCenter: { latitude: page.selectedLat, longitude: page.selectedLng },
    initialZoom: INITIAL_MAP_ZOOM,
    tiles: lightTiles(outsideServiceSettings()),
    onReady: () => page.onMapReady(),
    // The pin and the circle stand in the middle: the corners are free.
    creditCorner: 'bottom-right' as const,
    offlineNoteTop: s.h(8),
  }));
  // Looked up when a tap needs it. Without a route overlay, the document's body serves as the
  // place to open things in.
  const context = () => overlay ?? document.body;

  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        background: Palette.white,
      }}
    >
      <HomeTopBar onSavedAddresses={() => page.openSavedAddresses(context())} />
      <DestinationCard
        address={page.selectedAddress}
        onTap={() => void page.openPicker()}
        map={
          <MapView
            options={mapOptions}
            controller={page._mapController}
            markers={markers}
            circles={page.circles}
            label={HomeTexts.destinationMap}
          />
        }
      />
      {controller.showNotificationBanner && (
        <NotificationBanner onAllow={() => void controller.allowNotifications()} />
      )}
      <RadiusCard radiusKm={page.currentSliderValue} onChanged={(km) => page.onSliderChanged(km)} />
      <div style={{ padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px` }}>
        {CustomButtons.roundedCustomColorButton({
          label: HomeTexts.setAlarm,
          height: s.h(48),
          enabled,
          loading: page.isSettingAlarm,
          // The new-alarm callback is passed along rather than called here, because the page state
          // knows when the storing has finished.
          onTap: () => void page.setAlarm(context(), onCreatedAlarm),
        })}
      </div>
    </div>
  );
}
