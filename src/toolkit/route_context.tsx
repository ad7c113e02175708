import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { appNavigator, type NavRoute, type RouteArguments, type RouteNavigator } from './navigator';

export const NavigatorContext = createContext<RouteNavigator>(appNavigator);
export const RouteContext = createContext<NavRoute | undefined>(undefined);
export const RouteOverlayContext = createContext<HTMLElement | null>(null);

/** Wraps each route's content, so that a view that fails takes only its own route down. */
export type RouteBoundary = ComponentType<{ children: ReactNode }>;
export const RouteBoundaryContext = createContext<RouteBoundary | undefined>(undefined);

export function useNavigator(): RouteNavigator {
  return useContext(NavigatorContext);
}

/** The route (page or sheet) this view is drawn in. */
export function useRoute(): NavRoute | undefined {
  return useContext(RouteContext);
}

export function useRouteArguments(): RouteArguments | undefined {
  return useRoute()?.settings.arguments;
}

/**
 * The overlay layer of the route this view is drawn in (each page route and each sheet has one),
 * so that what is shown there (toasts) goes away with its route. Null until the layer is mounted.
 */
export function useRouteOverlay(): HTMLElement | null {
  return useContext(RouteOverlayContext);
}
