import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { PlatformAssetSet } from '#/model/platform-asset-file';
import { valueRecord } from './value-record';

/**
 * What a slide's action and availability test are given of the screen that shows it: its place in the
 * dependency tree, through which they find the session's repositories and view models.
 */
export type CampaignSlideContext = object;

export interface CampaignSlideValues {
  readonly titleOf: (texts: AppLocalizations) => string;
  readonly descriptionOf: (texts: AppLocalizations) => string;
  /** The slide's picture in the product's asset set. */
  readonly imageOf: (asset: PlatformAssetSet) => AssetFile;
  readonly buttonTextOf: (texts: AppLocalizations) => string;
  readonly action: (context: CampaignSlideContext) => Promise<void>;
  /** Whether the slide's target exists (a program, a specialty category); a slide without one is always offered. */
  readonly condition?: (context: CampaignSlideContext) => boolean;
}

/** One promotional slide of the home screen. */
export class CampaignSlide extends valueRecord<CampaignSlideValues>() {
  /** Whether the slide is offered on the screen of that context. */
  isOfferedIn(context: CampaignSlideContext): boolean {
    return this.condition?.(context) ?? true;
  }
}
