/*
 * Checks the look-ups that go from a product type to its controller, page, guide or icon.
 * Controllers are built from stubbed inputs, so no Bluetooth device is needed, and page changes
 * are observed by spying on the navigator. Throughout, types outside a look-up's range must be
 * refused with a set message, except for the troubleshooting page, where the Solvey case simply
 * completes without navigating.
 */
import type { BleRepository } from '@kelvra/bluetooth';
import { DependencyContainer, DependencyToken } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { ProductTypeDispatch } from '#/route/product-type-dispatch';
import { Norvik2TroubleshootingArgs, Sarvo4TroubleshootingArgs } from '#/route/route-args/device-route-args';
import type { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import type { DeviceController } from '#/services/task-manager/device-controller';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { Norvik2sChairController } from '../subapp/norvik2/controllers/norvik2s-chair-controller';
import { Sarvo5ChairController } from '../subapp/sarvo5/controllers/sarvo5-chair-controller';
import { SolveyChairController } from '../subapp/solvey/controllers/solvey-chair-controller';
import { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';
import {
  type DeviceControllerInputs,
  ProductTypeExtension,
  ProductTypeFeatureExtension,
} from './product-type-extension';

/**
 * The given preferences are spread after the defaults, so a test names just the values it wants to
 * change.
 */
function inputs(preference: Partial<ArvoPreference> = {}): DeviceControllerInputs {
  return {
    a2dpMacAddress: 'A1B2C3D4E5F6',
    a2dpService: {
      devicesStream: { subscribe: () => ({ unsubscribe: () => {} }) } as never,
      connectedDevices: new Set(),
    },
    // A repository whose every operation does nothing: no chair is reached here.
    bleRepository: new Proxy({}, { get: () => () => undefined }) as BleRepository,
    bluetoothSerial: 'Norvik.AI_CDC00001',
    preferenceRepository: {
      preference: { useDefaultBrightness: true, moodLightBrightness: 50, ...preference } as ArvoPreference,
    },
  };
}

// Real timers come back here because the tests that switch to fake ones do not switch back
// themselves.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ProductTypeExtension.createDeviceController', () => {
  // The last column says whether the controller carries an a2dpController; of these four types,
  // the Sarvo 5 is the one without.
  it.each([
    ['norvik2', Norvik2ChairController, true],
    ['norvik2s', Norvik2sChairController, true],
    ['sarvo5', Sarvo5ChairController, false],
    ['solvey', SolveyChairController, true],
  ] as const)('builds the %s controller over a profile for the advertised serial', (type, kind, speaker) => {
    vi.useFakeTimers();
    const controller = ProductTypeExtension.createDeviceController(type, inputs());
    expect(controller).toBeInstanceOf(kind);
    // The type is checked besides the class, since the shared code picks its behaviour by this
    // value.
    expect(controller.productType).toBe(type);
    expect(controller.cdcSN).toBe('Norvik.AI_CDC00001');
    expect(controller.a2dpController !== undefined).toBe(speaker);
    // Disposed while the fake clock is still running, before the hook after the test restores the
    // real one.
    controller.dispose();
  });

  it('gives a Norvik 2 controller the stored brightness when the default brightness is off', () => {
    vi.useFakeTimers();
    const controller = ProductTypeExtension.createDeviceController(
      'norvik2',
      inputs({ useDefaultBrightness: false, moodLightBrightness: 72 }),
    ) as Norvik2ChairController;
    expect([controller.useDefaultBrightness, controller.moodLightBrightness]).toEqual([false, 72]);
    controller.dispose();
  });

  it.each(['norvik2', 'norvik2s'] as const)(
    'builds the %s controller holding the tracker, released with it',
    (type) => {
      vi.useFakeTimers();
      // Creating the object from the prototype makes it an ArvoSubappTracker for instanceof checks
      // without running the constructor. Its own dispose hides any inherited one and records the
      // release.
      const tracker = Object.assign(Object.create(ArvoSubappTracker.prototype) as ArvoSubappTracker, {
        released: false,
        dispose() {
          this.released = true;
        },
      });
      const controller = ProductTypeExtension.createDeviceController(type, { ...inputs(), tracker });
      // Building the controller must leave the tracker alone; it is released with the controller
      // and not earlier.
      expect(tracker.released).toBe(false);
      controller.dispose();
      // The release may come from a timer, so the test allows up to 500 ms of fake time after
      // dispose before it looks.
      vi.advanceTimersByTime(500);
      expect(tracker.released).toBe(true);
    },
  );

  it('refuses an older chair before any profile is built', () => {
    // Reading any property of this repository throws with a different message. The expected
    // message below therefore shows that the type was refused before the repository was touched.
    const repository = new Proxy({}, { get: () => expect.unreachable('the repository was used') });
    expect(() =>
      ProductTypeExtension.createDeviceController('sarvo4', {
        ...inputs(),
        bleRepository: repository as BleRepository,
      }),
    ).toThrow('Product type not supported for this connection');
  });
});

describe('ProductTypeExtension older-line look-ups', () => {
  it('reads the Sarvo 4 controller from the tree and refuses a platform chair', () => {
    const controller = { name: 'sarvo4' };
    const token = new DependencyToken<DeviceController>('Sarvo4ChairController');
    // The look-up takes two steps: the type leads to a token, and the token leads to the value
    // provided in the container. Both have to be set up for the controller to be found.
    ProductTypeDispatch.registerDeviceController(['sarvo4'], token);
    const scope = new DependencyContainer('test').provideValue(token, controller as never);
    expect(ProductTypeExtension.findDeviceController('sarvo4', scope)).toBe(controller);
    // The same container is passed, so the refusal comes from the product type alone.
    expect(() => ProductTypeExtension.findDeviceController('solvey', scope)).toThrow(
      'Product type not supported for this connection',
    );
    expect(() => ProductTypeExtension.navigateNextPage('norvik2', scope)).toThrow(
      'Product type not supported for this connection',
    );
  });

  it('are the ones the shared connect page and the device listing use', () => {
    // Functions compare equal only when they are the same object, so a wrapper with the same
    // behaviour would fail here.
    expect([
      ProductTypeExtension.findDeviceController,
      ProductTypeExtension.navigateNextPage,
      ProductTypeExtension.productCollapsingGuideView,
    ]).toEqual([
      ProductTypeDispatch.findDeviceController,
      ProductTypeDispatch.navigateNextPage,
      ProductTypeDispatch.productCollapsingGuideView,
    ]);
    // Empty objects are enough for the other two arguments, because the call has to fail on the
    // type.
    expect(() => ProductTypeExtension.productCollapsingGuideView('halvik', {} as never, {} as never)).toThrow(
      'Product type not supported for this connection',
    );
  });
});

describe('ProductTypeExtension.navigateToTroubleshootingPage', () => {
  it('pushes the Sarvo 4 page with no product record when none is given', async () => {
    // The navigator answers with a recognisable value, which shows that the page's result is
    // passed back to the caller.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue('done');
    expect(await ProductTypeExtension.navigateToTroubleshootingPage('sarvo4')).toBe('done');
    const [name, args] = push.mock.calls[0];
    expect(name).toBe('devicesSarvo4TroubleshootingPage');
    expect(args).toEqual(new Sarvo4TroubleshootingArgs(undefined, true));
  });

  it('opens the Norvik 2 page for a Norvik 2S with its type and product', async () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const product = new ProductInfo({
      productSN: 'SN1',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    await ProductTypeExtension.navigateToTroubleshootingPage('norvik2s', product);
    // The Norvik 2S shares its page with the Norvik 2, so the type inside the arguments is what
    // tells the page which chair it serves.
    expect(push).toHaveBeenCalledWith(
      'devicesNorvik2TroubleshootingPage',
      new Norvik2TroubleshootingArgs('norvik2s', product, true),
    );
  });

  it('pushes nothing for a Solvey and completes at once', async () => {
    // The spy has no replacement behaviour, as no call is expected to reach it.
    const push = vi.spyOn(AppNavigator, 'pushNamed');
    expect(await ProductTypeExtension.navigateToTroubleshootingPage('solvey')).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('ProductTypeFeatureExtension.chairAdjustmentIcon', () => {
  // Norvik 2 has an icon of its own; the other three share one.
  it.each([
    ['norvik2', 0xe96c],
    ['norvik2s', 0xe96d],
    ['sarvo5', 0xe96d],
    ['solvey', 0xe96d],
  ] as const)('of %s is %i', (type: ProductType, icon) => {
    expect(ProductTypeFeatureExtension.chairAdjustmentIcon(type)).toBe(icon);
  });

  it('refuses an older chair', () => {
    // The message speaks of a feature here, not of a connection as in the controller look-ups.
    expect(() => ProductTypeFeatureExtension.chairAdjustmentIcon('sarvo4')).toThrow(
      'Product type not supported for this feature',
    );
  });
});
