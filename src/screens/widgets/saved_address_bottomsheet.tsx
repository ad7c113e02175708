import { useReducer, type ReactNode } from 'react';
import { useScaled, type Scaled } from '../../kit/design_scaling';
import { MaterialIcon } from '../../kit/material_icons';
import { Palette, withOpacity } from '../../kit/palette';
import { Ripple } from '../../kit/ripple';
import { StylesHelper } from '../../kit/styles_helper';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import type { SearchLocation } from '../../data/search_location';
import { DraggableSheet } from '../../toolkit/draggable_sheet';
import { showModalBottomSheet } from '../../toolkit/modal_sheet';
import { appNavigator, type RouteNavigator } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/route_context';
import { SavedAddressTexts } from './saved_address_texts';

export interface SavedAddressesBottomSheetProps {
  /** The user chose the address in this row; the opener closes the sheet. */
  onSelect: (index: number) => void;
  /** The user deleted the address in this row; called before the row leaves `savedAddress`. */
  onDelete: (index: number) => void;
  /** The opener's own list, shortened in place by a deletion. */
  savedAddress: SearchLocation[];
  navigator?: RouteNavigator;
}

/** The saved addresses, to choose one as the destination or delete it. */
export function SavedAddressesBottomSheet({
  onSelect,
  onDelete,
  savedAddress,
  navigator = appNavigator,
}: SavedAddressesBottomSheetProps): ReactNode {
  const s = useScaled();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const route = useRoute();

  const deleteRow = (index: number) => {
    onDelete(index);
    savedAddress.splice(index, 1);
    rebuild();
    // Closes this sheet itself: a plain back would close a showing snackbar instead.
    if (savedAddress.length === 0) {
      if (route) navigator.close(route);
      else navigator.back();
    }
  };

  return (
    <DraggableSheet
      initialFraction={0.45}
      minFraction={0.4}
      maxFraction={0.85}
      style={{
        background: Palette.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: '0 5px 5px rgba(0, 0, 0, 0.02)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: s.h(20) }}>
        {StylesHelper.getTopLine()}
      </div>
      <h2
        style={{
          margin: `${s.h(24)}px 0 ${s.h(8)}px`,
          textAlign: 'center',
          color: withOpacity(Palette.darkText, 0.6),
          fontSize: s.sp(16),
          fontWeight: 600,
          fontFamily: fontFamily(TypeFaces.medium),
        }}
      >
        {SavedAddressTexts.title.toUpperCase()}
      </h2>
      <ul
        aria-label={SavedAddressTexts.title}
        style={{ listStyle: 'none', margin: 0, padding: `0 ${s.w(20)}px` }}
      >
        {savedAddress.map((place, index) => (
          <li
            key={`${place.id}-${index}`}
            style={{
              paddingTop: s.h(20),
              paddingBottom: index === savedAddress.length - 1 ? s.h(20) : 0,
            }}
          >
            {get_address_row(
              place,
              s,
              () => onSelect(index),
              () => deleteRow(index),
            )}
          </li>
        ))}
      </ul>
    </DraggableSheet>
  );
}

function get_address_row(
  place: SearchLocation,
  s: Scaled,
  select: () => void,
  remove: () => void,
): ReactNode {
  const text = { fontSize: s.sp(14), lineHeight: 1.3, fontFamily: fontFamily(TypeFaces.roboto) };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={place.custom_name || place.display_name}
      // "Delete" is a Ripple: its tap stays its own and does not choose the row.
      onClick={select}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        select();
      }}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: s.w(8),
        background: Palette.white,
        borderRadius: 16,
        boxShadow: '0 5px 20px 5px rgba(0, 0, 0, 0.08)',
        padding: `${s.h(12)}px ${s.w(20)}px`,
        cursor: 'pointer',
      }}
    >
      <MaterialIcon name="locationOnOutlined" size={s.sp(20)} colour={Palette.brandOrange} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {place.custom_name !== '' && (
          <span
            className="nv-place-text"
            style={{
              ...text,
              fontWeight: 600,
              color: withOpacity(Palette.darkText, 0.8),
              marginBottom: s.h(8),
            }}
          >
            {place.custom_name}
          </span>
        )}
        <span
          className="nv-place-text"
          style={{ ...text, fontWeight: 400, color: withOpacity(Palette.darkText, 0.4) }}
        >
          {place.display_name}
        </span>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Ripple
            onTap={remove}
            label={`${SavedAddressTexts.delete} ${place.custom_name || place.display_name}`}
            style={{ marginLeft: s.w(16), marginTop: s.h(4), marginBottom: s.h(8) }}
          >
            <span style={{ ...text, fontWeight: 400, color: 'red' }}>
              {SavedAddressTexts.delete}
            </span>
          </Ripple>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the current screen, with a transparent background so the sheet draws its
 * own frame. Settles when the sheet has closed, for whatever reason (the opener reloads then).
 */
export async function showSavedAddressesBottomSheet(
  props: SavedAddressesBottomSheetProps,
): Promise<void> {
  const navigator = props.navigator ?? appNavigator;
  await showModalBottomSheet({
    builder: () => <SavedAddressesBottomSheet {...props} navigator={navigator} />,
    backgroundColor: 'transparent',
    navigator,
  });
}
