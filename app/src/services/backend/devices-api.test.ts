/*
 * Checks DevicesAPI, together with ProductAPI, WifiQrAPI and Vordane2API, against a simulated
 * devices service reached through msw. The service keeps who holds which product, and the backend
 * keeps the call log and the purifier check-ins, so a test can compare a client's answer with the
 * state behind it. The clients share one context, and signing in again under another id makes the
 * same clients act for that account; the sharing tests play admin, member and outsider this way.
 * Handlers added within a test either record a request and pass it on, or answer it in the
 * simulator's place.
 */
import { FormatError } from '@kelvra/core';
import {
  type JsonObject,
  SimulatedDataServices,
  SimulatedDevicesService,
  sharingCodeLifetimeMs,
  successEnvelope,
  takeOverWindowMs,
} from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { BackendException } from './backend-exception';
import {
  type BackendTestContext,
  createBackendTestContext,
  globalApiOrigin,
  signIn,
} from './backend-test-fixture';
import { DevicesAPI } from './devices-api';
import { ProductAPI } from './product-api';
import { Vordane2API } from './vordane2-api';
import { WifiQrAPI } from './wifi-qr-api';

const server = setupServer();
let context: BackendTestContext;
let service: SimulatedDevicesService;
let devices: DevicesAPI;

const devicesUrl = (path: string) => `${globalApiOrigin()}/devices/api/v1.0${path}`;

/** The bodies of the calls of a method to a path, in order; the call then goes on to the simulator. */
function sentBodies(method: 'post' | 'patch' | 'delete', path: string): unknown[] {
  // The array is returned at once and filled as calls arrive, so call this before the request
  // under test and read the result afterwards.
  const bodies: unknown[] = [];
  server.use(
    http[method](devicesUrl(path), async ({ request }) => {
      // The clone leaves the original body unread for the simulator, which handles the request
      // next.
      bodies.push(await request.clone().json());
      return undefined;
    }),
  );
  return bodies;
}

/**
 * The simulator does not see a call answered here, so its registrations stay as they were. A null
 * body gives a 200 with no content, whereas {} gives a valid envelope around an empty object; the
 * clients treat the two differently.
 */
function answer(method: 'get' | 'post' | 'delete', path: string, body: JsonObject | null): void {
  server.use(
    http[method](devicesUrl(path), () =>
      body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(successEnvelope(body)),
    ),
  );
}

/**
 * A record that getUserProducts accepts as it stands. The overrides are spread last, so a test can
 * spoil a single member and know that this member caused the result.
 */
function productJson(serial: string, overrides: JsonObject = {}): JsonObject {
  return {
    productSN: serial,
    access: 3,
    createdAt: '2024-03-01T08:30:00.000Z',
    cdcType: 1,
    productName: 'Norvik',
    productId: `id-${serial}`,
    productType: '4401',
    ...overrides,
  };
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  context = createBackendTestContext();
  // The two products stand for two cases: N1 is of a line that may be newly registered, S4 of one
  // that is refused until its catalogue feature is switched on.
  service = new SimulatedDevicesService(context.backend, [
    { productSN: 'N1', productType: '4401', productName: 'Norvik', productId: 'p-norvik' },
    { productSN: 'S4', productType: '4405', productName: 'Sarvo SOFA', productId: 'p-sarvo4' },
  ]);
  // The purifier's provisioning certificate comes from the account services.
  const accounts = new SimulatedDataServices(context.backend).accounts;
  server.use(
    ...context.backend.handlers(globalApiOrigin()),
    ...service.handlers(globalApiOrigin()),
    ...accounts.handlers(globalApiOrigin()),
  );
  devices = new DevicesAPI(context.preference, context.tokenStorage);
  // Without an id the session belongs to user-1, the account that the tests expect until they sign
  // in as another.
  await signIn(context);
});
afterEach(() => server.resetHandlers());

describe('DevicesAPI products', () => {
  it('lists the registered products the app shows, in the service order', async () => {
    answer('get', '/devices/user', {
      devices: [
        productJson('A'),
        productJson('B', { productId: '' }),
        productJson('C', { productType: '4402' }),
        productJson('D', { productType: 'AT0001' }),
        productJson('E', { productName: '' }),
        productJson('F', { productType: '4404' }),
      ],
    });

    // B and E are dropped for an empty id or name, C and D for their product types. A and F remain
    // in the order they came.
    expect((await devices.getUserProducts()).map((product) => product.productSN)).toEqual(['A', 'F']);
  });

  it.each([
    ['without "devices"', {}],
    ['with null "devices"', { devices: null }],
  ])('lists nothing for an answer %s', async (_, body) => {
    answer('get', '/devices/user', body);
    expect(await devices.getUserProducts()).toEqual([]);
  });

  it('fails on a "devices" member that is not a list', async () => {
    // Unlike an absent or null list, which reads as empty, a value of the wrong kind is an error.
    answer('get', '/devices/user', { devices: 'none' });
    await expect(devices.getUserProducts()).rejects.toThrow(FormatError);
  });

  it('registers a product and reads the answer', async () => {
    const bodies = sentBodies('post', '/devices/user');

    const product = await devices.registerNewProduct('N1', false, true);

    expect(bodies).toEqual([{ productSN: 'N1', takeOver: false, isPaired: true }]);
    expect(product.productSN).toBe('N1');
    expect(product.productType).toBe('norvik');
    expect(service.productsOf('user-1')).toEqual(['N1']);
  });

  it('undoes the registration of a product whose line may not be newly registered', async () => {
    const deletes = sentBodies('delete', '/devices/user');

    // Turns the rejection into a value, so that class, type and detail can be checked on the same
    // error.
    const error = await devices.registerNewProduct('S4', false, false).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).type).toBe('inputInvalid');
    expect((error as BackendException).detail).toBe('Not supported product');
    // Polled, so that the test does not depend on the undoing delete having finished by the time
    // the rejection arrives.
    await expect.poll(() => service.productsOf('user-1')).toEqual([]);
    // An empty product list would also result if nothing had been registered; the recorded delete
    // shows that a registration was made and then taken back.
    expect(deletes).toEqual([{ productSN: 'S4' }]);
  });

  it('undoes a take-over from another account as well when the line is refused', async () => {
    service.register('S4', 'user-2');
    // Gives user-1 the proof of provisioning that the simulator wants for a take-over. Without it
    // the service would refuse the post itself, and there would be nothing to undo.
    context.backend.recordProvisioning('user-1', 'S4');
    const deletes = sentBodies('delete', '/devices/user');

    await expect(devices.registerNewProduct('S4', true, false)).rejects.toThrow('Not supported product');

    await expect.poll(() => deletes).toEqual([{ productSN: 'S4' }]);
    // The order matters: the post has to succeed first, and the single delete then takes it back.
    expect(context.backend.callsTo('/devices/api/v1.0/devices/user').map((call) => call.method)).toEqual([
      'POST',
      'DELETE',
    ]);
  });

  it('registers a line whose catalogue feature is switched on', async () => {
    // The client shares this preference store, so the switch counts for the next call. The same
    // serial and arguments are refused in the tests above.
    await context.preference.saveFeatureControl(new FeatureControl(['Sarvo4_ProductCatalog']));
    expect((await devices.registerNewProduct('S4', false, false)).productType).toBe('sarvo4');
  });

  it('fails a registration answered without body', async () => {
    answer('post', '/devices/user', null);
    await expect(devices.registerNewProduct('N1', false, false)).rejects.toMatchObject({
      type: 'failed',
      detail: 'Empty response from registerNewProduct',
    });
  });

  it('throws the service failure', async () => {
    // This serial is not among the products given to the simulator, so the refusal comes from the
    // service. It has the same type as the client's refusal of a line, which is why the tests for
    // that check the detail too.
    const error = await devices.registerNewProduct('UNKNOWN', false, false).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendException);
    expect((error as BackendException).type).toBe('inputInvalid');
  });
});

describe('DevicesAPI smart registration', () => {
  it('registers a product found over Bluetooth with its module', async () => {
    const bodies = sentBodies('post', '/devices/smartconnection');

    const product = await devices.smartRegisterProduct('N1', 'BT-1');

    expect(bodies).toEqual([{ productSN: 'N1', blueToothCDCSN: 'BT-1' }]);
    expect(product).toMatchObject({ productSN: 'N1', productType: 'norvik' });
    expect(service.productsOf('user-1')).toEqual(['N1']);
  });

  it('undoes the registration of a product whose line may not be newly registered', async () => {
    // The registration went to '/devices/smartconnection', but it is undone through
    // '/devices/user', as for a plain registration.
    const deletes = sentBodies('delete', '/devices/user');

    await expect(devices.smartRegisterProduct('S4', 'BT-2')).rejects.toMatchObject({
      type: 'inputInvalid',
      detail: 'Not supported product',
    });
    await expect.poll(() => service.productsOf('user-1')).toEqual([]);
    expect(deletes).toEqual([{ productSN: 'S4' }]);
  });

  it('fails a registration answered without body', async () => {
    answer('post', '/devices/smartconnection', null);
    await expect(devices.smartRegisterProduct('N1', 'BT-1')).rejects.toMatchObject({
      type: 'failed',
      detail: 'Empty response from smartRegisterProduct',
    });
  });
});

describe('DevicesAPI success flags', () => {
  it('answers true for a valid envelope and false for an answer without body', async () => {
    service.register('N1', 'user-1');
    expect(await devices.deleteProduct('N1')).toBe(true);

    // For this call a missing body means false and not an exception, in contrast to the
    // registrations, which need a product to return.
    answer('delete', '/devices/user', null);
    expect(await devices.deleteProduct('N1')).toBe(false);
  });

  it('sends every module member of a bind, the ones not given empty', async () => {
    service.register('N1', 'user-1');
    const bodies = sentBodies('post', '/devices/cdc');

    expect(await devices.bindProductToCDC('N1', 1, { bluetoothCDCSN: 'BT-1' })).toBe(true);
    expect(await devices.bindProductToCDC('N1', 0, { wifiCDCSN: 'W-1', ssid: 'Home' })).toBe(true);

    // Members left out of the call travel as empty strings rather than being omitted, and the type
    // 0 of the second bind is sent like any other number.
    expect(bodies).toEqual([
      { productSN: 'N1', wifiCDCSN: '', ssid: '', blueToothCDCSN: 'BT-1', cdcType: 1 },
      { productSN: 'N1', wifiCDCSN: 'W-1', ssid: 'Home', blueToothCDCSN: '', cdcType: 0 },
    ]);
  });

  it('unbinds, unpairs, renames, marks as seen and manages members', async () => {
    service.register('N1', 'user-1');
    service.register('N1', 'user-2', { access: 2 });
    service.register('N1', 'user-3', { access: 2 });
    // Done while user-1 still holds the admin role, which is handed on further down; after that
    // the same call is refused. The member list therefore shows two accounts, not three.
    await devices.deleteUserByAdmin('N1', 'user-3');

    await devices.setDeviceAlias('N1', 'Living room');
    await devices.markAsSeen('N1');
    expect(service.productJson('N1', 'user-1')).toMatchObject({
      deviceAlias: 'Living room',
      isFirstTimeAccess: false,
    });
    // Access 3 on the wire reads as 'admin' and 2 as 'control'.
    expect((await devices.getMemberList('N1')).map((member) => [member.userId, member.access])).toEqual([
      ['user-1', 'admin'],
      ['user-2', 'control'],
    ]);
    await devices.transferAdmin('N1', 'user-2');
    expect(service.productJson('N1', 'user-2')).toMatchObject({ access: 3 });
    // No longer the admin, the account removes nobody.
    await expect(devices.deleteUserByAdmin('N1', 'user-2')).rejects.toMatchObject({ type: 'accessDenied' });
    expect(await devices.unbindProductFromCDC('N1')).toBe(true);
    // Removes the product from the calling account alone: user-2, now its admin, keeps it.
    expect(await devices.unpairProductFromNormalUser('N1')).toBe(true);
    expect(service.productsOf('user-1')).toEqual([]);
    expect(service.productsOf('user-2')).toEqual(['N1']);
    expect(service.productsOf('user-3')).toEqual([]);
  });
});

describe('a shared purifier over the simulated devices service', () => {
  /** N1 registered to user-1 (admin) and user-2 (member); a sharing code made by the admin. */
  async function shared() {
    // Registered without an access level, user-1 becomes the admin; the member needs an explicit
    // 2.
    service.register('N1', 'user-1');
    service.register('N1', 'user-2', { access: 2 });
    // The code is made by whoever is signed in, so shared() has to run while the session is still
    // that of user-1, before a call of as().
    const code = (await new WifiQrAPI(context.preference, context.tokenStorage).getQrInfo('N1')).qrId;
    return code;
  }
  // Replaces the session in the shared context, so later calls of the existing clients go out as
  // this account.
  const as = (uuid: string) => signIn(context, uuid);
  /** What the app does with a sharing link: it checks the code, then registers the serial. */
  const joinBy = async (code: string, serial = 'N1') => {
    // The result is not looked at, since an unknown code gives false and does not throw; a refusal
    // has to come from the registration. That request carries no code, so the check must come
    // first for the service to connect the two.
    await new WifiQrAPI(context.preference, context.tokenStorage).getQrValidity(code);
    return devices.registerNewProduct(serial, false, true);
  };

  const certificate = async () =>
    (await new Vordane2API(context.preference, context.tokenStorage).getTempCert()).certificate;
  /** The admin takes it over by a purifier checked in with the certificate this account fetched. */
  const takenOverBy = async (uuid: string) => {
    await as(uuid);
    // The certificate has to be fetched in the session of the account that takes over, hence the
    // sign-in before it. The check-in for N1 is what entitles that account to the take-over below.
    expect(context.backend.purifierCheckedIn('N1', await certificate())).toBe(true);
    await devices.registerNewProduct('N1', true, true);
  };
  // "before" runs once the code exists and before the session changes to uuid. "admin" is the
  // account that must hold access 3 afterwards: left out it means user-1, and an empty string
  // means that no admin is checked.
  type Refusal = readonly [
    what: string,
    uuid: string,
    action: (code: string) => Promise<unknown>,
    before?: () => Promise<unknown>,
    admin?: string,
  ];

  const refusals: readonly Refusal[] = [
    ['a member hands on the admin role', 'user-2', () => devices.transferAdmin('N1', 'user-2')],
    ['a member removes another member', 'user-2', () => devices.deleteUserByAdmin('N1', 'user-1')],
    ['the admin removes the admin', 'user-1', () => devices.deleteUserByAdmin('N1', 'user-1')],
    ['an outsider removes a member', 'user-9', () => devices.deleteUserByAdmin('N1', 'user-2')],
    ['an outsider joins without a code', 'user-9', () => devices.registerNewProduct('N1', false, true)],
    ['an outsider joins with a made-up code', 'user-9', () => joinBy('qr-x')],
    [
      'an outsider takes it over without provisioning it',
      'user-9',
      () => devices.registerNewProduct('N1', true, true),
    ],
    [
      'an outsider takes it over with a certificate no purifier checked in with',
      'user-9',
      () => devices.registerNewProduct('N1', true, true),
      async () => {
        await as('user-9');
        // Fetching a certificate is not enough; no check-in with it follows, so the take-over has
        // no proof.
        await certificate();
      },
    ],
    [
      'an outsider takes it over by another purifier checked in with its certificate',
      'user-9',
      () => devices.registerNewProduct('N1', true, true),
      async () => {
        await as('user-9');
        // The check-in itself is accepted, but it is for V9 and proves nothing about N1.
        expect(context.backend.purifierCheckedIn('V9', await certificate())).toBe(true);
      },
    ],
    [
      'an outsider joins by a code of the admin taken over since',
      'user-9',
      (code) => joinBy(code),
      () => takenOverBy('user-7'),
      'user-7',
    ],
    [
      'an outsider joins by a code of the admin who handed the role on',
      'user-9',
      (code) => joinBy(code),
      () => devices.transferAdmin('N1', 'user-2'),
      'user-2',
    ],
    [
      'an outsider joins by a code made before the role went away and came back',
      'user-9',
      (code) => joinBy(code),
      async () => {
        await devices.transferAdmin('N1', 'user-2');
        // The role can be handed on by its present holder alone, so the session moves to user-2
        // for the way back. user-1 is admin again at the end, yet the old code stays refused.
        await as('user-2');
        await devices.transferAdmin('N1', 'user-1');
      },
    ],
    [
      'an outsider joins by a code of the admin who left the product',
      'user-9',
      (code) => joinBy(code),
      () => devices.deleteProduct('N1'),
      '',
    ],
  ];

  // Named members let the title use $what and let the test destructure the optional ones with a
  // default.
  const cases = refusals.map(([what, uuid, action, before, admin]) => ({
    what,
    uuid,
    action,
    before,
    admin,
  }));

  // The default replaces undefined but not an empty string, so the case whose admin has left keeps
  // '' and skips the admin check below.
  it.each(cases)('is refused: $what', async ({ uuid, action, before, admin = 'user-1' }) => {
    const code = await shared();
    // May leave another account signed in, so the acting account is signed in after it.
    await before?.();
    await as(uuid);
    await expect(action(code)).rejects.toBeInstanceOf(BackendException);
    if (admin !== '') expect(service.productJson('N1', admin)).toMatchObject({ access: 3 });
    expect(service.productsOf('user-9')).toEqual([]);
  });

  it('takes one account in by a code, for that serial only, and the code no second time', async () => {
    service.register('S4', 'user-5');
    const code = await shared();
    await as('user-5');
    // The failed attempt does not use the code up: user-9 still gets in with it below, as a
    // member, and only then is it refused to user-8.
    await expect(joinBy(code, 'S4')).rejects.toBeInstanceOf(BackendException);
    await as('user-9');
    expect((await joinBy(code)).access).toBe('control');
    await as('user-8');
    await expect(joinBy(code)).rejects.toBeInstanceOf(BackendException);
    expect(service.productsOf('user-8')).toEqual([]);
  });

  it('takes a code no more once it has expired', async () => {
    const code = await shared();
    const now = Date.now();
    // The code was made at or before "now", so at this moment its age is at least the full
    // lifetime, and reaching the lifetime already counts as expired.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + sharingCodeLifetimeMs);
    try {
      // Signed in under the moved clock, so the session starts at the same moment as the calls
      // that use it.
      await as('user-9');
      await expect(joinBy(code)).rejects.toBeInstanceOf(BackendException);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run with the
      // fixed time.
      clock.mockRestore();
    }
  });

  it.each([
    ['just', 0, true],
    ['at the end of the window', takeOverWindowMs, true],
    ['after the window', takeOverWindowMs + 1, false],
  ])(
    'lets an account whose certificate the purifier %s checked in with take it over: %s',
    async (_, since, taken) => {
      await shared();
      await as('user-9');
      const now = Date.now();
      // Dates the check-in back by "since", so the window can be tested without waiting.
      expect(context.backend.purifierCheckedIn('N1', await certificate(), now - since)).toBe(true);
      // With the clock held at "now" the age is exactly "since". Otherwise a millisecond spent on
      // the calls would push the boundary case out: an age equal to the window is accepted, one
      // more is refused.
      const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
      try {
        // Not awaited yet, because the branch below decides whether it should resolve or reject.
        const takeOver = devices.registerNewProduct('N1', true, true);
        if (taken) {
          expect((await takeOver).access).toBe('admin');
          expect(service.productsOf('user-1')).toEqual([]);
        } else {
          await expect(takeOver).rejects.toBeInstanceOf(BackendException);
          expect(service.productsOf('user-1')).toEqual(['N1']);
        }
      } finally {
        clock.mockRestore();
      }
    },
  );
});

describe('ProductAPI and WifiQrAPI', () => {
  it('asks for the type under "ProductSN" and reads a missing type as unknown', async () => {
    const products = new ProductAPI(context.preference, context.tokenStorage);
    expect(await products.findProductTypeBySerialNumber('S4')).toBe('sarvo4');
    const calls = context.backend.callsTo('/products/api/v1.0/product');
    expect(calls).toHaveLength(1);

    server.use(
      http.get(`${globalApiOrigin()}/products/api/v1.0/product`, ({ request }) => {
        // A mismatch throws inside the handler, so the client would not get its success answer and
        // the test would fail.
        expect(new URL(request.url).searchParams.get('ProductSN')).toBe('X');
        return HttpResponse.json(successEnvelope({}));
      }),
    );
    // An envelope without a type still counts as an answer and gives 'unknown'; a missing body, in
    // the next test, is a failure.
    expect(await products.findProductTypeBySerialNumber('X')).toBe('unknown');
  });

  it('fails a type answer without body', async () => {
    server.use(http.get(`${globalApiOrigin()}/products/api/v1.0/product`, () => new HttpResponse(null)));
    await expect(
      new ProductAPI(context.preference, context.tokenStorage).findProductTypeBySerialNumber('N1'),
    ).rejects.toMatchObject({ type: 'failed', detail: 'Empty Product response' });
  });

  it('makes a sharing code that the service then accepts', async () => {
    service.register('N1', 'user-1');
    const qr = new WifiQrAPI(context.preference, context.tokenStorage);

    const info = await qr.getQrInfo('N1');

    expect(await qr.getQrValidity(info.qrId)).toBe(true);
    expect(await qr.getQrValidity('qr-unknown')).toBe(false);
    // Counted before the two calls without a code. The unchanged count shows that the client
    // answers false for an empty or undefined code by itself, without a request.
    const verifications = context.backend.callsTo('/devices/api/v1.0/qrcode/verify').length;
    expect(await qr.getQrValidity('')).toBe(false);
    expect(await qr.getQrValidity(undefined)).toBe(false);
    expect(context.backend.callsTo('/devices/api/v1.0/qrcode/verify')).toHaveLength(verifications);
  });

  it('fails a sharing answer without "qrId" with the record reader', async () => {
    // The envelope is valid, so the failure comes from reading the record and is a FormatError,
    // not a BackendException.
    answer('post', '/qrcode/share', {});
    await expect(new WifiQrAPI(context.preference, context.tokenStorage).getQrInfo('N1')).rejects.toThrow(
      FormatError,
    );
  });
});
