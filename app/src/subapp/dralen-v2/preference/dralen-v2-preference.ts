import type { ProductType } from '#/model/product-type';
import type { AppPreference } from '#/services/preference/app-preference';
import {
  PpgFavoritesRecord,
  ppgFavoritesFieldsOf,
  ppgFavoritesJson,
} from '../../shared/preference/ppg-favorites-record';

/** The settings key of a product type's record: a Dralen V2 seat and a Kettra chair keep their own. */
function keyOf(productType: ProductType): string {
  return `${productType}DralenV2Preference`;
}

/**
 * The Dralen V2 seat's (or the Kettra chair's) record: the favourites, the last pulse-recommended
 * massage and the smart-shoulder settings; a new copy on every read.
 */
export class DralenV2Preference extends PpgFavoritesRecord {
  /** The index (0–5) of the saved shoulder position; absent when none is saved. */
  dralenV2SmartShoulderPosition?: number;
  dralenV2EnableSmartShoulder = false;
  dralenV2EnableSmartShoulderDialog = true;

  static fromJson(json: Record<string, unknown>): DralenV2Preference {
    const record = Object.assign(new DralenV2Preference(), ppgFavoritesFieldsOf(json));
    const position = json.dralenV2SmartShoulderPosition;
    record.dralenV2SmartShoulderPosition =
      typeof position === 'number' && Number.isFinite(position) ? Math.trunc(position) : undefined;
    if (typeof json.dralenV2EnableSmartShoulder === 'boolean')
      record.dralenV2EnableSmartShoulder = json.dralenV2EnableSmartShoulder;
    if (typeof json.dralenV2EnableSmartShoulderDialog === 'boolean')
      record.dralenV2EnableSmartShoulderDialog = json.dralenV2EnableSmartShoulderDialog;
    return record;
  }

  static read(settings: AppPreference, productType: ProductType): DralenV2Preference {
    return settings.readRecord(keyOf(productType), DralenV2Preference.fromJson);
  }

  override toJson(): Record<string, unknown> {
    return {
      ...ppgFavoritesJson(this),
      dralenV2SmartShoulderPosition: this.dralenV2SmartShoulderPosition ?? null,
      dralenV2EnableSmartShoulder: this.dralenV2EnableSmartShoulder,
      dralenV2EnableSmartShoulderDialog: this.dralenV2EnableSmartShoulderDialog,
    };
  }

  save(settings: AppPreference, productType: ProductType): Promise<void> {
    return settings.saveRecord(keyOf(productType), this);
  }
}
