/*
 * Tests the browser permissions against a hand-made environment, and the simulated permissions
 * against scripted answers. The fake browser keeps a state per permission that its location prompt
 * changes, so a status queried after the prompt reflects the user's answer. Counters for prompts
 * and stopped camera tracks show whether the user was really asked and the device released.
 */
import { describe, expect, it } from 'vitest';
import { type BrowserPermissionEnvironment, BrowserRuntimePermissions } from './browser-runtime-permissions';
import { SimulatedRuntimePermissions } from './simulated-runtime-permissions';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose location prompt the user answers with `answer`. */
function browser(state: State, answer: 'allow' | 'block' | 'dismiss' | 'noFix') {
  // Shared by the query and the prompt: the prompt writes the new state here and the next query
  // reads it.
  const states: Record<string, State> = { geolocation: state, camera: state };
  let prompts = 0;
  const env: BrowserPermissionEnvironment = {
    permissions: { query: async ({ name }) => ({ state: states[name] }) },
    geolocation: {
      getCurrentPosition(success, failure) {
        prompts++;
        if (answer === 'allow') {
          states.geolocation = 'granted';
          success();
        } else if (answer === 'noFix') {
          // A position error with code 2 comes after the user agreed, so the state is granted
          // although the failure callback runs.
          states.geolocation = 'granted';
          failure({ code: 2 });
        } else {
          // Blocking and dismissing both fail with code 1; only the stored state tells them apart.
          // A dismissed prompt leaves 'prompt', which the follow-up query reads as 'denied', while
          // a block reads as 'permanentlyDenied'.
          if (answer === 'block') states.geolocation = 'denied';
          failure({ code: 1 });
        }
      },
    },
  };
  // The count is handed out as a function, because a plain number would stay at the 0 it has here.
  return { permissions: new BrowserRuntimePermissions(() => env), prompts: () => prompts };
}

describe('BrowserRuntimePermissions', () => {
  // Reading a status shows no prompt, so the 'allow' answer plays no part in these cases.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads a %s location permission as %s', async (state, status) => {
    expect(await browser(state, 'allow').permissions.status('location')).toBe(status);
  });

  it.each([
    ['allow', 'granted'],
    ['noFix', 'granted'],
    ['dismiss', 'denied'],
    ['block', 'permanentlyDenied'],
  ] as const)('asks for location and reads the answer %s as %s', async (answer, status) => {
    const { permissions, prompts } = browser('prompt', answer);
    expect(await permissions.request('location')).toBe(status);
    expect(prompts()).toBe(1);
  });

  it('never prompts again for a permission the browser blocks', async () => {
    // The answer is 'allow' on purpose: had the prompt been shown, the result would be 'granted'.
    const { permissions, prompts } = browser('denied', 'allow');
    expect(await permissions.request('location')).toBe('permanentlyDenied');
    expect(prompts()).toBe(0);
  });

  it('grants Bluetooth where Web Bluetooth exists and restricts it elsewhere', async () => {
    const withBluetooth = new BrowserRuntimePermissions(() => ({ bluetooth: {} }));
    // An environment without any feature: each one missing reads as 'restricted', location
    // included.
    const without = new BrowserRuntimePermissions(() => ({}));
    expect(await withBluetooth.request('bluetoothScan')).toBe('granted');
    expect(await without.status('bluetoothConnect')).toBe('restricted');
    expect(await without.status('location')).toBe('restricted');
    expect(await without.openSettings('bluetooth')).toBe(false);
  });

  // The query keeps reporting 'prompt', so 'granted' can only come from the stream having opened.
  // Its single track must be stopped once, or the camera would stay on after the permission check.
  it('stops the camera again once the user allowed it', async () => {
    let stopped = 0;
    const permissions = new BrowserRuntimePermissions(() => ({
      permissions: { query: async () => ({ state: 'prompt' as const }) },
      mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop: () => stopped++ }] }) },
    }));
    expect(await permissions.request('camera')).toBe('granted');
    expect(stopped).toBe(1);
  });
});

describe('SimulatedRuntimePermissions', () => {
  it('asks only while the user may still decide, and records what was asked and opened', async () => {
    const permissions = new SimulatedRuntimePermissions({
      statuses: { location: 'denied', camera: 'permanentlyDenied' },
      answers: { location: 'permanentlyDenied' },
    });
    // Location starts as 'denied', so it is asked and takes the scripted answer. Camera is already
    // final and Bluetooth, not listed, counts as granted; neither reaches the user, which is why
    // `requests` holds location alone.
    expect(await permissions.request('location')).toBe('permanentlyDenied');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(await permissions.request('bluetooth')).toBe('granted');
    await permissions.openSettings('app');
    expect(permissions.requests).toEqual(['location']);
    expect(permissions.openedSettings).toEqual(['app']);
  });
});
