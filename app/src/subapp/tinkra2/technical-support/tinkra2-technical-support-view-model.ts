import { ViewModel } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { corvanaMemberName } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import { ProductInfoItem } from '#/model/product-info-item';
import type { ProductType } from '#/model/product-type';
import type { UserCorvanaCombo } from '#/services/task-manager/subapp-task-registry';
import type { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import type { Tinkra2TechnicalSupportPageModel } from '../components/tinkra2-technical-support-view';

/** What the page reads of the combo's controllers: each member's boards, in the members' order. */
export interface Tinkra2HardwareInfoSource {
  readonly controllerHardwareInfo: ReadonlyMap<ProductType, readonly DeviceHardwareInfo[]>;
}

/**
 * The combo's technical information: one member product chosen at a time, with its serial numbers
 * and its boards' versions. The boards' lists are the members' own, read on first use, so versions a
 * member learns later show at the next rebuild.
 */
export class Tinkra2TechnicalSupportViewModel extends ViewModel implements Tinkra2TechnicalSupportPageModel {
  /** The combo's registered products by type; a later product of a type replaces an earlier one. */
  readonly productInfos = new Map<ProductType, ProductInfo>();
  private hardware: ReadonlyMap<ProductType, readonly DeviceHardwareInfo[]> | undefined;
  private chosen: ProductType | undefined;

  constructor(
    products: readonly ProductInfo[],
    private readonly controllerService: Tinkra2HardwareInfoSource,
    private readonly combo: UserCorvanaCombo,
    private readonly texts: AppLocalizations,
  ) {
    super();
    for (const serial of combo.productSNList) {
      const product = products.find((candidate) => candidate.productSN === serial);
      if (product) this.productInfos.set(product.productType, product);
    }
    this.notifyListeners();
  }

  get productHardwareInfo(): ReadonlyMap<ProductType, readonly DeviceHardwareInfo[]> {
    this.hardware ??= this.controllerService.controllerHardwareInfo;
    return this.hardware;
  }

  get productTypes(): readonly ProductType[] {
    return [...this.productHardwareInfo.keys()];
  }

  /** The chosen product type; the first of the hardware list until one is chosen. */
  get selected(): ProductType | undefined {
    this.chosen ??= this.productTypes[0];
    return this.chosen;
  }

  set selected(type: ProductType | undefined) {
    this.chosen = type;
    this.notifyListeners();
  }

  selectProduct(type: ProductType): void {
    this.selected = type;
  }

  get productNames(): readonly string[] {
    return this.productTypes.map((type) => corvanaMemberName(type, this.texts));
  }

  get selectedIndex(): number {
    const selected = this.selected;
    return selected === undefined ? -1 : this.productTypes.indexOf(selected);
  }

  select(index: number): void {
    const type = this.productTypes[index];
    if (type !== undefined) this.selectProduct(type);
  }

  /** "<product name> Technical Information" of the chosen product. */
  get title(): string {
    const selected = this.selected;
    const name = selected === undefined ? '' : corvanaMemberName(selected, this.texts);
    return `${name} ${this.texts.generic_TechnicalInformation}`.trim();
  }

  /**
   * Serial number and Bluetooth module id of the chosen product; the combo's serial number alone for a
   * member that is not registered (any more).
   */
  get basicInformation(): readonly ProductInfoItem[] {
    const selected = this.selected;
    if (selected === undefined) return [];
    const product = this.productInfos.get(selected);
    if (!product) {
      const serial = this.combo.productTypeToSN.get(selected);
      return serial === undefined ? [] : [new ProductInfoItem(this.texts.generic_product_sn, serial, true)];
    }
    return [
      new ProductInfoItem(this.texts.generic_product_sn, product.productSN, true),
      new ProductInfoItem(this.texts.generic_bluetooth_id, product.blueToothCDCSN ?? '', true),
    ];
  }

  get hardwareInformation(): readonly ProductInfoItem[] {
    const selected = this.selected;
    const boards = selected === undefined ? [] : (this.productHardwareInfo.get(selected) ?? []);
    return boards.map((board) => new ProductInfoItem(board.localeString(this.texts), board.version, true));
  }
}
