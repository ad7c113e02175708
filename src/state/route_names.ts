/** The route names of the interface, as the navigator and the screen-view reports know them. */
export const RouteNames = {
  main: '/',
  selectLocation: '/selectLocationPage',
  alarm: '/alarmPage',
  showAppUpdate: '/showAppUpdate',
  maintenance: '/maintenancePage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
