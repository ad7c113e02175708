import type { CSSProperties, ReactNode } from 'react';
import './fonts.css';
import './theme.css';
import { appTheme } from './theme';
import { fontFamily } from './type_faces';
import { SnackbarHost } from './snackbar_host';
import { ToastHost } from './toast_host';

const themeVariables = {
  '--norvanta-font-family': fontFamily(appTheme.fontFamily),
  '--norvanta-text-colour': appTheme.textColour,
  '--norvanta-page-background': appTheme.pageBackground,
  '--norvanta-divider-colour': appTheme.dividerColour,
} as CSSProperties;

/**
 * The theme around the whole app: fonts, colours, locale, the layer the snackbars float in (above
 * every route and sheet) and the host that draws toasts into the overlay of the view that asked.
 */
export function AppTheme({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="norvanta-theme" lang={appTheme.locale} style={themeVariables}>
      {children}
      <ToastHost />
      <SnackbarHost />
    </div>
  );
}
