/*
 * Draws a native range input that works in whole steps, while its caller works in kilometres. The
 * incoming radius is turned into the nearest step to place the thumb, the fill and the bubble, and
 * a change is turned back into kilometres before it is reported. Only the dragging flag is kept
 * here; the radius belongs to the parent.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useScaled } from '../../kit/design_scaling';
import { Palette, withOpacity } from '../../kit/palette';
import { fontFamily, TypeFaces } from '../../kit/type_faces';
import { HomeTexts } from './home_texts';
import {
  divisionNearest,
  formatRadius,
  radiusAtDivision,
  RADIUS_DIVISIONS,
} from './radius_slider_value';
import './radius_slider.css';

/** Thumb width in CSS pixels (radius_slider.css), to place the bubble over the thumb's centre. */
const THUMB_PX = 20;

/**
 * The alarm radius slider: 200 steps from 0.1 to 20 km. While the finger drags it, a bubble over
 * the thumb shows the radius as the page writes it.
 */
export function RadiusSlider({
  valueKm,
  onChanged,
}: {
  /**
   * Expected between 0.1 and 20: divisionNearest does not clamp, so a larger radius would push the
   * fill past 100%.
   */
  valueKm: number;
  onChanged: (km: number) => void;
}): ReactNode {
  const s = useScaled();
  const [dragging, setDragging] = useState(false);
  const step = divisionNearest(valueKm);
  // For 1.0 km the step is 9 and the fraction 0.045, so the fill is 4.5% and the bubble sits at
  // 4.5% + 9.1px. The pixel part runs from +10 at the left end to -10 at the right, because the
  // thumb's centre stays half a thumb inside the track.
  const fraction = step / RADIUS_DIVISIONS;
  // Written from the radius itself, not from the step, so 1.0 km reads "1.00 kms" and not step 9's
  // "996 meters".
  const text = formatRadius(valueKm);
  const stopDragging = () => setDragging(false);
  return (
    <div
      className="nv-radius-slider"
      style={
        {
          '--nv-slider-active': Palette.brandOrange,
          '--nv-slider-inactive': withOpacity(Palette.brandOrange, 0.2),
          '--nv-slider-fill': `${fraction * 100}%`,
        } as CSSProperties
      }
    >
      {dragging && (
        <span
          className="nv-radius-bubble"
          role="tooltip"
          style={{
            left: `calc(${fraction * 100}% + ${(0.5 - fraction) * THUMB_PX}px)`,
            background: Palette.brandOrange,
            color: Palette.white,
            fontSize: s.sp(12),
            fontFamily: fontFamily(TypeFaces.medium),
          }}
        >
          {text}
        </span>
      )}
      <input
        type="range"
        min={0}
        max={RADIUS_DIVISIONS}
        step={1}
        value={step}
        aria-label={HomeTexts.setAlarmRadius}
        aria-valuetext={text}
        onPointerDown={() => setDragging(true)}
        onPointerUp={stopDragging}
        onPointerCancel={stopDragging}
        onLostPointerCapture={stopDragging}
        onChange={(event) => onChanged(radiusAtDivision(Number(event.target.value)))}
      />
    </div>
  );
}
