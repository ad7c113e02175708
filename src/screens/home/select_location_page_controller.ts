import { createElement } from 'react';
import type { SearchLocation } from '../../data/search_location';
import { SnackBarHelper } from '../../kit/snackbar_helper';
import { debugPrint } from '../../platform/debug_print';
import { HttpService } from '../../services/http_service';
import { HttpServiceImpl } from '../../services/http_service_impl';
import { App } from '../../state/app';
import { logEvent20, UsageEvents } from '../../state/usage_events';
import { Controller } from '../../toolkit/controller';
import { FocusNode } from '../../toolkit/focus_node';
import { appNavigator, type NavRoute, type RouteNavigator } from '../../toolkit/navigator';
import { Observable } from '../../toolkit/observable';
import { registry } from '../../toolkit/registry';
import { TextEditingController } from '../../toolkit/text_editing_controller';
import { MapCameraController } from '../map/map_camera_controller';
import type { MapMarker } from '../map/map_options';
import { DestinationMarker, DESTINATION_MARKER_SIZE } from './destination_marker';
import {
  SelectLocationResultKeys,
  SelectLocationTexts,
  type SelectLocationResult,
} from './select_location_texts';

/** The zoom the picker shows a point at, whatever zoom the user had set. */
export const PICKER_ZOOM = 17;

/** The destination picker's state and operations; the page draws from it. */
export class SelectLocationPageController extends Controller {
  readonly isLoading = new Observable(false);
  readonly saveAddress = new Observable(false);
  _mapController!: MapCameraController;
  markers: MapMarker[] = [];
  searchResults: SearchLocation[] = [];
  selectedIndex = -1;
  readonly searchFocus = new FocusNode();
  readonly customNameFocus = new FocusNode();
  selectedLocation: SearchLocation | undefined;
  markerLat = App.selectedLat;
  markerLng = App.selectedLng;
  readonly searchText = new TextEditingController();
  readonly customNameText = new TextEditingController();
  readonly addressText = new TextEditingController();
  _httpService!: HttpService;
  /** The search still running, given up when a newer one starts. */
  private _latestSearch: AbortController | undefined;
  /** The place and name last saved, so that a second "SELECT" does not save them again. */
  private _saved: { place: SearchLocation; name: string } | undefined;

  constructor(
    private readonly _makeHttpService: () => HttpService = () => new HttpServiceImpl(),
    private readonly _navigator: RouteNavigator = appNavigator,
  ) {
    super();
  }

  /** The page route this controller goes with, so "SELECT" can tell whether back closed it. */
  private _route: NavRoute | undefined;

  override onInit(): void {
    this._route = this._navigator.currentPageRoute;
    const service = this._makeHttpService();
    registry.put(service, HttpService);
    this._httpService = service;
    void service.initNoBase().catch((error: unknown) => debugPrint('search client set-up', error));
    this._mapController = new MapCameraController();
    void logEvent20(UsageEvents.selectLocationViewed, {});
    this.searchFocus.requestFocus();
  }

  updateLocation(): void {
    const point = { latitude: this.markerLat, longitude: this.markerLng };
    this._mapController.move(point, PICKER_ZOOM);
    this.markers = [
      {
        point,
        width: DESTINATION_MARKER_SIZE,
        height: DESTINATION_MARKER_SIZE,
        child: createElement(DestinationMarker),
      },
    ];
    this.update();
  }

  setSelectedLatLng(lat: number, lng: number): void {
    this.markerLat = lat;
    this.markerLng = lng;
    this.update();
  }

  /** A tap on the map moves only the marker and the view, not the chosen place. */
  onMapTap(lat: number, lng: number): void {
    this.setSelectedLatLng(lat, lng);
    this.updateLocation();
  }

  /**
   * Runs a place search. A newer search gives up the one still running: only the latest answer
   * is listed, and the spinner stays until it has come.
   */
  async search_address(text: string): Promise<void> {
    if (text.trim() === '') return;
    this.searchFocus.unfocus();
    this._latestSearch?.abort();
    const search = new AbortController();
    this._latestSearch = search;
    this.isLoading.value = true;
    this.searchResults = [];
    this.selectedIndex = -1;
    let found: SearchLocation[] = [];
    try {
      found = await this._httpService.search_location_on_server(text, search.signal);
    } catch (error) {
      // Ends like a search that found nothing; the client has shown any connection message.
      debugPrint('place search failed', error instanceof Error ? error.message : error);
    }
    if (this._latestSearch !== search) return;
    this._latestSearch = undefined;
    this.searchResults = found;
    this.isLoading.value = false;
    if (this.searchResults.length === 0) this.searchFocus.requestFocus();
    this.update();
  }

  async setLocationFromResults(index: number): Promise<void> {
    this.selectedIndex = index;
    const place = this.searchResults[index];
    this.selectedLocation = place;
    this.markerLat = place.lat;
    this.markerLng = place.lng;
    this.addressText.setText(place.display_name);
    this.searchResults = [];
    this.updateLocation();
  }

  clearSearchText(): void {
    this.searchText.setText('', 0);
    this.searchResults = [];
    this.selectedIndex = -1;
    this.searchFocus.requestFocus();
    this.update();
  }

  /** A tap on the "Save address" row; the custom-name field takes the focus when it appears. */
  toggleSaveAddress(): void {
    this.saveAddress.value = !this.saveAddress.value;
    if (this.saveAddress.value) this.customNameFocus.requestFocus();
  }

  get isPlaceChosen(): boolean {
    return this.selectedIndex >= 0 && this.selectedLocation !== undefined;
  }

  /** "SELECT": saves the place when asked to, then closes the page with the chosen place. */
  async select(): Promise<void> {
    if (this.isLoading.value) return;
    const place = this.selectedLocation;
    if (!place) return;
    if (this.saveAddress.value) {
      this.isLoading.value = true;
      try {
        await this.save_address_in_local_db();
      } catch (error) {
        debugPrint('saving the address failed', error);
        SnackBarHelper.errorSnackbar(SelectLocationTexts.saveFailed);
        this.isLoading.value = false;
        return;
      }
    }
    const result: SelectLocationResult = {
      [SelectLocationResultKeys.lat]: place.lat,
      [SelectLocationResultKeys.lng]: place.lng,
      [SelectLocationResultKeys.address]: this.addressText.text,
    };
    this._navigator.back(result);
    // Back closes a showing snackbar first; then the page stays open, ready for the next press.
    if (this._route && this._navigator.routes.includes(this._route)) this.isLoading.value = false;
  }

  async save_address_in_local_db(): Promise<void> {
    debugPrint('saving the chosen address');
    const place = this.selectedLocation!;
    const name = this.customNameText.text;
    if (this._saved?.place === place && this._saved.name === name) return;
    place.custom_name = name;
    await App.myDBProvider.insertNewAddress(place);
    this._saved = { place, name };
  }
}
