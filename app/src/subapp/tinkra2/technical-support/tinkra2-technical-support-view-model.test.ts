/*
 * Checks what the technical support view model shows for a combo: product names, the selection,
 * serial numbers, board versions and the title. `model` builds it from a product list, a hardware
 * map and a two-member combo, and the tests read its getters before and after `select`. The texts
 * are loaded once, because the expected labels are the English ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppLocalizations, loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import { Tinkra2TechnicalSupportViewModel } from './tinkra2-technical-support-view-model';

let texts: AppLocalizations;
beforeAll(async () => {
  texts = await loadAppLocalizations(Locale.parse('en'));
});

function product(productSN: string, productType: ProductType, blueToothCDCSN: string) {
  return new ProductInfo({
    productSN,
    productType,
    productName: productType,
    blueToothCDCSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * The Zephrin Sync comes first here and in the combo, and is the product expected to be selected
 * at the start. The seat has a third board, so the two members give lists of different length.
 */
const hardware = new Map<ProductType, DeviceHardwareInfo[]>([
  ['zephrinSync', [new DeviceHardwareInfo('mainBoard', 'Z1'), new DeviceHardwareInfo('cdc', 'ZB2')]],
  [
    'dralenV2',
    [
      new DeviceHardwareInfo('mainBoard', 'D1'),
      new DeviceHardwareInfo('cdc', 'DB2'),
      new DeviceHardwareInfo('controlPanel', 'DP3'),
    ],
  ],
]);

/**
 * A shorter product list leaves a member unregistered while the combo and the hardware map still
 * name it.
 */
function model(products = [product('5310-1', 'zephrinSync', 'BT-Z'), product('4412-1', 'dralenV2', 'BT-D')]) {
  const combo = new UserCorvanaCombo({
    comboId: 'c1',
    name: 'Combo',
    comboType: 'tinkra2',
    productSNList: ['5310-1', '4412-1'],
  });
  return new Tinkra2TechnicalSupportViewModel(products, { controllerHardwareInfo: hardware }, combo, texts);
}

describe('Tinkra2TechnicalSupportViewModel', () => {
  it('marks the first product of the hardware list and shows its serial numbers and two boards', () => {
    const vm = model();
    expect(vm.productNames).toEqual(['Zephrin Sync', 'Dralen V2']);
    expect(vm.selectedIndex).toBe(0);
    expect(vm.basicInformation.map((item) => [item.label, item.value])).toEqual([
      ['Product SN :', '5310-1'],
      ['Bluetooth ID :', 'BT-Z'],
    ]);
    expect(vm.hardwareInformation.map((item) => [item.label, item.value])).toEqual([
      ['Mainboard Version :', 'Z1'],
      ['Bluetooth Version :', 'ZB2'],
    ]);
  });

  it('stores a chosen product and tells its listeners; a seat shows its three boards', () => {
    const vm = model();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.select(1);
    expect([vm.selected, vm.selectedIndex, notified]).toEqual(['dralenV2', 1, 1]);
    expect(vm.hardwareInformation.map((item) => item.value)).toEqual(['D1', 'DB2', 'DP3']);
    // With two products the valid indexes are 0 and 1; 5 is out of range, so the count stays at
    // the 1 from the first choice.
    vm.select(5);
    expect(notified).toBe(1);
  });

  it('names a Kettra combo’s seat in the phone’s language, in the selector and the title', async () => {
    const korean = await loadAppLocalizations(Locale.parse('ko'));
    const combo = new UserCorvanaCombo({
      comboId: 'c2',
      name: 'Combo',
      comboType: 'kettraTinkra2',
      productSNList: ['5310-1', '4413-1'],
    });
    // The board lists are empty because only the names and the title are read here.
    const vm = new Tinkra2TechnicalSupportViewModel(
      [product('5310-1', 'zephrinSync', 'BT-Z'), product('4413-1', 'kettra', 'BT-K')],
      {
        controllerHardwareInfo: new Map([
          ['zephrinSync', []],
          ['kettra', []],
        ]),
      },
      combo,
      korean,
    );
    expect(vm.productNames).toEqual(['Zephrin Sync', '케트라']);
    vm.select(1);
    // Only the seat's name is spelled out; the rest comes from the loaded Korean texts, so
    // rewording them does not break the test.
    expect(vm.title).toBe(`케트라 ${korean.generic_TechnicalInformation}`);
  });

  it('shows the combo’s serial number alone for a member that is not registered', () => {
    const vm = model([product('4412-1', 'dralenV2', 'BT-D')]);
    expect(vm.title).toBe('Zephrin Sync Technical Information');
    // The serial number comes from the combo, but the Bluetooth ID is known only from the
    // product's record, so its row is absent.
    expect(vm.basicInformation.map((item) => [item.label, item.value])).toEqual([['Product SN :', '5310-1']]);
    // The board versions come from the controllers' hardware map, so both rows remain without a
    // registered product.
    expect(vm.hardwareInformation).toHaveLength(2);
  });
});
