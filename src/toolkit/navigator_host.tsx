import { useSyncExternalStore, type CSSProperties } from 'react';
import type { RouteEntry, RouteNavigator } from './navigator';
import { SheetRouteView } from './modal_sheet';
import { NavigatorContext, RouteBoundaryContext, type RouteBoundary } from './route_context';
import { PageRouteView } from './route_view';
import './toolkit.css';

/**
 * Draws a started navigator: every route stays mounted, the top one takes input. With a
 * `routeBoundary`, each route's content is drawn inside one, so a failing view leaves the other
 * routes and the navigator working.
 */
export function NavigatorHost({
  navigator,
  routeBoundary,
}: {
  navigator: RouteNavigator;
  routeBoundary?: RouteBoundary;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = lastIndexWhere(entries, (entry) => entry.phase !== 'exiting');
  // A page that has finished entering hides the pages below it.
  const cover = lastIndexWhere(
    entries,
    (entry) => entry.route.kind === 'page' && entry.phase === 'idle',
  );
  const timing = { '--nv-transition': `${navigator.transitionMs}ms` } as CSSProperties;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteBoundaryContext.Provider value={routeBoundary}>
        <div className="nv-navigator" style={timing}>
          {entries.map((entry, index) => {
            const View = entry.route.kind === 'sheet' ? SheetRouteView : PageRouteView;
            return (
              <View
                key={entry.route.id}
                entry={entry}
                interactive={index === top}
                covered={index < cover}
              />
            );
          })}
        </div>
      </RouteBoundaryContext.Provider>
    </NavigatorContext.Provider>
  );
}

function lastIndexWhere(entries: readonly RouteEntry[], test: (entry: RouteEntry) => boolean) {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (test(entries[index])) return index;
  }
  return -1;
}
