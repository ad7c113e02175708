/*
 * Renders the toast service's current toast as a pill on a layer placed inside the view that asked
 * for it. Two subscriptions drive it: the host follows the toast, and the layer follows the
 * visible area, so a keyboard opening moves a toast without touching the queue. No timing is kept
 * here; the phase and the fade length are passed on as an attribute and a custom property for
 * styling.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { platformService } from '../platform/platform';
import '../platform/visual_viewport/port';
import type { VisibleArea } from '../platform/visual_viewport/port';
import { assetUrl } from './asset_url';
import { Palette } from './palette';
import { TOAST_FADE_MS, toastService, type ToastRequest, type VisibleToast } from './toast_service';
import { fontFamily, TypeFaces } from './type_faces';
import './toast.css';

/** Draws the visible toast, if any, into the overlay of the view that asked for it. */
export function ToastHost(): ReactNode {
  // React compares snapshots by identity, which works because the service replaces its toast
  // object only when something changes. A `current` that built a new object per call would
  // re-render endlessly.
  const toast = useSyncExternalStore(toastService.subscribe, toastService.current);
  if (!toast) return null;
  // Phase changes copy the id, so one toast keeps its element through both fades, while the next
  // toast mounts a new one.
  return createPortal(<ToastLayer key={toast.id} toast={toast} />, toast.request.context);
}

function ToastLayer({ toast }: { toast: VisibleToast }): ReactNode {
  const viewport = platformService('visualViewport');
  const area = useSyncExternalStore(viewport.subscribe, viewport.current);
  return (
    <div
      className="norvanta-toast-layer"
      data-phase={toast.phase}
      style={{
        ...layerBox(toast.request.context, area),
        ['--norvanta-toast-fade' as string]: `${TOAST_FADE_MS}ms`,
      }}
    >
      <ToastPill request={toast.request} />
    </div>
  );
}

/**
 * At the bottom: 24 from each side and 50 from the bottom. With the keyboard open the bottom is
 * hidden, so the toast is centred in what the user can still see.
 */
function layerBox(context: HTMLElement, area: VisibleArea): CSSProperties {
  if (!area.keyboardOpen) return { left: 24, right: 24, bottom: 50 };
  // The visible area and this rectangle are both measured from the window, so subtracting gives
  // offsets within the overlay. With the area's top at 120 and the overlay's at 100, the layer
  // starts at 120 - 100 + 50 = 70. Sizes stop at 0 when the area is smaller than the margins.
  const overlay = context.getBoundingClientRect();
  return {
    left: area.left - overlay.left + 24,
    width: Math.max(0, area.width - 48),
    top: area.top - overlay.top + 50,
    height: Math.max(0, area.height - 100),
  };
}

function ToastPill({ request }: { request: ToastRequest }): ReactNode {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        maxWidth: '100%',
        marginBottom: 72,
        padding: '8px 12px',
        borderRadius: 50,
        background: Palette.toastBackground,
      }}
    >
      <img src={assetUrl(request.iconPath)} alt="" style={{ height: 24, flex: 'none' }} />
      <span
        className="norvanta-toast-message"
        style={{
          color: Palette.white,
          fontSize: 14,
          fontWeight: 600,
          fontFamily: fontFamily(TypeFaces.medium),
        }}
      >
        {request.message}
      </span>
    </div>
  );
}
