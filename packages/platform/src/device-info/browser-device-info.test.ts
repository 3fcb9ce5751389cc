import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, type NavigatorFacts, sdkLevelOf } from './browser-device-info';
import { InMemoryDeviceInfo } from './in-memory-device-info';

const app = { appName: 'Kelvra', version: '3.2.1', buildNumber: '245' };

describe('BrowserDeviceInfo', () => {
  it('prefers the client hints to the frozen user-agent text of Chrome on Android', async () => {
    const facts: NavigatorFacts = {
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      userAgentData: {
        getHighEntropyValues: async () => ({
          platform: 'Android',
          platformVersion: '14.0.0',
          model: 'Pixel 8',
        }),
      },
    };
    const info = await new BrowserDeviceInfo(app, facts).androidInfo();
    expect(info).toMatchObject({ brand: 'google', model: 'Pixel 8', isPhysicalDevice: true });
    expect(info.version).toEqual({ sdkInt: 34, release: '14' });
  });

  it('reads an older user-agent text with model and build id', async () => {
    const facts: NavigatorFacts = {
      userAgent:
        'Mozilla/5.0 (Linux; Android 9; VOG-L29 Build/HUAWEIVOG-L29) AppleWebKit/537.36 HuaweiBrowser/12.0',
    };
    const info = await new BrowserDeviceInfo(app, facts).androidInfo();
    expect(info).toMatchObject({
      brand: 'HUAWEI',
      manufacturer: 'HUAWEI',
      model: 'VOG-L29',
      id: 'HUAWEIVOG-L29',
    });
    expect(info.version.sdkInt).toBe(28);
  });

  it('reports SDK level 0 off Android and takes an automated browser for a simulated device', async () => {
    const facts: NavigatorFacts = {
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      platform: 'Linux x86_64',
      webdriver: true,
    };
    const info = await new BrowserDeviceInfo(app, facts).androidInfo();
    expect(info).toMatchObject({
      model: 'Linux x86_64',
      isPhysicalDevice: false,
      version: { sdkInt: 0, release: '' },
    });
  });

  it('falls back to the user-agent text when the hints fail', async () => {
    const facts: NavigatorFacts = {
      userAgent: 'Mozilla/5.0 (Linux; Android 12; SM-G991B) Chrome/100.0 Mobile',
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('not allowed')) },
    };
    const info = await new BrowserDeviceInfo(app, facts).androidInfo();
    expect(info).toMatchObject({ brand: 'samsung', model: 'SM-G991B', version: { sdkInt: 31 } });
  });

  it('reports the app facts it was given', async () => {
    const facts: NavigatorFacts = { userAgent: '' };
    expect(await new BrowserDeviceInfo(app, facts).packageInfo()).toEqual(app);
  });

  it.each([
    ['16', 36],
    ['13', 33],
    ['12', 31],
    ['11', 30],
    ['10', 29],
    ['9', 28],
    ['8.1.0', 27],
    ['8.0.0', 26],
    ['7.1.2', 25],
    ['6.0.1', 23],
    ['5.1', 22],
    ['4.4', 0],
    ['', 0],
  ])('maps Android %j to SDK level %i', (release, level) => {
    expect(sdkLevelOf(release)).toBe(level);
  });
});

describe('InMemoryDeviceInfo', () => {
  it('answers with the given facts over an ordinary phone', async () => {
    const device = new InMemoryDeviceInfo(
      { manufacturer: 'HUAWEI', version: { sdkInt: 30 } },
      { version: '2.0.0' },
    );
    const info = await device.androidInfo();
    expect(info.manufacturer).toBe('HUAWEI');
    expect(info.version).toEqual({ sdkInt: 30, release: '14' });
    expect(info.isPhysicalDevice).toBe(true);
    expect((await device.packageInfo()).version).toBe('2.0.0');
  });
});
