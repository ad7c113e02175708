import type { ReactNode } from 'react';
import { useScaled } from '../../kit/design_scaling';
import { Palette } from '../../kit/palette';
import { Ripple } from '../../kit/ripple';
import { MaterialIcon } from '../../kit/material_icons';
import { fontFamily, TypeFaces } from '../../kit/type_faces';

/** The destination's address on one line over the map preview; the whole card is one tap target. */
export function DestinationCard({
  address,
  map,
  onTap,
}: {
  address: string;
  map: ReactNode;
  onTap: () => void;
}): ReactNode {
  const s = useScaled();
  return (
    <Ripple onTap={onTap} style={{ margin: `${s.h(8)}px ${s.w(16)}px` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(8),
          padding: `${s.h(12)}px ${s.w(12)}px`,
          marginBottom: s.h(8),
          border: '1px solid rgba(0, 0, 0, 0.08)',
          borderRadius: s.r(12),
          background: Palette.white,
        }}
      >
        <MaterialIcon name="search" size={s.sp(20)} colour={Palette.bodyGrey} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: Palette.darkText,
            fontSize: s.sp(14),
            fontFamily: fontFamily(TypeFaces.medium),
          }}
        >
          {address}
        </span>
      </div>
      {/* The map takes no touches: a tap on it is a tap on the card. */}
      <div
        style={{
          position: 'relative',
          height: s.h(220),
          borderRadius: s.r(12),
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {map}
      </div>
    </Ripple>
  );
}
