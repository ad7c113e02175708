import type { ReactNode } from 'react';
import { useScaled } from './design_scaling';
import { Palette } from './palette';

/** The frame and the grab line of the app's bottom sheets. */
export const StylesHelper = {
  /** A white box with rounded top corners (20, not scaled), square bottom corners and no padding. */
  bottomSheetStylesTrans(child: ReactNode): ReactNode {
    return (
      <div
        style={{
          background: Palette.white,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
        }}
      >
        {child}
      </div>
    );
  },

  getTopLine(): ReactNode {
    return <TopLine />;
  },
};

function TopLine(): ReactNode {
  const s = useScaled();
  return (
    <div
      aria-hidden="true"
      style={{
        width: s.w(40),
        height: s.h(3),
        borderRadius: s.r(40),
        background: Palette.grabLine,
      }}
    />
  );
}
