import { type DralenV2ShoulderPosition, dralenV2ShoulderPositions } from '@kelvra/dralen-v2-command';
import type { ProductType } from '#/model/product-type';
import type { AppPreference } from '#/services/preference/app-preference';
import { defineSettings, settingsOf } from '#/services/preference/line-settings';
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
    const index =
      typeof position === 'number' && Number.isFinite(position) ? Math.trunc(position) : undefined;
    // An index the six positions do not hold reads as none saved, so no reader indexes past the list.
    record.dralenV2SmartShoulderPosition =
      index !== undefined && index >= 0 && index < dralenV2ShoulderPositions.length ? index : undefined;
    if (typeof json.dralenV2EnableSmartShoulder === 'boolean')
      record.dralenV2EnableSmartShoulder = json.dralenV2EnableSmartShoulder;
    if (typeof json.dralenV2EnableSmartShoulderDialog === 'boolean')
      record.dralenV2EnableSmartShoulderDialog = json.dralenV2EnableSmartShoulderDialog;
    return record;
  }

  /** The saved shoulder position; `pos6` when none is saved. */
  get smartShoulderPosition(): DralenV2ShoulderPosition {
    const index = this.dralenV2SmartShoulderPosition;
    return (index !== undefined && dralenV2ShoulderPositions[index]) || 'pos6';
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

/** The record's members of the settings object, one record per product type (seat or chair). */
class DralenV2PreferenceSettings {
  getDralenV2Preference(productType: ProductType): DralenV2Preference {
    return DralenV2Preference.read(settingsOf(this), productType);
  }

  saveDralenV2Preference(productType: ProductType, record: DralenV2Preference): Promise<void> {
    return record.save(settingsOf(this), productType);
  }
}

declare module '#/services/preference/app-preference' {
  interface AppPreference extends DralenV2PreferenceSettings {}
}

defineSettings(DralenV2PreferenceSettings);
