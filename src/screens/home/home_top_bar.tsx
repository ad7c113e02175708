/*
 * Lays out the home page's header row, with spacing and text sizes taken from the design scaling.
 * It holds no state of its own: a tap on the pill goes straight up through onSavedAddresses, and
 * the caller decides what opens.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../kit/asset_url';
import { useScaled } from '../../kit/design_scaling';
import { Palette } from '../../kit/palette';
import { Ripple } from '../../kit/ripple';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { HomeAssets, HomeTexts } from './home_texts';

/** The logo on the left and the saved places button on the right. */
export function HomeTopBar({ onSavedAddresses }: { onSavedAddresses: () => void }): ReactNode {
  const s = useScaled();
  // space-between pushes exactly two children to opposite edges; a third would land between them.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${s.h(16)}px ${s.w(16)}px ${s.h(8)}px`,
      }}
    >
      <img src={assetUrl(HomeAssets.logo)} alt="Norvanta" style={{ height: s.h(32) }} />
      <SavedAddressesCard onTap={onSavedAddresses} />
    </header>
  );
}

/** A small outlined pill in brand orange. */
function SavedAddressesCard({ onTap }: { onTap: () => void }): ReactNode {
  const s = useScaled();
  // The marker picture has an empty alt because the label beside it already names the button. The
  // border stays at 1px while the other sizes scale.
  return (
    <Ripple onTap={onTap}>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(6),
          padding: `${s.h(6)}px ${s.w(12)}px`,
          border: `1px solid ${Palette.brandOrange}`,
          borderRadius: s.r(20),
          color: Palette.brandOrange,
          fontSize: s.sp(12),
          fontWeight: 500,
          fontFamily: fontFamily(TypeFaces.medium),
        }}
      >
        <img src={assetUrl(HomeAssets.mapMarker)} alt="" style={{ height: s.h(14) }} />
        {HomeTexts.savedLocations}
      </span>
    </Ripple>
  );
}
