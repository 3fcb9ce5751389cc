import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';

/** The catalogue keys of the product types' display names. */
export type ProductNameKey =
  | 'productType_unknown'
  | 'product_pimloSmart'
  | 'norvik_productName'
  | 'ppg_StressAnalysis'
  | 'wellbeing_AIWellnessAnalysis'
  | 'product_sarvo4'
  | 'product_norvikAI'
  | 'product_kettra'
  | 'product_sarvo5'
  | 'product_solvey';

/** The catalogue keys of the pairing-guide descriptions. */
export type PairingGuideKey =
  | 'sarvo_TopairwithSarvoTaponthecontrolpaneltoactivateBluet'
  | 'calverov2_TopairwithCalveroVTaptopoweronandswitchonbluetooth'
  | 'norvik_TopairwithNorvikProTaponthecontrolpanel'
  | 'zephrin_TopairwithZephrinSyncpleasepressandholdforsecondsT'
  | 'miravel_EnsurethebluetoothisinblinkingstatusTaponthecontro'
  | 'fenjo_EnsurethebluetoothisinblinkingstatusTaponthecontro'
  | 'dralenv2_EnsurethebluetoothisinblinkingstatusTaponthecontro';

type ProductTypeTextKey = ProductNameKey | PairingGuideKey;

/** The catalogue texts that the product-type catalogue shows; any catalogue table has them. */
export type ProductTypeTexts = Pick<AppLocalizationTexts, ProductTypeTextKey>;
