import { describe, expect, it } from 'vitest';
import {
  DeviceType,
  SizerUtil,
  deviceTypeText,
  orientationOf,
  tightConstraints,
} from './sizer_util';

describe('SizerUtil.setScreenSize', () => {
  it.each([
    { name: 'a phone 360 wide', width: 360, height: 780, type: DeviceType.mobile },
    { name: 'exactly 600 wide', width: 600, height: 960, type: DeviceType.tablet },
    { name: 'a tablet 800 wide', width: 800, height: 1280, type: DeviceType.tablet },
    { name: 'a phone on its side', width: 844, height: 390, type: DeviceType.mobile },
    { name: 'a tablet on its side', width: 1280, height: 800, type: DeviceType.tablet },
  ])('$name is $type', ({ width, height, type }) => {
    const orientation = orientationOf(width, height);
    SizerUtil.setScreenSize(tightConstraints(width, height), orientation);
    expect(SizerUtil.deviceType).toBe(type);
    expect(SizerUtil.orientation).toBe(orientation);
    // Width and height are the sides as seen in portrait.
    expect(SizerUtil.width).toBe(Math.min(width, height));
    expect(SizerUtil.height).toBe(Math.max(width, height));
  });

  it('names device types as the platform does', () => {
    expect(deviceTypeText(DeviceType.mobile)).toBe('DeviceType.mobile');
    expect(deviceTypeText(DeviceType.tablet)).toBe('DeviceType.tablet');
  });
});
