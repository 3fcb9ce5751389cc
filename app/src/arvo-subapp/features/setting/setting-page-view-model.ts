import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import type { ProductRepository } from '#/repository/product-repository';
import { getLogger } from '#/utils/logger';
import { cleanTypedName } from '#/utils/typed-text';
import type { ArvoModeRepository } from '../../repositories/arvo-mode-repository';

/** The year-end review the settings page offers, as the engagement service describes it. */
export interface YearEndReviewConfig {
  /** The row's title. */
  localeName(texts: AppLocalizations): string;
  readonly data: {
    readonly isAvailable: boolean;
    readonly startDate: Date;
    readonly endDate: Date;
  };
}

/** What the entry asks of the engagement service; a service without it offers no review. */
export interface YearEndReviewSource {
  fetch2026YearEndReview?(productType: ProductType): Promise<YearEndReviewConfig | undefined | null>;
}

const logger = getLogger('SettingPageViewModel');

/**
 * The settings page of a connected chair: its name, the firmware dot, and the mode row, shown or hidden
 * as simple mode becomes usable or not while the page is open.
 */
export class SettingPageViewModel extends ViewModel {
  readonly hasFirmwareUpdate: boolean;
  private readonly modeSubscription: Subscription | undefined;

  constructor(
    firmwareRepository: { readonly hasAnyLatestFirmware: boolean },
    private readonly modes: ArvoModeRepository | undefined,
    readonly product: ProductInfo,
    private readonly products: Pick<ProductRepository, 'getProduct' | 'setAlias'>,
  ) {
    super();
    this.hasFirmwareUpdate = firmwareRepository.hasAnyLatestFirmware;
    this.modeSubscription = modes
      ? modes.canUseSimpleModeChanges.subscribe(() => this.notifyListeners())
      : undefined;
  }

  get deviceAlias(): string {
    return this.products.getProduct(this.product.productSN)?.deviceAlias ?? this.product.deviceAlias;
  }

  get canUseSimpleMode(): boolean {
    return this.modes?.canUseSimpleMode ?? false;
  }

  /** Renames the chair here at once; the stored record and the backend follow. */
  setDeviceAlias(typed: string): void {
    // The name goes to the stored record, the backend and every heading that shows the chair: a control
    // or bidirectional-override character typed or pasted into it would garble or reorder those texts.
    const name = cleanTypedName(typed);
    this.product.deviceAlias = name;
    this.products
      .setAlias(this.product, name)
      .catch((error: unknown) =>
        logger.warning(
          withContext('Failed to store the chair name', { productSN: this.product.productSN }),
          error,
        ),
      );
    this.notifyListeners();
  }

  override dispose(): void {
    this.modeSubscription?.unsubscribe();
    super.dispose();
  }
}

/** Norvik 2 chairs offer the year-end review while it is available and running. */
export class EngagementEntryViewModel extends ViewModel {
  private config: YearEndReviewConfig | undefined;

  constructor(
    private readonly source: YearEndReviewSource | undefined,
    readonly productType: ProductType,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    void this.review2026();
  }

  get configuration(): YearEndReviewConfig | undefined {
    return this.config;
  }

  private async review2026(): Promise<void> {
    if (this.productType !== 'norvik2' && this.productType !== 'norvik2s') return;
    const fetch = this.source?.fetch2026YearEndReview;
    if (!fetch) return;
    let config: YearEndReviewConfig | undefined | null;
    try {
      config = await fetch.call(this.source, this.productType);
    } catch (error) {
      logger.warning('Failed to fetch the year-end review', error);
      return;
    }
    // A page closed while the review was being fetched keeps nothing of it.
    if (this.disposed || !config?.data.isAvailable) return;
    const now = this.now().getTime();
    if (now <= config.data.startDate.getTime() || now >= config.data.endDate.getTime()) return;
    this.config = config;
    this.notifyListeners();
  }

  override dispose(): void {
    this.config = undefined;
    super.dispose();
  }
}
