/** The Remote Config keys the maker sets to tell installed copies about newer builds. */
export const RemoteConfigKeys = {
  isUnderMaintenance: 'is_under_maintenance',
  latestVersionCode: 'latest_version_code',
  lastForceVersionCode: 'last_force_version_code',
} as const;
