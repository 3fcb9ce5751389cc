/*
 * Checks what the Tinkra 2 session component provides to the pages inside it: controllers,
 * repositories, the route logger, the theme and the alerts. mount() renders a session around a
 * small reader component, which passes the provided values out to the test. The tests then drive
 * the scripted task or the route observers and look at those values or at the rendered page.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { tinkra2AlertsViewRouteObserver } from './alerts/tinkra2-alerts-view-model';
import { tinkra2Routes } from './route/tinkra2-routes';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from './testing/tinkra2-test-fixture';
import { Tinkra2Session, type Tinkra2Values, useTinkra2 } from './tinkra2-values';

afterEach(() => {
  cleanup();
  // Puts the real clock back after the alerts test, even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * The members come from the adapters and not from the combo's single serial "S1": each type gets
 * an adapter with a serial such as "fenjoSync-1".
 */
function comboOf(types: ProductType[]) {
  const combo = new UserCorvanaCombo({
    comboId: 'C1',
    name: 'Mine',
    comboType: 'tinkra2',
    productSNList: ['S1'],
  });
  return new ScriptedComboTask(
    combo,
    types.map((type) => scriptedAdapter(type)),
  );
}

/**
 * A hook can only be called while a component renders, so this one calls it and passes the result
 * out, again at each render.
 */
function Read({ into }: { readonly into: (values: Tinkra2Values) => void }) {
  into(useTinkra2());
  return null;
}

beforeAll(loadCorvanaMembers);

function mount(task: ScriptedComboTask) {
  const settings = new AppPreference(new InMemoryKeyValueStore({}));
  const scope = {
    // get answers with the settings for whatever token is asked, while maybe knows only the
    // preference token, so other optional dependencies come out as absent.
    get: () => settings,
    maybe: (token: unknown) => (token === AppTokens.appPreference ? settings : undefined),
  } as unknown as DependencyReader;
  let values: Tinkra2Values | undefined;
  const view = render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={task.combo}>
          <Read into={(read) => (values = read)} />
        </Tinkra2Session>
      </DependencyScope>,
    ),
  );
  // A function and not a plain value, so that a test reads what the latest render provided. The
  // cast holds because Read has rendered by the time render returns.
  return { values: () => values as Tinkra2Values, view };
}

describe('the Tinkra 2 shell’s objects', () => {
  // Each row gives the member types, the controllers expected, whether the Fenjo repository exists
  // and the type of the Dralen one. "miravelSync" provides no controller here. With both seat
  // types present "dralenV2" is expected even when "kettra" comes first; "kettra" counts only
  // without it.
  it.each<[ProductType[], string[], boolean, ProductType | undefined]>([
    [['fenjoSync', 'zephrinSync', 'miravelSync'], ['fenjoSync', 'zephrinSync'], true, undefined],
    [['dralenV2', 'miravelSync'], ['dralenV2'], false, 'dralenV2'],
    [['kettra', 'dralenV2'], ['dralenV2', 'kettra'], false, 'dralenV2'],
    [['kettra', 'fenjoSync'], ['fenjoSync', 'kettra'], true, 'kettra'],
  ])(
    'a combo of %o provides the controllers of %o, the Fenjo shoulder repository %s and the Dralen one of %s',
    (types, provided, fenjo, dralen) => {
      const task = comboOf(types);
      const { values } = mount(task);
      // Both sides are sorted, so the set of keys is compared and not their order.
      expect(Object.keys(values().memberControllers).sort()).toEqual([...provided].sort());
      expect(values().fenjoSmartShoulderPositionRepository !== undefined).toBe(fenjo);
      expect(values().dralenSmartShoulderPositionRepository?.productType).toBe(dralen);
      expect([values().comboType, values().mixMatchRepository]).toEqual([
        'tinkra2',
        task.controllerService.mixMatchRepository,
      ]);
    },
  );

  it('hands its pages the route logger that follows the combo’s pages', () => {
    const { values } = mount(comboOf(['fenjoSync', 'miravelSync']));
    const name = AppRoute.devices.tinkra2.dashboard.mixMatchList.name;
    // The push goes to all of the routes' observers, so the test need not know which of them feeds
    // the logger.
    for (const observer of tinkra2Routes().observers) observer.didPush?.({ name, isCurrent: true }, null);
    expect(values().routesLogger.navStack.at(-1)).toBe(name);
  });

  it('puts its pages under the Brisko theme it provides: the orange roles and the rounder cards', () => {
    mount(comboOf(['fenjoSync', 'zephrinSync', 'miravelSync']));
    const root = document.querySelector<HTMLElement>('[data-theme="tinkra2"]');
    // A missing root gives undefined through the optional chaining, so the check fails instead of
    // throwing.
    expect(root?.style.getPropertyValue('--kelvra-card-radius')).toBe('12px 12px 12px 12px');
    expect(root?.style.getPropertyValue('--kelvra-secondary')).toBe('#a76d35');
  });

  it('makes the alerts view model for the alert bar, shows the faults once the observer shows the bar, hides it on the pairing page, and disposes it when left', () => {
    // Switched on before the mount, so that timers started while rendering also run on the fake
    // clock.
    vi.useFakeTimers();
    const task = comboOf(['fenjoSync', 'miravelSync']);
    const { values } = mount(task);
    // Held in a local because the last check reads it after the tree has been unmounted.
    const alerts = values().alertsViewModel;
    const bar = () => document.querySelector('[data-part="tinkra2-alerts"]');
    const route = (name: string) =>
      act(() => {
        tinkra2AlertsViewRouteObserver.didPush({ name, isCurrent: true });
        // Runs the timers a push may have set, inside act, so the page is up to date before the
        // next check.
        vi.runAllTimers();
      });
    // The dashboard alone shows no bar, since no device has reported a fault yet.
    route(AppRoute.devices.tinkra2.dashboard.name);
    expect(bar()).toBeNull();
    // Code 8 appears as an error and code 4 as a caution, each padded to two digits: "08" and
    // "04".
    act(() => task.members.get('fenjoSync')?.report({ errors: [8, 4] }));
    expect(bar()?.textContent).toContain('Error (Code 08)');
    expect(bar()?.textContent).toContain('Caution (Code 04)');
    // The bars start below the app bar, whose back button stays free.
    expect((bar() as HTMLElement).style.top).toBe('56px');
    // The faults are still set at this point, so it is the route alone that hides the bar.
    route(AppRoute.devices.tinkra2.pairing.name);
    expect(alerts.isVisible).toBe(false);
    expect(bar()).toBeNull();
    // Unmounts early to see the disposal; the cleanup in afterEach then finds nothing left to
    // remove.
    cleanup();
    expect(alerts.disposed).toBe(true);
  });
});
