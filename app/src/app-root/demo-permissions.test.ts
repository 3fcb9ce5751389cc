/*
 * Checks that permission answers and changes outlive a reload, and that a bad or refusing storage
 * does no harm. A reload is a second DemoPermissions over the same storage, given the same initial
 * statuses.
 */
import { describe, expect, it } from 'vitest';
import { DemoPermissions, demoPermissionsKey } from './demo-permissions';

function memoryStorage(initial?: string) {
  const entries = new Map<string, string>();
  if (initial !== undefined) entries.set(demoPermissionsKey, initial);
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
}

describe('the demo phone’s permissions across a reload', () => {
  // The kept statuses are laid over the initial ones, so notification reads granted although the
  // second instance is again given denied. The camera was never asked or set, so nothing was kept
  // for it and its initial value stands.
  it('keeps an answer and a change made in the settings; the others start as given', async () => {
    const storage = memoryStorage();
    const first = new DemoPermissions(storage, { notification: 'denied', camera: 'denied' });
    expect(await first.request('notification')).toBe('granted');
    first.setStatus('location', 'permanentlyDenied');

    const second = new DemoPermissions(storage, { notification: 'denied', camera: 'denied' });
    expect(await second.status('notification')).toBe('granted');
    expect(await second.status('location')).toBe('permanentlyDenied');
    expect(await second.status('camera')).toBe('denied');
  });

  // The two entries fail at different steps: "{" makes JSON.parse throw, while the list parses and
  // is turned down by the array check. Both count as nothing kept.
  it.each([
    ['not JSON', '{'],
    ['a list', '["granted"]'],
  ])('starts as given when the kept entry is %s', async (_, stored) => {
    const permissions = new DemoPermissions(memoryStorage(stored), { notification: 'denied' });
    expect(await permissions.status('notification')).toBe('denied');
  });

  it('tells which settings page the app opened, as the demo shows its own phone settings for some', async () => {
    const opened: string[] = [];
    // Without a storage nothing is read or kept, and the permissions still work.
    const permissions = new DemoPermissions(undefined, {}, (page) => void opened.push(page));
    expect(await permissions.openSettings('bluetooth')).toBe(true);
    expect(opened).toEqual(['bluetooth']);
  });

  // The status is set in the base class before the write is tried, and the write's error is caught
  // and logged, so the answer holds for this page load.
  it('still answers when the storage refuses to keep it', async () => {
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    const permissions = new DemoPermissions(storage, { notification: 'denied' });
    expect(await permissions.request('notification')).toBe('granted');
    expect(await permissions.status('notification')).toBe('granted');
  });
});
