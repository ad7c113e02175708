export enum DeviceType {
  mobile = 'mobile',
  tablet = 'tablet',
}

/** "DeviceType.mobile" or "DeviceType.tablet". */
export function deviceTypeText(type: DeviceType): string {
  return `DeviceType.${type}`;
}

export type Orientation = 'portrait' | 'landscape';

/** The room the root view is given, in CSS pixels. */
export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export function tightConstraints(width: number, height: number): BoxConstraints {
  return { minWidth: width, maxWidth: width, minHeight: height, maxHeight: height };
}

/** Narrower than this (as seen in portrait) is a phone; this wide and wider is a tablet. */
export const TABLET_MIN_WIDTH = 600;

/** The screen's size and kind, as last laid out by `Sizer`. Unset until the first layout. */
export class SizerUtil {
  static boxConstraints: BoxConstraints | undefined;
  static orientation: Orientation | undefined;
  /** The screen's width as seen in portrait. */
  static width: number | undefined;
  /** The other side. */
  static height: number | undefined;
  static deviceType: DeviceType | undefined;

  static setScreenSize(constraints: BoxConstraints, orientation: Orientation): void {
    SizerUtil.boxConstraints = constraints;
    SizerUtil.orientation = orientation;
    const portrait = orientation === 'portrait';
    SizerUtil.width = portrait ? constraints.maxWidth : constraints.maxHeight;
    SizerUtil.height = portrait ? constraints.maxHeight : constraints.maxWidth;
    // `width` is the portrait width in both orientations, so a phone turned sideways stays a phone.
    SizerUtil.deviceType =
      SizerUtil.width < TABLET_MIN_WIDTH ? DeviceType.mobile : DeviceType.tablet;
  }
}

/** As phones report it: wider than tall is landscape, a square counts as portrait. */
export function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}
