import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { designScaling, type DesignScalingOptions } from './design_scaling';
import { useBoxSize } from './use_box_size';

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/**
 * Configures the design-size scaling and keeps its factors in step with the size of the area it
 * fills (the screen, under the root view). Children appear once the area has been measured.
 */
export function DesignScalingScope({
  options,
  children,
}: {
  options: DesignScalingOptions;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);

  useLayoutEffect(() => designScaling.configure(options), [options]);
  useLayoutEffect(() => {
    if (size) designScaling.setScreenSize(size.width, size.height);
  }, [size]);

  return (
    <div ref={box} style={fill}>
      {size ? children : null}
    </div>
  );
}
