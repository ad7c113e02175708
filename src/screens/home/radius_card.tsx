/*
 * Shows the current alarm radius as text beside its heading, with the slider that changes it and a
 * hint below. The card holds no state of its own: radiusKm comes in from the parent, and a slider
 * move goes back out through onChanged, so text and thumb move only once the parent passes the new
 * value down.
 */
import type { ReactNode } from 'react';
import { useScaled } from '../../kit/design_scaling';
import { GeneralWidgets } from '../../kit/general_widgets';
import { Palette } from '../../kit/palette';
import { MaterialIcon } from '../../kit/material_icons';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { HomeTexts } from './home_texts';
import { RadiusSlider } from './radius_slider';
import { formatRadius } from './radius_slider_value';

/** The heading with the radius written out, the slider, and the hint under it. */
export function RadiusCard({
  radiusKm,
  onChanged,
}: {
  /**
   * Need not be one of the slider's steps. At 1.0 the text reads "1.00 kms" while the thumb is
   * drawn on step 9, whose own radius is 0.9955 km.
   */
  radiusKm: number;
  /**
   * Handed to the slider unchanged, so it receives kilometres at an exact step.
   */
  onChanged: (km: number) => void;
}): ReactNode {
  const s = useScaled();
  return (
    <section style={{ padding: `${s.h(16)}px ${s.w(16)}px ${s.h(8)}px` }}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        {GeneralWidgets.headingText(HomeTexts.setAlarmRadius)}
        <span
          style={{
            color: Palette.brandOrange,
            fontSize: s.sp(14),
            fontWeight: 700,
            fontFamily: fontFamily(TypeFaces.medium),
          }}
        >
          {formatRadius(radiusKm)}
        </span>
      </div>
      <RadiusSlider valueKm={radiusKm} onChanged={onChanged} />
      <p
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `${s.h(8)}px 0 0`,
          whiteSpace: 'pre',
          overflow: 'hidden',
          color: Palette.bodyGrey,
          fontSize: s.sp(11),
          fontFamily: fontFamily(TypeFaces.regular),
        }}
      >
        <MaterialIcon name="infoOutlined" size={s.sp(14)} colour={Palette.bodyGrey} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{HomeTexts.radiusHint}</span>
      </p>
    </section>
  );
}
