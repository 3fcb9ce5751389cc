import type { ProductType } from '#/model/product-type';
import { defineSettings, settingsOf } from '../line-settings';
import { ArvoPreference } from './arvo-preference';

/**
 * The ArvoPreference record's members of the settings object: apart from the record's module, which the
 * settings' own clean-ups load, so that the settings object imports nothing that augments it.
 */
class ArvoPreferenceSettings {
  getArvoSubAppPreference(productType: ProductType): ArvoPreference {
    return ArvoPreference.read(productType, settingsOf(this));
  }

  saveArvoSubAppPreference(productType: ProductType, record: ArvoPreference): Promise<void> {
    return record.save(productType, settingsOf(this));
  }
}

declare module '../app-preference' {
  interface AppPreference extends ArvoPreferenceSettings {}
}

defineSettings(ArvoPreferenceSettings);
