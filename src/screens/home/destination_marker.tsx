/*
 * Draws the destination pin in the middle of whatever box its parent gives it.
 */
import type { ReactNode } from 'react';
import { MaterialIcon } from '../../kit/material_icons';
import { Palette } from '../../kit/palette';

/** The marker's box, in CSS pixels, centred on the destination. */
export const DESTINATION_MARKER_SIZE = 120;
/**
 * In the 120 pixel box this leaves (120 - 48) / 2 = 36 pixels on each side.
 */
const PIN_SIZE = 48;

export function DestinationMarker(): ReactNode {
  return (
    <div
      data-testid="destination-marker"
      style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
    >
      <MaterialIcon name="locationOn" size={PIN_SIZE} colour={Palette.brandOrange} />
    </div>
  );
}
