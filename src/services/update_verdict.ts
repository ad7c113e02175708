/** What the update check found; 3 and 4 are accepted like 1 and 2 but never produced. */
export const UpdateVerdict = {
  nothing: 0,
  optionalUpdate: 1,
  requiredUpdate: 2,
  underMaintenance: 5,
} as const;

export interface UpdateFacts {
  installedBuild: number;
  underMaintenance: boolean;
  latestVersionCode: number;
  lastForceVersionCode: number;
}

/** Maintenance first; then an older build must update when it is also below the forced code. */
export function updateVerdictOf(facts: UpdateFacts): number {
  if (facts.underMaintenance) return UpdateVerdict.underMaintenance;
  if (facts.installedBuild < facts.latestVersionCode) {
    return facts.installedBuild < facts.lastForceVersionCode
      ? UpdateVerdict.requiredUpdate
      : UpdateVerdict.optionalUpdate;
  }
  return UpdateVerdict.nothing;
}

/** A stored truth value: "true" or "1", in any case; anything else is false. */
export function remoteTruthValue(text: string): boolean {
  const value = text.trim().toLowerCase();
  return value === 'true' || value === '1';
}

/** A whole number written in decimal; anything else (missing, "12.5", "abc") is 0. */
export function remoteInteger(text: string): number {
  const value = text.trim();
  if (!/^[+-]?\d+$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}
