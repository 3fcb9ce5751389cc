import { type DralenV2ShoulderPosition, dralenV2ShoulderPositions } from '@kelvra/dralen-v2-command';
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

  /** Stored as the position's index: 0 for `pos1` … 5 for `pos6`. */
  saveSmartShoulderPosition(position: DralenV2ShoulderPosition): Promise<void> {
    this.preference.dralenV2SmartShoulderPosition = dralenV2ShoulderPositions.indexOf(position);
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
