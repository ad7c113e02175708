/** Font families bundled with the app (see docs/fonts.md for the faces behind them). */
export const TypeFaces = {
  regular: 'satoshi_regular',
  medium: 'satoshi_medium',
  bold: 'satoshi_bold',
  /** The theme's default family. */
  roboto: 'Roboto',
} as const;

export type TypeFace = (typeof TypeFaces)[keyof typeof TypeFaces];

/** A CSS font-family list: the bundled face first, then the system's sans for missing glyphs. */
export function fontFamily(face: TypeFace): string {
  return `"${face}", system-ui, sans-serif`;
}
