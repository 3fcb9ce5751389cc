/*
 * Tests several independent helpers: number formatting, retries, casing, the Wi-Fi name and screen
 * brightness. Platform services are replaced by small fakes whose recorded calls show what a
 * helper did, and also what it left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { avg } from './avg';
import { EnumNames } from './enum-names';
import { formatBytes } from './format-bytes';
import { getWifiName, type LocationPermissionStatus } from './get-wifi-name';
import { setLogOutput } from './logger';
import { retry } from './retry';
import { type ScreenBrightness, ScreenBrightnessManager } from './screen-brightness-manager';
import { StringCasing } from './string-casing';

describe('formatBytes and avg', () => {
  // Each unit is 1024 of the one before: 1536 / 1024 gives 1.5 KB, while 1023 stays in bytes. 2.25
  // lies exactly halfway between two tenths and is expected to go up to 2.3.
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [1023, '1023.0 B'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [1024 ** 3 * 2.25, '2.3 GB'],
  ])('formatBytes(%d) is %s', (count, text) => {
    expect(formatBytes(count)).toBe(text);
  });

  it('averages as a real number and gives 0 for nothing', () => {
    expect(avg([2, 4, 9])).toBe(5);
    expect(avg([1, 2])).toBe(1.5);
    expect(avg([])).toBe(0);
  });
});

describe('retry', () => {
  // Gives an operation that rejects for its first `failures` calls and then succeeds. `error` is a
  // function, so each failure throws a new object, and a test can choose its type.
  const failingTimes = (failures: number, error: () => unknown = () => new Error('network')) => {
    let calls = 0;
    const operation = vi.fn(async () => {
      calls++;
      if (calls <= failures) throw error();
      return 'done';
    });
    return operation;
  };

  it('treats its count as the total number of attempts', async () => {
    // With a count of 3, the two failures leave counts of 2 and then 1, and the third attempt
    // succeeds. A third failure meets the count of 1, which allows no further attempt, so the
    // error reaches the caller.
    const twice = failingTimes(2);
    await expect(retry(twice, 3)).resolves.toBe('done');
    expect(twice).toHaveBeenCalledTimes(3);

    const thrice = failingTimes(3);
    await expect(retry(thrice, 3)).rejects.toThrow('network');
    expect(thrice).toHaveBeenCalledTimes(3);
  });

  it('does not run again after a programming error', async () => {
    // One failure would be survived with three attempts; the single call shows that the error's
    // type alone stops the retrying.
    const broken = failingTimes(1, () => new TypeError('x is not a function'));
    await expect(retry(broken, 3)).rejects.toThrow(TypeError);
    expect(broken).toHaveBeenCalledTimes(1);
  });
});

describe('casing and enumeration names', () => {
  it.each([
    ['hELLO', 'Hello'],
    ['', ''],
    ['éCOLE', 'École'],
  ])('StringCasing.capitalize(%j) is %j', (text, expected) => {
    expect(StringCasing.capitalize(text)).toBe(expected);
  });

  it('writes member names in snake case and capitalized', () => {
    expect(EnumNames.snakecaseName('overCurrent')).toBe('over_current');
    // An underscore is expected only where a lower-case letter meets a capital: neither the run of
    // capitals here nor the digit before a capital in the next case gets one.
    expect(EnumNames.snakecaseName('HTTPError')).toBe('httperror');
    expect(EnumNames.snakecaseName('grade1Hyper')).toBe('grade1hyper');
    expect(EnumNames.capitalizedName('auto')).toBe('Auto');
    expect(EnumNames.capitalizedName('preHyper')).toBe('PreHyper');
  });
});

describe('getWifiName', () => {
  // The answers before and after asking are set apart, so a test can let the request change the
  // outcome.
  const permission = (status: LocationPermissionStatus, afterRequest: LocationPermissionStatus) => ({
    status: vi.fn(async () => status),
    request: vi.fn(async () => afterRequest),
  });

  it('gives the name without quotes when the permission is granted', async () => {
    const granted = permission('whileInUse', 'whileInUse');
    await expect(getWifiName(granted, { wifiName: async () => '"Home Wi-Fi"' })).resolves.toBe('Home Wi-Fi');
    expect(granted.request).not.toHaveBeenCalled();
    await expect(getWifiName(granted, { wifiName: async () => null })).resolves.toBeNull();
  });

  it('asks for the permission and gives no name either way', async () => {
    const wifi = { wifiName: vi.fn(async () => 'Home') };
    // The two empty results differ: null when the request was granted, an empty text when it was
    // refused. Even after a grant the name is not read in the same call.
    await expect(getWifiName(permission('denied', 'always'), wifi)).resolves.toBeNull();
    await expect(getWifiName(permission('denied', 'denied'), wifi)).resolves.toBe('');
    expect(wifi.wifiName).not.toHaveBeenCalled();
  });
});

describe('ScreenBrightnessManager', () => {
  it('sets full brightness, resets it when the session ends, and logs failures instead of throwing', async () => {
    const calls: string[] = [];
    const lines: string[] = [];
    // The manager catches the failure, so the captured log is where the test can see it.
    setLogOutput({ write: (printed) => lines.push(...printed) });
    const brightness: ScreenBrightness = {
      setApplicationScreenBrightness: async (value) => {
        calls.push(`set ${value}`);
        throw new Error('not allowed');
      },
      resetApplicationScreenBrightness: async () => {
        calls.push('reset');
      },
    };
    const provider = ScreenBrightnessManager.buildGlobal(brightness);
    const manager = provider.create();
    await expect(manager.setApplicationBrightness()).resolves.toBeUndefined();
    provider.dispose(manager);
    // `dispose` returns without waiting for the reset, so the test polls until the call is
    // recorded.
    await vi.waitFor(() => expect(calls).toEqual(['set 1', 'reset']));
    expect(lines.join('\n')).toContain('Failed to set application brightness');
  });
});
