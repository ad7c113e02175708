import type { ReactNode } from 'react';
import { UsageEvents } from '../state/usage_events';
import { lazyView } from '../toolkit/lazy_view';
import { HomePage } from './home/home_page';

/** What a tab's page may ask of the main page. */
export interface MainPageActions {
  /** The home page has stored a new alarm (after the alarm list reloaded). */
  onCreatedAlarm(): void;
  /** The empty alarm list asks for a new alarm. */
  onCreateAlarm(): void;
}

export interface MainPageTab {
  /** The tab button has an icon only; this is its accessible name. */
  label: string;
  icon: string;
  activeIcon: string;
  /** Logged when the tab is chosen while another one shows. */
  event: string;
  /** Makes the tab's page anew; `key` tells it apart from the previous one. */
  build(actions: MainPageActions, key: number): ReactNode;
}

// The pages of the tabs, one slot each: a tab's page plugs in here. The home page is shown first;
// the other tabs load their code when they are first chosen.
const FeaturesPage = lazyView(() => import('./features/features_page').then((m) => m.FeaturesPage));
/** Loads the alarm list's code ahead: "Set Alarm" switches to it, and it should draw at once. */
export const preloadAlarmListPage = (): Promise<unknown> => FeaturesPage.preload();
const alarmListPage = (actions: MainPageActions, key: number) => (
  <FeaturesPage key={key} onCreateAlarm={actions.onCreateAlarm} />
);
const homePage = (actions: MainPageActions, key: number) => (
  <HomePage key={key} onCreatedAlarm={actions.onCreatedAlarm} />
);
const SettingsPage = lazyView(() => import('./settings/settings_page').then((m) => m.SettingsPage));
const settingsPage = (_actions: MainPageActions, key: number) => <SettingsPage key={key} />;

export const LIST_TAB = 0;
export const HOME_TAB = 1;
export const SETTINGS_TAB = 2;

/** The tab bar, left to right. */
export const MAIN_PAGE_TABS: readonly MainPageTab[] = [
  {
    label: 'Alarms',
    icon: 'assets/collection.png',
    activeIcon: 'assets/page-collection-filled.png',
    event: UsageEvents.historyTabClicked,
    build: alarmListPage,
  },
  {
    label: 'Home',
    icon: 'assets/home.png',
    activeIcon: 'assets/home-filled.png',
    event: UsageEvents.homeTabClicked,
    build: homePage,
  },
  {
    label: 'Settings',
    icon: 'assets/setting_outline.png',
    activeIcon: 'assets/settings-filled.png',
    event: UsageEvents.settingsTabClicked,
    build: settingsPage,
  },
];
