/*
 * Runs the demo's setup switches through simulated services and checks which combo the demo
 * account ends up with. The member lines add their products first, then the combo is made from the
 * paired ones, and the stored record is turned back into the app's own combo model. The last group
 * does the same for the mix-and-match programs, reading them through the app's parser.
 */
import { SimulatedBackend, SimulatedCorvanaService, SimulatedDevicesService } from '@kelvra/simulator';
import { beforeAll, describe, expect, it } from 'vitest';
import { CorvanaComboType, UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import type { LineDemo } from '#/route/product-line';
import { dralenV2Demo } from '../../dralen-v2/demo/dralen-v2-demo';
import { fenjoSyncDemo } from '../../fenjo-sync/demo/fenjo-sync-demo';
import { miravelSyncDemo } from '../../miravel-sync/demo/miravel-sync-demo';
import { zephrinSyncDemo } from '../../zephrin-sync/demo/zephrin-sync-demo';
import { automaticPrograms } from '../mix-match/tinkra2-mix-match-part';
import { Tinkra2MixMatchProgram } from '../mix-match/tinkra2-mix-match-program';
import { loadCorvanaMembers } from '../testing/tinkra2-test-fixture';
import { tinkra2Demo } from './tinkra2-demo';

const memberDemos: readonly LineDemo[] = [zephrinSyncDemo, fenjoSyncDemo, miravelSyncDemo, dralenV2Demo];

/** The combo service of the demo under `setup`. */
function demoCombos(setup: readonly string[]): SimulatedCorvanaService {
  const backend = new SimulatedBackend({ accounts: [] });
  const devices = new SimulatedDevicesService(backend);
  const combos = new SimulatedCorvanaService(backend);
  // Products have to be in the device service before the combo step, which picks its members from
  // what the account holds there.
  for (const demo of memberDemos) demo.addProducts?.(devices, setup);
  tinkra2Demo.addCombos?.(combos, devices, setup);
  return combos;
}

/** The demo account's combo under `setup`, as the app reads it from the combo service. */
function demoCombo(setup: readonly string[]): UserCorvanaCombo | undefined {
  // Undefined when the setup makes no combo, which the tests of the missing combo rely on.
  const [stored] = demoCombos(setup).snapshot().combos;
  if (stored === undefined) return undefined;
  return new UserCorvanaCombo({
    comboId: stored.comboId,
    name: stored.name,
    comboType: CorvanaComboType.fromId(stored.type),
    productSNList: stored.productSNList,
  });
}

describe("the demo's combo", () => {
  // The kind with the most paired members wins. In the second case the Tinkra 2 kind could hold
  // just the eye and leg massagers, two, so the Dralen V2 kind with three is taken. In the third
  // the eye massager is not paired, which leaves two, still enough for a combo.
  it.each<[string, readonly string[], string, readonly ProductType[]]>([
    [
      'the three Tinkra 2 massagers',
      ['zephrinSyncPaired', 'fenjoSync', 'miravelSync'],
      'tinkra2',
      ['zephrinSync', 'fenjoSync', 'miravelSync'],
    ],
    [
      'the eye and leg massagers beside the seats: the Dralen V2 kind, which holds three',
      ['zephrinSyncPaired', 'miravelSync', 'dralenV2'],
      'dralenV2Tinkra2',
      ['zephrinSync', 'miravelSync', 'dralenV2'],
    ],
    [
      'the massagers paired with this phone, not the eye massager still to pair',
      ['zephrinSync', 'fenjoSync', 'miravelSync'],
      'tinkra2',
      ['fenjoSync', 'miravelSync'],
    ],
  ])('of %s maps every member to its product', (_, products, comboType, members) => {
    const combo = demoCombo([...products, 'tinkra2Combo']);
    expect(combo?.comboType).toBe(comboType);
    expect([...(combo?.productTypeToSN.keys() ?? [])]).toEqual(members);
    // A serial number that maps to no product type, or two that share one, would leave the map
    // smaller than the list.
    expect(combo?.productTypeToSN.size).toBe(combo?.productSNList.length);
  });

  // The first setup lacks "tinkra2Combo" and ends before any product is looked at; the second has
  // the switch but holds one paired member where two are needed.
  it.each([
    ['without the switch', ['zephrinSync', 'fenjoSync', 'miravelSync']],
    ['with one paired member only', ['zephrinSyncPaired', 'tinkra2Combo']],
  ])('is not made %s', (_, setup) => {
    expect(demoCombo(setup)).toBeUndefined();
  });

  describe('under the switch of its mix-and-match programs', () => {
    beforeAll(loadCorvanaMembers);

    it('holds two programs of the first program of each member, which the app reads back', () => {
      const combos = demoCombos([
        'zephrinSyncPaired',
        'fenjoSync',
        'miravelSync',
        'tinkra2Combo',
        'tinkra2MixMatch',
      ]);
      const records = combos.snapshot().mixMatches.map((json) => Tinkra2MixMatchProgram.fromJson(json));
      expect(records.map((record) => record.name)).toEqual(['Morning Mix', 'Weekend Mix']);
      for (const record of records) {
        // The demo writes fixed ids by position, "0", "1", "0" for eye, back and legs. Comparing
        // with the first entry of each catalogue catches a change in the catalogue's order or in
        // the order of the members.
        expect(record.productPrograms.map((entry) => entry.program)).toEqual(
          record.productPrograms.map((entry) => automaticPrograms(entry.productType)[0]),
        );
      }
    });

    it('adds none without the switch', () => {
      const combos = demoCombos(['zephrinSyncPaired', 'fenjoSync', 'miravelSync', 'tinkra2Combo']);
      expect(combos.snapshot().mixMatches).toEqual([]);
    });
  });
});
