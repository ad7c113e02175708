import { createElement, Fragment, memo, useContext, useState, type ReactNode } from 'react';
import type { RouteEntry } from './navigator';
import { RouteBoundaryContext, RouteContext, RouteOverlayContext } from './route_context';

/** What every route draws around its content: its context and its own overlay layer. */
export function RouteFrame({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  const [overlay, setOverlay] = useState<HTMLElement | null>(null);
  // The boundary comes from the host and stays the same component for the navigator's life.
  const boundary = useContext(RouteBoundaryContext) ?? Fragment;
  return (
    <RouteContext.Provider value={entry.route}>
      <RouteOverlayContext.Provider value={overlay}>
        {createElement(boundary, null, children)}
        <div className="nv-route-overlay" ref={setOverlay} />
      </RouteOverlayContext.Provider>
    </RouteContext.Provider>
  );
}

export interface RouteViewProps {
  entry: RouteEntry;
  /** Only the top live route takes input; the others keep their state but stay inert. */
  interactive: boolean;
  /** Covered by a page route above it: kept mounted, not drawn. */
  covered: boolean;
}

export const PageRouteView = memo(function PageRouteView({
  entry,
  interactive,
  covered,
}: RouteViewProps) {
  return (
    <div
      className="nv-route nv-page"
      data-route={entry.route.settings.name}
      data-phase={entry.phase}
      inert={!interactive}
      aria-hidden={!interactive}
      style={covered ? { visibility: 'hidden' } : undefined}
    >
      <RouteFrame entry={entry}>{entry.content}</RouteFrame>
    </div>
  );
});
