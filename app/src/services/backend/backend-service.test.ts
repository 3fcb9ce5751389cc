import { InMemorySecureStorage } from '@kelvra/platform';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackendService } from './backend-service';
import { createBackendTestContext } from './backend-test-fixture';
import { CustomProxy, CustomProxyHttpOverride } from './custom-proxy';
import { HttpOverrides } from './http-overrides';
import { RestApiClient } from './rest-api-client';
import { TokenStorage } from './token-storage';

const storedLogin = { ID_TOKEN: 'id', ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r', LOGIN_TYPE: '0' };

describe('BackendService', () => {
  it('cannot be read before it is created', () => {
    expect(() => BackendService.instance).toThrow('BackendService has not been created');
  });

  it('clears a restored login on the first run after installation', async () => {
    const { preference, crashReporter } = createBackendTestContext();
    const secureStorage = new InMemorySecureStorage(storedLogin);
    const tokenStorage = new TokenStorage(secureStorage, crashReporter);

    await BackendService.create(true, preference, tokenStorage);

    expect(secureStorage.entries.size).toBe(0);
    expect(tokenStorage.idToken).toBeUndefined();
  });

  it('loads the stored login on later runs, with the registry readable while it loads', async () => {
    const { preference, crashReporter } = createBackendTestContext();
    const tokenStorage = new TokenStorage(new InMemorySecureStorage(storedLogin), crashReporter);
    let seenDuringLoad: BackendService | undefined;
    const load = tokenStorage.load.bind(tokenStorage);
    vi.spyOn(tokenStorage, 'load').mockImplementation(async () => {
      seenDuringLoad = BackendService.instance;
      await load();
    });

    const service = await BackendService.create(false, preference, tokenStorage);

    expect(seenDuringLoad).toBe(service);
    expect(tokenStorage.idToken).toBe('id');
    expect(service.identity.tokenStorage).toBe(tokenStorage);
  });

  it.each<[keyof BackendService, string]>([
    ['identity', 'identity/api/v1.0'],
    ['devices', 'devices/api/v1.0'],
    ['vordane2', 'vordanesmart2/api/v1.0'],
    ['scheduler', 'vordanesmart2/api/v1.0'],
    ['user', 'user/api/v1.0'],
    ['feedback', 'feedback/api/v1.7'],
    ['wellBeing', 'wellbeing/api/v1.0'],
    ['version', 'versioncontrol/api/v1.0'],
    ['qrAPI', 'devices/api/v1.0'],
    ['productAPI', 'products/api/v1.0'],
    ['notificationAPI', 'notifications/api/v1.0'],
    ['firmware', 'versioncontrol/api/v1.0'],
    ['arvoFirmware', 'versioncontrol/api/v1.0'],
    ['corvana', 'corvana/api/v1.0'],
    ['tinkra2', 'corvana/api/v1.0'],
    ['internalFiles', 'internalservice/api/v1.0'],
    ['featureControl', 'versioncontrol/api/v1.0'],
    ['norvikPro', 'products/api/v1.0'],
  ])('builds the %s client on %s', async (member, basePath) => {
    const { preference, tokenStorage } = createBackendTestContext();
    const service = await BackendService.create(false, preference, tokenStorage);
    // The clients later pages call are made from their chunk with the first call.
    const entry = service[member] as { endpointBasePath?: string; whenMade?: () => Promise<unknown> };
    const client = (entry.whenMade ? await entry.whenMade() : entry) as { endpointBasePath: string };

    expect(client.endpointBasePath).toBe(basePath);
  });

  it('hands a call of a client made on demand to the one client made from its chunk', async () => {
    const { preference, tokenStorage } = createBackendTestContext();
    const service = await BackendService.create(false, preference, tokenStorage);
    const made = await service.notificationAPI.whenMade();
    const click = vi.spyOn(made, 'userClickNotification').mockResolvedValue(undefined);

    await service.notificationAPI.userClickNotification('m1');

    expect(click).toHaveBeenCalledWith('m1');
    expect(await service.notificationAPI.whenMade()).toBe(made);
  });
});

describe('CustomProxy', () => {
  afterEach(() => {
    HttpOverrides.global = null;
    vi.unstubAllEnvs();
  });

  it.each([true, false])('sends every request through the proxy (development build: %s)', (dev) => {
    vi.stubEnv('DEV', dev);

    new CustomProxy('10.0.0.2', 8889).enable();

    const override = HttpOverrides.global as CustomProxyHttpOverride;
    expect(override).toBeInstanceOf(CustomProxyHttpOverride);
    expect(override.proxyRule('https://any.test/x')).toBe('PROXY 10.0.0.2:8889;');
    const config = HttpOverrides.apply({ headers: {} } as InternalAxiosRequestConfig);
    expect(config.proxy).toEqual({ protocol: 'http', host: '10.0.0.2', port: 8889 });
    // Certificates stay verified through the proxy.
    expect('acceptsAnyCertificate' in override).toBe(false);
    expect(config.httpsAgent).toBeUndefined();
  });

  it('reaches clients that were made before it was enabled', async () => {
    const client = new RestApiClient();
    let proxy: unknown;
    (await client.http()).defaults.adapter = async (config) => {
      proxy = config.proxy;
      return { data: { httpStatus: 200, resultCode: 1 }, status: 200, statusText: 'OK', headers: {}, config };
    };

    new CustomProxy('10.0.0.2', 8889).enable();
    await client.get(new URL('https://any.test/x'));

    expect(proxy).toEqual({ protocol: 'http', host: '10.0.0.2', port: 8889 });
  });
});
