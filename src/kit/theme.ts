import { Palette } from './palette';
import { TypeFaces } from './type_faces';

/** The one light theme of the app; the system's dark mode gets it too. */
export const appTheme = {
  fontFamily: TypeFaces.roboto,
  locale: 'en-US',
  pageBackground: Palette.white,
  /** Touches leave no ink: dividers, highlights and splashes are transparent. */
  dividerColour: 'transparent',
  highlightColour: 'transparent',
  splashColour: 'transparent',
  /** Every sheet sets its own background when shown; this is only the fallback. */
  bottomSheetBackground: '#000000',
  textColour: 'rgba(0, 0, 0, 0.87)',
} as const;
