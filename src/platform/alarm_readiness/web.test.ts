/*
 * Checks that each part of an alarm is judged by itself, from the audio state and the notification
 * permission.
 */
import { describe, expect, it } from 'vitest';
import { WebAlarmReadiness } from './web';

describe('WebAlarmReadiness', () => {
  // Anything but 'running' blocks sound, null included, and the sound entry comes first.
  it.each([
    { audio: 'running', permission: 'granted', blocked: [] },
    { audio: 'suspended', permission: 'granted', blocked: ['sound'] },
    { audio: null, permission: 'default', blocked: ['sound', 'notifications'] },
    { audio: 'running', permission: 'denied', blocked: ['notifications'] },
  ] as const)('audio $audio, notifications $permission', async ({ audio, permission, blocked }) => {
    const readiness = new WebAlarmReadiness(
      {
        audioContextState: audio,
        // Inert, since `blockedParts` reads only the state and the permission.
        watchSound: () => ({ cancel: () => undefined }),
        unlock: () => undefined,
      },
      () => permission,
    );
    expect(await readiness.blockedParts()).toEqual(blocked);
  });
});
