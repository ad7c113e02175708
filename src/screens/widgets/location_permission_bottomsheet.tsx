import { useState, type ReactNode } from 'react';
import { CustomButtons } from '../../kit/custom_buttons';
import { useScaled } from '../../kit/design_scaling';
import { Palette, withOpacity } from '../../kit/palette';
import { StylesHelper } from '../../kit/styles_helper';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { debugPrint } from '../../platform/debug_print';
import { platformService } from '../../platform/platform';
import { showModalBottomSheet } from '../../toolkit/modal_sheet';
import { Observable } from '../../toolkit/observable';
import { LocationPermissionRequest } from './location_permission_request';
import { LocationPermissionTexts } from './location_permission_texts';

/**
 * Opens the sheet over the current screen. `callback` runs once the permission has been granted
 * through it (the home page passes the navigator's back, which closes the sheet). Closes also by a
 * tap outside or a drag down; yields nothing.
 */
export async function showLocationPermissionBottomSheet(callback: () => void): Promise<void> {
  await showModalBottomSheet({
    builder: () => <LocationPermissionBottomSheet callback={callback} />,
    // The sheet's own frame is white with rounded top corners, as the saved addresses sheet's.
    backgroundColor: 'transparent',
    // As tall as its content, also on a short screen.
    maxHeightFraction: 1,
  });
}

/** Asks for the location permission before an alarm can be set; sets no alarm itself. */
export function LocationPermissionBottomSheet({ callback }: { callback: () => void }): ReactNode {
  const s = useScaled();
  // Each opening starts afresh: a new request state, a button that is always enabled.
  const [request] = useState(
    () => new LocationPermissionRequest(platformService('positionProvider'), callback),
  );
  const [enabled] = useState(() => new Observable(true));
  const allow = () => {
    request.allowPermission().catch((error: unknown) => {
      // The loader stays on until the sheet is closed; opening it again starts afresh.
      debugPrint('location permission request failed', error);
    });
  };
  return StylesHelper.bottomSheetStylesTrans(
    <div
      style={{
        padding: `8px 16px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {StylesHelper.getTopLine()}
      <div style={{ height: s.h(32) }} />
      <h2
        style={{
          margin: 0,
          color: Palette.darkText,
          fontSize: s.sp(18),
          fontWeight: 800,
          fontFamily: fontFamily(TypeFaces.medium),
        }}
      >
        {LocationPermissionTexts.title.toUpperCase()}
      </h2>
      <div style={{ height: s.h(24) }} />
      <p
        style={{
          margin: 0,
          padding: `0 ${s.w(16)}px`,
          color: Palette.bodyGrey,
          fontSize: s.sp(14),
          fontWeight: 500,
          fontFamily: fontFamily(TypeFaces.regular),
        }}
      >
        {LocationPermissionTexts.explanation}
      </p>
      <div style={{ height: s.h(24) }} />
      <div style={{ width: '100%' }}>
        {CustomButtons.roundedButton({
          disabledColour: withOpacity(Palette.brandOrange, 0.6),
          enabled,
          loading: request.loading,
          onTap: allow,
          radius: s.r(16),
        })}
      </div>
      <div style={{ height: s.h(32) }} />
    </div>,
  );
}
