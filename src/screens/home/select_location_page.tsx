/*
 * Draws the place picker from the state of one SelectLocationPageController and sends taps, keys
 * and button presses back to it. Plain controller fields such as searchResults, markers and
 * isPlaceChosen reach the screen through useControllerUpdates, while isLoading and saveAddress are
 * observables that the parts using them subscribe to. A search fills the result list, picking a
 * row brings up the bottom card, and SELECT on that card ends the visit. Typed text lives in the
 * controller's text editing controllers, so it outlasts the fields that show it.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { CustomButtons } from '../../kit/custom_buttons';
import { useScaled, type Scaled } from '../../kit/design_scaling';
import { GeneralWidgets } from '../../kit/general_widgets';
import { MaterialIcon } from '../../kit/material_icons';
import { Palette, withOpacity } from '../../kit/palette';
import { snackbarRoom } from '../../kit/snackbar_room';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { debugPrint } from '../../platform/debug_print';
import { outsideServiceSettings } from '../../services/outside_service_settings';
import { App } from '../../state/app';
import { useControllerUpdates } from '../../toolkit/controller';
import type { FocusNode } from '../../toolkit/focus_node';
import { Observable, useObservable } from '../../toolkit/observable';
import { registry } from '../../toolkit/registry';
import { useTextEditing, type TextEditingController } from '../../toolkit/text_editing_controller';
import { MapView } from '../map/map_view';
import type { MapViewOptions } from '../map/map_options';
import { PICKER_ZOOM, SelectLocationPageController } from './select_location_page_controller';
import { SelectLocationTexts } from './select_location_texts';
import { transportTiles } from './transport_tiles';
import './select_location_page.css';

/** The destination picker: a map, a place search over it, and the chosen place's card. */
export function SelectLocationPage(): ReactNode {
  // Looked up once, on the first render, and kept for the life of the page, so the registry must
  // be able to supply the controller by then.
  const [controller] = useState(() => registry.find(SelectLocationPageController));
  // Without this subscription, new results, markers or a chosen place would not redraw the page,
  // since those are plain properties and not observables.
  useControllerUpdates(controller);
  const s = useScaled();
  // Built once so that MapView gets the same options object on every render. The centre is
  // therefore the selected position as it was when the page opened; later moves go through the map
  // controller. With the box at 48 and 56 high, the offline note starts at 112 scaled units, 8
  // below the box.
  const [mapOptions] = useState<MapViewOptions>(() => ({
    initialCenter: { latitude: App.selectedLat, longitude: App.selectedLng },
    initialZoom: PICKER_ZOOM,
    tiles: transportTiles(outsideServiceSettings()),
    // A tap passes on coordinates only. It moves the marker and the view but does not change which
    // place SELECT returns.
    onTap: (point) => controller.onMapTap(point.latitude, point.longitude),
    onReady: () => controller.updateLocation(),
    // The bottom holds the "Search" button or the chosen place's card; above the search box
    // nothing stands.
    creditCorner: 'top-right',
    offlineNoteTop: s.h(SEARCH_BOX_TOP + SEARCH_BOX_HEIGHT + 8),
  }));
  // Decides the bottom area together with the result list: a chosen place shows the card, listed
  // results show nothing, and otherwise the search button appears. It is not the same as having a
  // selectedLocation, which stays set after the search text is cleared while the button comes
  // back. The map also gives up its lowest 120 scaled units to the card.
  const chosen = controller.isPlaceChosen;
  // Above a showing snackbar, so no sliver of the button peeks out over it.
  const snackbar = useObservable(snackbarRoom);

  // The button's distance from the bottom adds the snackbar's room unscaled and scales only the
  // gap. At a scale of 1, a room of 60 puts the button at 68, and no snackbar puts it at 24.
  return (
    <main
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: Palette.white,
        fontFamily: fontFamily(TypeFaces.roboto),
      }}
    >
      <div style={{ position: 'absolute', inset: 0, bottom: chosen ? s.h(120) : 0 }}>
        <MapView
          options={mapOptions}
          controller={controller._mapController}
          markers={controller.markers}
          label={SelectLocationTexts.mapLabel}
        />
      </div>
      <SearchBox controller={controller} s={s} />
      {chosen ? (
        get_bottom_card(controller, s)
      ) : controller.searchResults.length === 0 ? (
        <div
          style={{
            position: 'absolute',
            left: s.w(20),
            right: s.w(20),
            bottom: snackbar > 0 ? snackbar + s.h(8) : s.h(24),
          }}
        >
          {CustomButtons.roundedCustomColorButton({
            label: SelectLocationTexts.searchButton,
            height: s.h(48),
            enabled: alwaysEnabled,
            loading: controller.isLoading,
            // The text is read at the moment of the tap. The promise is dropped because the
            // outcome arrives through the controller's own updates.
            onTap: () => void controller.search_address(controller.searchText.text),
          })}
        </div>
      ) : null}
    </main>
  );
}

/**
 * The buttons take an observable for their enabled state. One shared constant keeps its identity
 * across renders; what changes on these buttons is the loading observable.
 */
const alwaysEnabled = new Observable(true);

/** The full-address field shows up to this many lines and scrolls the rest. */
const FULL_ADDRESS_LINES = 3;

/** Where the search box floats over the map, in height-scaled units. */
const SEARCH_BOX_TOP = 48;
/**
 * Also feeds the map's offline note position, so a change here moves the note along with the box.
 */
const SEARCH_BOX_HEIGHT = 56;

/** Enter is the keyboard's "search" action: it searches for the field's own text. */
function searchOnEnter(controller: SelectLocationPageController, field: TextEditingController) {
  // The field is a parameter because both the search box and the card's full address use this
  // handler, each searching for its own text.
  return (event: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the suggested characters. Acting on it
    // would search for half-written text.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // In the multi-line address field, Enter would otherwise insert a line break.
    event.preventDefault();
    debugPrint('search submitted', field.text);
    void controller.search_address(field.text);
  };
}

/** Enter in the custom-name field only ends editing: a name is not a place to search for. */
function endEditingOnEnter(focus: FocusNode) {
  // Takes the focus node and not the text, because the name stays in its controller and is read
  // from there.
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    focus.unfocus();
  };
}

/**
 * Not memoised, so it redraws whenever the page does. That is how the plain searchResults list
 * stays current here; only isLoading has a subscription of its own.
 */
function SearchBox({ controller, s }: { controller: SelectLocationPageController; s: Scaled }) {
  // The ring replaces the clear button while loading, so the text cannot be cleared from here
  // during a search.
  const isLoading = useObservable(controller.isLoading);
  const results = controller.searchResults;
  return (
    <div style={{ position: 'absolute', top: s.h(SEARCH_BOX_TOP), left: s.w(20), right: s.w(20) }}>
      <div
        style={{
          height: s.h(SEARCH_BOX_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          padding: `0 ${s.w(16)}px`,
          background: Palette.white,
          borderRadius: s.r(12),
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
          color: Palette.darkText,
        }}
      >
        <MaterialIcon name="search" size={s.sp(22)} colour={withOpacity(Palette.darkText, 0.6)} />
        <TextField
          controller={controller.searchText}
          focus={controller.searchFocus}
          hint={SelectLocationTexts.searchHint}
          onKeyDown={searchOnEnter(controller, controller.searchText)}
          style={{ flex: 1, fontSize: s.sp(15), height: '100%' }}
        />
        {isLoading ? (
          <ProgressRing size={s.sp(20)} />
        ) : (
          <button
            type="button"
            aria-label={SelectLocationTexts.clearSearch}
            onClick={() => controller.clearSearchText()}
            style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
          >
            <MaterialIcon name="close" size={s.sp(20)} colour={Palette.darkText} />
          </button>
        )}
      </div>
      {results.length > 0 && (
        <div
          role="list"
          aria-label={SelectLocationTexts.results}
          style={{
            marginTop: s.h(8),
            background: Palette.white,
            borderRadius: s.r(12),
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
            padding: `0 ${s.w(16)}px`,
          }}
        >
          {results.map((_place, index) =>
            get_search_item(controller, index, index === results.length - 1, s),
          )}
        </div>
      )}
    </div>
  );
}

/** One row of the result list; the place's name is drawn as text, whatever it holds. */
function get_search_item(
  controller: SelectLocationPageController,
  index: number,
  last: boolean,
  s: Scaled,
): ReactNode {
  // Rows are known by position only: the tap hands the index back to the controller, which must
  // still hold the list this row was drawn from. The last row leaves out the dotted line, and a
  // single result is both first and last, so it has none.
  const place = controller.searchResults[index];
  return (
    <div role="listitem" key={index}>
      <button
        type="button"
        className="nv-picker-row nv-place-text"
        onClick={() => void controller.setLocationFromResults(index)}
        style={{
          padding: `${s.h(12)}px 0`,
          borderBottom: last ? 'none' : `1px dotted ${withOpacity(Palette.darkText, 0.3)}`,
          fontSize: s.sp(14),
          lineHeight: 1.3,
          color: withOpacity(Palette.darkText, 0.8),
        }}
      >
        {place.display_name}
      </button>
    </div>
  );
}

/** The card of the chosen place: its address, the "Save address" choice and "SELECT". */
function get_bottom_card(controller: SelectLocationPageController, s: Scaled): ReactNode {
  // Returns an element instead of calling BottomCard as a function. BottomCard uses hooks and the
  // page shows it only at times, so a direct call would change the page's hook order between
  // renders.
  return <BottomCard controller={controller} s={s} />;
}

/**
 * Mounted only while a place is chosen. Nothing is kept in the card itself, so an edited address
 * or name is still there when the card comes back.
 */
function BottomCard({ controller, s }: { controller: SelectLocationPageController; s: Scaled }) {
  // Set by a search as well as by a save. While it is true both card fields are disabled, so their
  // text cannot be edited in the middle of either.
  const isLoading = useObservable(controller.isLoading);
  const saveAddress = useObservable(controller.saveAddress);
  // Shared by both fields of the card. TextField also reads lineHeight from it to size the address
  // area, so the value must stay a plain number.
  const field: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    fontSize: s.sp(14),
    lineHeight: 1.3,
    padding: `${s.h(10)}px ${s.w(12)}px`,
    borderRadius: s.r(10),
    border: `1px solid ${withOpacity(Palette.darkText, 0.15)}`,
    color: Palette.darkText,
  };
  return (
    <section
      aria-label={SelectLocationTexts.heading}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: Palette.white,
        borderTopLeftRadius: s.r(20),
        borderTopRightRadius: s.r(20),
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.08)',
        padding: `${s.h(20)}px ${s.w(20)}px ${s.h(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(12),
      }}
    >
      {GeneralWidgets.headingText(SelectLocationTexts.heading)}
      <TextField
        controller={controller.addressText}
        hint={SelectLocationTexts.fullAddressHint}
        multiline
        disabled={isLoading}
        onKeyDown={searchOnEnter(controller, controller.addressText)}
        style={field}
      />
      <div
        role="checkbox"
        aria-checked={saveAddress}
        tabIndex={0}
        onClick={() => controller.toggleSaveAddress()}
        onKeyDown={(event) => {
          // A div with the checkbox role has no keyboard behaviour of its own, so the toggle keys
          // are handled here. Other keys, Tab among them, pass through.
          if (event.key !== ' ' && event.key !== 'Enter') return;
          // Space would otherwise scroll the page.
          event.preventDefault();
          controller.toggleSaveAddress();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          cursor: 'pointer',
          fontSize: s.sp(14),
          color: Palette.darkText,
          userSelect: 'none',
        }}
      >
        <CheckMark checked={saveAddress} size={s.sp(18)} />
        <span>{SelectLocationTexts.saveAddress}</span>
      </div>
      {saveAddress && (
        <TextField
          controller={controller.customNameText}
          focus={controller.customNameFocus}
          hint={SelectLocationTexts.customNameHint}
          disabled={isLoading}
          enterKeyHint="done"
          onKeyDown={endEditingOnEnter(controller.customNameFocus)}
          style={field}
        />
      )}
      {CustomButtons.roundedCustomColorButton({
        label: SelectLocationTexts.select,
        height: s.h(48),
        enabled: alwaysEnabled,
        loading: controller.isLoading,
        // Closing the page is up to the controller: a press during a search or save is ignored,
        // and one while a snackbar shows only closes that snackbar.
        onTap: () => void controller.select(),
      })}
    </section>
  );
}

/**
 * Gives the single-line and multi-line fields one set of properties, so text binding, focus and
 * keys work alike in both. Only the element and the place where the style goes differ.
 */
function TextField({
  controller,
  focus,
  hint,
  multiline = false,
  disabled = false,
  enterKeyHint = 'search',
  onKeyDown,
  style,
}: {
  controller: TextEditingController;
  /**
   * Left out for the full address, whose focus the controller does not steer.
   */
  focus?: FocusNode;
  /**
   * Serves as both the placeholder and the accessible name, so the field keeps a name once text
   * hides the placeholder.
   */
  hint: string;
  multiline?: boolean;
  disabled?: boolean;
  /**
   * Only labels the on-screen keyboard's Enter key. What the key does is decided by onKeyDown, so
   * the two should be passed to match.
   */
  enterKeyHint?: 'search' | 'done';
  onKeyDown: (event: KeyboardEvent) => void;
  /**
   * Goes on the input itself, but on the wrapping box when multiline. There lineHeight also sets
   * the text height: 3 lines at 1.3 give 3.9em, with 1.3 as the fallback when none is given.
   */
  style: CSSProperties;
}): ReactNode {
  // The intersection type lets one binding serve whichever of the two elements is rendered.
  const binding = useTextEditing<HTMLInputElement & HTMLTextAreaElement>(controller);
  const common = {
    className: 'nv-picker-field',
    'aria-label': hint,
    placeholder: hint,
    autoComplete: 'street-address',
    enterKeyHint,
    disabled,
    value: binding.value,
    onChange: binding.onChange,
    onKeyDown,
    // The callback is a new function on each render, so React runs the previous cleanup and
    // attaches again. Both attach methods must therefore cope with null followed by the same
    // element.
    ref: (element: HTMLInputElement & HTMLTextAreaElement) => {
      binding.attach(element);
      focus?.attach(element);
      // Detaching matters because the controllers outlive the field: unticking "Save address"
      // removes the name field while its text and focus controllers live on.
      return () => {
        binding.attach(null);
        focus?.attach(null);
      };
    },
  };
  // The box's padding lies outside the scrolling text, so a fourth line is hidden whole, not
  // shown in half under the third.
  return multiline ? (
    <div style={style}>
      <textarea
        {...common}
        rows={FULL_ADDRESS_LINES}
        style={{
          display: 'block',
          width: '100%',
          height: `${FULL_ADDRESS_LINES * Number(style.lineHeight ?? 1.3)}em`,
          resize: 'none',
        }}
      />
    </div>
  ) : (
    <input {...common} type="text" style={style} />
  );
}

/**
 * The circle has radius 9 and so a length of about 56.5. A dash of 42 draws roughly three quarters
 * of it, and the gap of 100 is longer than what is left, so no second dash appears.
 */
function ProgressRing({ size }: { size: number }): ReactNode {
  return (
    <svg
      role="progressbar"
      aria-label={SelectLocationTexts.searching}
      className="nv-progress-ring"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none' }}
    >
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={Palette.brandOrange}
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="42 100"
      />
    </svg>
  );
}

/**
 * Hidden from assistive technology because the surrounding checkbox already reports its state. The
 * border counts within size, so ticking does not shift the label, and the tick scales along: 18
 * gives a 12.6 font size.
 */
function CheckMark({ checked, size }: { checked: boolean; size: number }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 3,
        border: `2px solid ${checked ? Palette.brandOrange : withOpacity(Palette.darkText, 0.5)}`,
        background: checked ? Palette.brandOrange : 'transparent',
        display: 'grid',
        placeItems: 'center',
        color: Palette.white,
        fontSize: size * 0.7,
        lineHeight: 1,
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}
