/** A whole number of seconds above 0 from a build setting; anything else gives `fallback`. */
export function wholeSecondsSetting(setting: string | undefined, fallback: number): number {
  const seconds = Number(setting);
  return setting && Number.isInteger(seconds) && seconds > 0 ? seconds : fallback;
}
