/*
 * Draws the main page from one `MainPageState`, which lives as long as the page is mounted.
 * Control runs in a circle: a tapped button passes its index to `onTabTapped`, the state picks the
 * screen and announces the change, and the page draws again with the new `selectedTab` and
 * `currentScreen`. That number is an index into `MAIN_PAGE_TABS`, so the order of that list
 * decides which button and which panel label go with a screen. The tab bar and its buttons keep no
 * state of their own.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../kit/asset_url';
import { useScaled } from '../kit/design_scaling';
import { GeneralWidgets } from '../kit/general_widgets';
import { Palette } from '../kit/palette';
import { useControllerUpdates } from '../toolkit/controller';
import { PageStorage } from '../toolkit/page_storage';
import { MAIN_PAGE_TABS, type MainPageTab } from './main_page_tabs';
import { MainPageState } from './main_page_state';
import { SoundPrompt } from './widgets/sound_prompt';

/**
 * "/": the shown tab's page, the advertising banner and the tab bar. The page also keeps the
 * tracking service in line with the stored alarms and opens the ringing page when one rings.
 */
export function MainPage(): ReactNode {
  // The initialiser form of `useState` keeps later renders from making another state. `start` runs
  // inside it, so the state is already set up when the first `currentScreen` is read below.
  const [started] = useState(() => {
    const state = new MainPageState();
    state.start();
    return state;
  });
  const state = useControllerUpdates(started);
  // The effect does nothing on mounting; it only returns the clean-up. Without `dispose` the
  // state's timers and its service listener would outlive the page.
  useEffect(() => () => state.dispose(), [state]);

  // The storage bucket belongs to the state, so it outlasts the single tab pages, which are made
  // anew on a switch. In the panel, `minHeight: 0` lets the flex item become smaller than its
  // content; without it a tall page would push the banner and the tab bar out of view.
  return (
    <PageStorage bucket={state.pageStorage}>
      <main style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SoundPrompt />
        <div
          role="tabpanel"
          aria-label={MAIN_PAGE_TABS[state.selectedTab].label}
          style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}
        >
          {state.currentScreen}
        </div>
        {GeneralWidgets.get_banner_ad()}
        <TabBar selected={state.selectedTab} onTap={state.onTabTapped} />
      </main>
    </PageStorage>
  );
}

function TabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const s = useScaled();
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        height: s.h(64),
        flexShrink: 0,
        background: Palette.white,
        borderTopLeftRadius: s.r(20),
        borderTopRightRadius: s.r(20),
        boxShadow: '0 -4px 16px rgba(255, 108, 44, 0.12)',
      }}
    >
      {MAIN_PAGE_TABS.map((tab, index) => (
        <TabButton
          key={tab.label}
          tab={tab}
          active={index === selected}
          onTap={() => onTap(index)}
        />
      ))}
    </nav>
  );
}

/**
 * The button shows no text, so `aria-label` is its only name for screen readers, and
 * `aria-selected` tells them what the colour and the dot tell the eye.
 */
function TabButton({
  tab,
  active,
  onTap,
}: {
  tab: MainPageTab;
  active: boolean;
  onTap: () => void;
}) {
  const s = useScaled();
  const tint = active ? Palette.brandOrange : Palette.inactiveIcon;
  const icon = `url("${assetUrl(active ? tab.activeIcon : tab.icon)}")`;
  // The picture gives the shape; the tint gives the colour.
  const iconStyle: CSSProperties = {
    width: s.w(24),
    height: s.w(24),
    background: tint,
    maskImage: icon,
    WebkitMaskImage: icon,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  // The dot keeps its size on inactive tabs and is merely transparent, so the icon does not move
  // when the selection changes.
  return (
    <button
      type="button"
      role="tab"
      aria-label={tab.label}
      aria-selected={active}
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.h(4),
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <span style={iconStyle} />
      <span
        style={{
          width: s.w(5),
          height: s.w(5),
          borderRadius: '50%',
          background: active ? Palette.brandOrange : 'transparent',
        }}
      />
    </button>
  );
}
