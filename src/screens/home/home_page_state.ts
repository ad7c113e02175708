import type { Coordinate } from '../../data/coordinate';
import type { SearchLocation } from '../../data/search_location';
import { Palette, withOpacity } from '../../kit/palette';
import type { ViewContext } from '../../kit/toast_service';
import { debugPrint } from '../../platform/debug_print';
import { App } from '../../state/app';
import { RouteNames } from '../../state/route_names';
import { appNavigator } from '../../toolkit/navigator';
import { Observable } from '../../toolkit/observable';
import { registry } from '../../toolkit/registry';
import { showSavedAddressesBottomSheet } from '../widgets/saved_address_bottomsheet';
import { FeaturesPageController } from '../features/features_page_controller';
import { HomePageController } from './home_page_controller';
import { MapCameraController } from '../map/map_camera_controller';
import type { MapCircle } from '../map/map_options';
import { INITIAL_RADIUS_KM, zoomForRadius } from './radius_slider_value';

/** What "/selectLocationPage" gives back when a place was chosen. */
interface PickerResult {
  selected_address?: unknown;
  selected_lat?: unknown;
  selected_lng?: unknown;
}

/** The preview's first camera, before the radius is fitted. */
export const INITIAL_MAP_ZOOM = 13;

/**
 * The home page's state: the radius, its own copies of the destination, what the map preview
 * draws, and the page's steps. Made once per home page; `redraw` draws the page again.
 */
export class HomePageState {
  currentSliderValue = INITIAL_RADIUS_KM;
  selectedAddress = App.selectedAddress;
  selectedLat = App.selectedLat;
  selectedLng = App.selectedLng;
  readonly _mapController = new MapCameraController();
  /** At most one each: where the destination's pin stands, and the radius around it. */
  markers: readonly Coordinate[] = [];
  circles: readonly MapCircle[] = [];
  readonly isSettingAlarm = new Observable(false);
  readonly alarmListController: FeaturesPageController;

  constructor(private readonly _redraw: () => void) {
    // Offers keep a controller the registry holds already; the page then uses that one.
    registry.put(new HomePageController());
    this.alarmListController = registry.put(new FeaturesPageController());
  }

  /** Whatever home page controller the registry holds. */
  get controller(): HomePageController {
    return registry.find(HomePageController);
  }

  setState(change: () => void): void {
    change();
    this._redraw();
  }

  onMapReady(): void {
    this._updateLocation(this.selectedLat, this.selectedLng);
  }

  _updateLocation(lat: number, lng: number): void {
    this.setState(() => {
      this.markers = [{ latitude: lat, longitude: lng }];
    });
    this._updateCircle();
  }

  _updateCircle(): void {
    const km = this.currentSliderValue;
    const center = { latitude: this.selectedLat, longitude: this.selectedLng };
    this._mapController.move(center, zoomForRadius(km));
    this.setState(() => {
      this.circles = [
        {
          center,
          radiusMeters: km * 1000,
          fillColour: withOpacity(Palette.brandOrange, 0.25),
          borderColour: Palette.brandOrange,
          borderWidth: 1,
        },
      ];
    });
  }

  onSliderChanged(km: number): void {
    this.setState(() => {
      this.currentSliderValue = km;
    });
    this._updateCircle();
  }

  /** A tap on the destination card: the picker, and its choice as the new destination. */
  async openPicker(): Promise<void> {
    const result = await appNavigator.pushNamed<PickerResult>(RouteNames.selectLocation);
    if (result?.selected_address == null) return;
    const { selected_address, selected_lat, selected_lng } = result;
    if (typeof selected_lat !== 'number' || typeof selected_lng !== 'number') {
      debugPrint('picker result without coordinates ignored', result);
      return;
    }
    this._setDestination(String(selected_address), selected_lat, selected_lng);
    this.controller.update_addresses();
  }

  /** "Saved Locations": the saved places to choose from, or the hint that there are none. */
  openSavedAddresses(context: ViewContext): void {
    const controller = this.controller;
    if (controller.addresses.length === 0) {
      controller.showNoAddressesToast(context);
      return;
    }
    void showSavedAddressesBottomSheet({
      savedAddress: controller.addresses,
      onSelect: (index) => this.selectSavedAddress(index),
      onDelete: (index) => void this.deleteSavedAddress(index),
    }).then(() => controller.update_addresses());
  }

  /** The saved addresses sheet chose the place at `index`. */
  selectSavedAddress(index: number): void {
    const place = this.controller.addresses[index];
    this._setDestination(place.custom_name || place.display_name, place.lat, place.lng);
    appNavigator.back();
  }

  /** The saved addresses sheet deletes the place at `index`; it takes the row out itself. */
  async deleteSavedAddress(index: number): Promise<void> {
    const place: SearchLocation = this.controller.addresses[index];
    await App.myDBProvider.deleteSavedAddress(place.id);
  }

  /**
   * "Set Alarm": the loader shows until the flow returns, also when it fails; a tap meanwhile (the
   * second of a double tap) does nothing.
   */
  async setAlarm(context: ViewContext, onCreatedAlarm: () => void): Promise<void> {
    if (this.isSettingAlarm.value) return;
    this.isSettingAlarm.value = true;
    try {
      await this.controller.set_alarm_clicked(
        context,
        this.currentSliderValue,
        this.alarmListController,
        onCreatedAlarm,
      );
    } catch (error) {
      debugPrint('setting the alarm failed', error);
    } finally {
      this.isSettingAlarm.value = false;
    }
  }

  private _setDestination(address: string, lat: number, lng: number): void {
    this.setState(() => {
      this.selectedAddress = address;
      this.selectedLat = lat;
      this.selectedLng = lng;
    });
    App.selectedAddress = address;
    App.selectedLat = lat;
    App.selectedLng = lng;
    this._updateLocation(lat, lng);
  }
}
