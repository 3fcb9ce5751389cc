import type { ProductType } from '#/model/product-type';
import type { AppPreference } from '#/services/preference/app-preference';
import type { DralenV2Preference } from '../preference/dralen-v2-preference';

/** Changes the smart-shoulder settings in the one record of the product type, in place, and saves it. */
export class DralenV2SmartShoulderPositionRepository {
  constructor(
    readonly preference: DralenV2Preference,
    readonly productType: ProductType,
    private readonly settings: AppPreference,
  ) {}

  /** The position's index: 0 for the first position … 5 for the sixth. */
  saveSmartShoulderPosition(position: number): Promise<void> {
    this.preference.dralenV2SmartShoulderPosition = position;
    return this.preference.save(this.settings, this.productType);
  }

  setSmartShoulderFeature(on: boolean): Promise<void> {
    this.preference.dralenV2EnableSmartShoulder = on;
    return this.preference.save(this.settings, this.productType);
  }

  /** In memory only: it is stored with the next save (the caller saves the position right after). */
  updateEnableSmartShoulderDialog(value: boolean): void {
    this.preference.dralenV2EnableSmartShoulderDialog = value;
  }
}
