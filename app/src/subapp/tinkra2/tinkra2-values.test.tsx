import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { DeviceController } from '#/services/task-manager/device-controller';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { tinkra2AlertsViewRouteObserver } from './alerts/tinkra2-alerts-view-model';
import { type Tinkra2Member, Tinkra2Task } from './task/tinkra2-task';
import { Tinkra2Session, type Tinkra2Values, useTinkra2 } from './tinkra2-values';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

class Member extends DeviceController {
  readonly ble = null;
  readonly isIdle = true;
  readonly otaFirmwareType = undefined;
  get productSerialNumber() {
    return 'S1';
  }
}

class Combo extends Tinkra2Task {
  readonly members = new Map<ProductType, Tinkra2Member>();
  readonly combo: UserCorvanaCombo = {
    comboId: 'C1',
    name: 'Mine',
    comboType: 'tinkra2',
    productSNList: ['S1'],
  };
  readonly controllerService = Object.assign(new ChangeNotifier(), {
    mixMatchRepository: new ChangeNotifier(),
    controllerHardwareInfo: new Map(),
  });
  readonly massageUsageTracker = {};
  readonly ppgRecorder = new ChangeNotifier();
  constructor(types: ProductType[]) {
    super('C1');
    for (const type of types)
      this.members.set(type, { productType: type, controller: new Member(), isConnected: true });
  }
  get memberControllers() {
    return this.members;
  }
  async stopTinkra2TaskServices() {}
  get isConnected() {
    return true;
  }
  async onStart() {
    return null;
  }
}

function Read({ into }: { readonly into: (values: Tinkra2Values) => void }) {
  into(useTinkra2());
  return null;
}

function mount(task: Combo) {
  const settings = new AppPreference(new InMemoryKeyValueStore({}));
  const scope = {
    get: () => settings,
    maybe: (token: unknown) => (token === AppTokens.appPreference ? settings : undefined),
  } as unknown as DependencyReader;
  let values: Tinkra2Values | undefined;
  const view = render(
    <DependencyScope scope={scope}>
      <Tinkra2Session task={task} combo={task.combo}>
        <Read into={(read) => (values = read)} />
      </Tinkra2Session>
    </DependencyScope>,
  );
  return { values: () => values as Tinkra2Values, view };
}

describe('the Tinkra 2 shell’s objects', () => {
  it.each<[ProductType[], string[], boolean, ProductType | undefined]>([
    [['fenjoSync', 'zephrinSync', 'miravelSync'], ['fenjoSync', 'zephrinSync'], true, undefined],
    [['dralenV2', 'miravelSync'], ['dralenV2'], false, 'dralenV2'],
    [['kettra', 'dralenV2'], ['dralenV2', 'kettra'], false, 'dralenV2'],
    [['kettra', 'fenjoSync'], ['fenjoSync', 'kettra'], true, 'kettra'],
  ])(
    'a combo of %o provides the controllers of %o, the Fenjo shoulder repository %s and the Dralen one of %s',
    (types, provided, fenjo, dralen) => {
      const task = new Combo(types);
      const { values } = mount(task);
      expect(Object.keys(values().memberControllers).sort()).toEqual([...provided].sort());
      expect(values().fenjoSmartShoulderPositionRepository !== undefined).toBe(fenjo);
      expect(values().dralenSmartShoulderPositionRepository?.productType).toBe(dralen);
      expect([values().comboType, values().mixMatchRepository]).toEqual([
        'tinkra2',
        task.controllerService.mixMatchRepository,
      ]);
    },
  );

  it('makes the alerts view model for the alert bar, hides it on the pairing page through the observer, and disposes it when left', () => {
    vi.useFakeTimers();
    const task = new Combo(['fenjoSync']);
    const { values } = mount(task);
    const alerts = values().alertsViewModel;
    expect(document.querySelector('[data-part="tinkra2-alerts"]')).not.toBeNull();
    act(() => {
      tinkra2AlertsViewRouteObserver.didPush({
        name: AppRoute.devices.tinkra2.pairing.name,
        isCurrent: true,
      });
      vi.runAllTimers();
    });
    expect(alerts.isVisible).toBe(false);
    expect(document.querySelector('[data-part="tinkra2-alerts"]')).toBeNull();
    cleanup();
    expect(alerts.disposed).toBe(true);
  });
});
