/** The advertising network's build settings; an empty value means the build has none. */
export interface AdSettings {
  testingId: string;
  bannerPlacementId: string;
  interstitialPlacementId: string;
}

/** The build setting behind each value. */
export const adSettingNames: Record<keyof AdSettings, string> = {
  testingId: 'VITE_AD_TESTING_ID',
  bannerPlacementId: 'VITE_AD_BANNER_PLACEMENT_ID',
  interstitialPlacementId: 'VITE_AD_INTERSTITIAL_PLACEMENT_ID',
};

export function adSettingsFrom(settings: Record<string, string | boolean | undefined>): AdSettings {
  const read = (name: string) => {
    const value = settings[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  return {
    testingId: read(adSettingNames.testingId),
    bannerPlacementId: read(adSettingNames.bannerPlacementId),
    interstitialPlacementId: read(adSettingNames.interstitialPlacementId),
  };
}

/** This build's settings. */
export function currentAdSettings(): AdSettings {
  return adSettingsFrom(import.meta.env ?? {});
}

/** The banner's fixed size, the standard banner, and the fixed wait before an interstitial shows. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
export const INTERSTITIAL_DELAY_MS = 3000;
