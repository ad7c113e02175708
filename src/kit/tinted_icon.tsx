import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';

/** A picture asset drawn in one colour: the picture gives the shape, `colour` the paint. */
export function TintedIcon({
  path,
  colour,
  width,
  height = width,
}: {
  path: string;
  colour: string;
  width: number;
  height?: number;
}): ReactNode {
  const image = `url("${assetUrl(path)}")`;
  const style: CSSProperties = {
    flex: 'none',
    width,
    height,
    background: colour,
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" style={style} />;
}
