import { useRef, type CSSProperties, type ReactNode } from 'react';
import {
  SizerUtil,
  orientationOf,
  tightConstraints,
  type BoxConstraints,
  type DeviceType,
  type Orientation,
} from './sizer_util';
import { useBoxSize } from './use_box_size';

export type SizerBuilder = (
  constraints: BoxConstraints,
  orientation: Orientation,
  deviceType: DeviceType,
) => ReactNode;

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/**
 * Fills its parent (the screen, for the root view), records the screen in `SizerUtil` on every
 * layout and shows what the builder makes for it.
 */
export function Sizer({ builder }: { builder: SizerBuilder }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);

  let content: ReactNode = null;
  if (size) {
    const constraints = tightConstraints(size.width, size.height);
    const orientation = orientationOf(size.width, size.height);
    SizerUtil.setScreenSize(constraints, orientation);
    content = builder(constraints, orientation, SizerUtil.deviceType!);
  }
  return (
    <div ref={box} style={fill}>
      {content}
    </div>
  );
}
