import type { CSSProperties, ReactNode } from 'react';
import { AppTheme } from '../kit/app_theme';
import { DESIGN_FRAME } from '../kit/design_scaling';
import { DesignScalingScope } from '../kit/design_scaling_scope';
import { Sizer } from '../kit/sizer';
import type { RouteNavigator } from '../toolkit/navigator';
import { NavigatorHost } from '../toolkit/navigator_host';
import { FatalErrorBoundary } from './fatal_error_boundary';
import './root_frame.css';

const designAspect = {
  '--norvanta-design-aspect': DESIGN_FRAME.designWidth / DESIGN_FRAME.designHeight,
} as CSSProperties;

/**
 * What the root view draws around a started navigator: the screen-filling box with its portrait
 * column, the theme (with the toast and snackbar layers), screen sizing and the 390 × 844
 * design-frame scaling. A view that fails is recorded as a fatal error and takes only its own route
 * down: back and the routes below keep working, as on a phone, where only the failing view is lost.
 * The kit's test page draws its own navigator in the same frame, so it looks as the app does.
 */
export function RootFrame({ navigator }: { navigator: RouteNavigator }): ReactNode {
  return (
    <div className="norvanta-root" style={designAspect}>
      <div className="norvanta-portrait-column">
        <AppTheme>
          <Sizer
            builder={() => (
              <DesignScalingScope options={DESIGN_FRAME}>
                <NavigatorHost navigator={navigator} routeBoundary={FatalErrorBoundary} />
              </DesignScalingScope>
            )}
          />
        </AppTheme>
      </div>
    </div>
  );
}
