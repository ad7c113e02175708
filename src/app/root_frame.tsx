import type { ReactNode } from 'react';
import { AppTheme } from '../kit/app_theme';
import { DESIGN_FRAME } from '../kit/design_scaling';
import { DesignScalingScope } from '../kit/design_scaling_scope';
import { Sizer } from '../kit/sizer';
import type { RouteNavigator } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/navigator_host';

/**
 * What the root view draws around a started navigator: the screen-filling box, the theme (with the
 * toast and snackbar layers), screen sizing and the 390 × 844 design-frame scaling. The kit's test
 * page draws its own navigator in the same frame, so it looks as the app does.
 */
export function RootFrame({ navigator }: { navigator: RouteNavigator }): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <AppTheme>
        <Sizer
          builder={() => (
            <DesignScalingScope options={DESIGN_FRAME}>
              <NavigatorHost navigator={navigator} />
            </DesignScalingScope>
          )}
        />
      </AppTheme>
    </div>
  );
}
