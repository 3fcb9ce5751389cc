// @vitest-environment happy-dom
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { ProductRepository } from '#/repository/product-repository';
import {
  createRepositoryTestContext,
  type RepositoryTestContext,
} from '#/repository/repository-test-fixture';
import { signIn } from '#/services/backend/backend-test-fixture';
import { productSharingText } from '../product/product-sharing-link';
import { QRProductSharingViewModel, sharedSerial } from './qr-product-sharing-view-model';

const server = setupServer();
/**
 * Answers any text key with the same string, so registerProduct can look up whatever product name
 * it needs without a real translation table.
 */
const texts = new Proxy({}, { get: () => 'Vordane Smart 2' }) as ProductTypeTexts;
const paths = {
  verify: '/devices/api/v1.0/qrcode/verify',
  register: '/devices/api/v1.0/devices/user',
  bind: '/devices/api/v1.0/devices/cdc',
};
let context: RepositoryTestContext;
let repository: ProductRepository;

// A request that no handler covers fails instead of going out to the network, so an unexpected
// call cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The context comes first because the repository is built on its database and device service. Both
// are replaced before each test.
beforeEach(async () => {
  context = await createRepositoryTestContext(server, [
    { productSN: 'W1', productType: '5150', productName: 'Vordane', productId: 'p-6', cdcType: 0 },
  ]);
  repository = new ProductRepository(context.database, context.service.devices, {
    trackDeleteProduct: async () => {},
  });
});
// Resetting the handlers does not remove event listeners. Without the second call, the request
// listener added by the acceptance test would go on collecting bodies during later tests.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

/**
 * Filters by method too, so that reading from a path is not counted as a POST to it.
 */
const calls = (path: string, method: string) =>
  context.backend.callsTo(path).filter((call) => call.method === method).length;

/** The owner's sharing code of W1, asked for by the owner's account. */
async function ownersLink(): Promise<URL> {
  // W1 must belong to the owner before a code is asked for it. The second signIn, without a name,
  // goes back to the default account, so that what follows is done by the receiver and not by the
  // owner.
  context.devices.register('W1', 'owner', { isPaired: true, wifiCDCSN: 'WIFI-1', ssid: 'Home' });
  await signIn(context, 'owner');
  const { qrId } = await context.service.qrAPI.getQrInfo('W1');
  await signIn(context);
  return new URL(productSharingText('W1', qrId, 'services.example'));
}

/**
 * Does not run check(). Tests may call registerProduct directly, since it reads the link and the
 * product list but not the sharing status.
 */
function model(link: URL) {
  return new QRProductSharingViewModel(context.service.qrAPI, link, repository);
}

describe('the sharing text', () => {
  it('ends with the purifier and the sharing id, each percent-encoded', () => {
    expect(productSharingText('ABC', 'Q1', 'services.example')).toMatch(
      /\?product=vordane2&productsn=ABC&qrid=Q1$/,
    );
    // Unencoded, "A&B=1" would split into productsn=A and a separate B=1. Comparing the list of
    // pairs also fixes their order.
    const odd = new URL(productSharingText('A&B=1', 'Q 1', 'services.example'));
    expect([...odd.searchParams]).toEqual([
      ['product', 'vordane2'],
      ['productsn', 'A&B=1'],
      ['qrid', 'Q 1'],
    ]);
  });

  // A missing parameter, an empty one and "%20" all end as an empty string after trimming, hence
  // undefined. The 65 nines come back whole, which shows that the length is not limited here.
  it.each([
    ['no serial', 'product=vordane2&qrid=Q1', undefined],
    ['an empty serial', 'product=vordane2&productsn=&qrid=Q1', undefined],
    ['a blank serial', 'product=vordane2&productsn=%20&qrid=Q1', undefined],
    ['a serial of 65 characters', `product=vordane2&productsn=${'9'.repeat(65)}&qrid=Q1`, '9'.repeat(65)],
    ['a serial', 'product=vordane2&productsn=W1&qrid=Q1', 'W1'],
  ])('reads %s', (_, query, serial) => {
    expect(sharedSerial(new URL(`https://h/launch_arvoapp?${query}`))).toBe(serial);
  });
});

describe('QRProductSharingViewModel against the simulated backend', () => {
  it('accepts a valid code by registering the purifier to the account as paired', async () => {
    const bodies: unknown[] = [];
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still needs it.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname === paths.register)
        bodies.push(await request.clone().json());
    });
    const accepting = model(await ownersLink());
    await accepting.check();
    expect([accepting.isLoaded, accepting.sharingStatus]).toEqual([true, 'valid']);
    await accepting.registerProduct(texts);
    // Looks at both sides: the local repository and the simulated backend's list for the account.
    expect(repository.getProduct('W1')?.isPaired).toBe(true);
    expect(context.devices.productsOf('user-1')).toEqual(['W1']);
    // The code went with the check; the registration carries the serial and the two flags only.
    expect(bodies).toEqual([{ productSN: 'W1', takeOver: false, isPaired: true }]);
  });

  it('makes no call for a purifier the account holds paired already', async () => {
    const link = await ownersLink();
    // W1 is now registered for the receiving account as well. The sync brings it into the
    // repository's list; without it the model would not find the serial and would register the
    // purifier.
    context.devices.register('W1', 'user-1', { isPaired: true, wifiCDCSN: 'WIFI-1', ssid: 'Home' });
    await repository.syncUserProducts();
    // Counted beforehand and compared afterwards, so calls made while setting up do not matter.
    const before = calls(paths.register, 'POST') + calls(paths.bind, 'POST');
    await model(link).registerProduct(texts);
    expect(calls(paths.register, 'POST') + calls(paths.bind, 'POST')).toBe(before);
  });

  it('binds a purifier the account holds unpaired to its own module again and marks it paired, without registering it', async () => {
    const link = await ownersLink();
    // The module serial differs from the owner's WIFI-1, so finding WIFI-2 at the end shows that
    // the account's own record was used for the binding and not the owner's.
    context.devices.register('W1', 'user-1', { isPaired: false, wifiCDCSN: 'WIFI-2', ssid: 'Flat' });
    await repository.syncUserProducts();
    // Confirms the starting point: for a paired product registerProduct would return early.
    expect(repository.getProduct('W1')?.isPaired).toBe(false);
    const registered = calls(paths.register, 'POST');
    await model(link).registerProduct(texts);
    expect(calls(paths.register, 'POST')).toBe(registered);
    expect(context.devices.productJson('W1', 'user-1')).toMatchObject({
      wifiCDCSN: 'WIFI-2',
      isPaired: true,
    });
    expect(repository.getProduct('W1')?.isPaired).toBe(true);
  });

  it('shows a link without "qrid" as expired without a call', async () => {
    const checking = model(new URL('https://services.example/launch_arvoapp?product=vordane2&productsn=W1'));
    await checking.check();
    expect(checking.sharingStatus).toBe('expired');
    // The status alone would prove little, as 'expired' is also its initial value; the count shows
    // that no request went out.
    expect(calls(paths.verify, 'GET')).toBe(0);
  });

  it('checks the code of a link without "productsn" all the same, which shows as valid', async () => {
    const link = await ownersLink();
    // Only the serial is removed. The check reads "qrid" alone and still succeeds, though
    // registerProduct would throw for this link.
    link.searchParams.delete('productsn');
    const checking = model(link);
    await checking.check();
    expect([checking.isLoaded, checking.sharingStatus]).toEqual([true, 'valid']);
  });
});
