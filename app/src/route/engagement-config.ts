import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductType } from '#/model/product-type';
import type { BaseEngagement } from '#/model/review-2026';
import type { Color } from '#/ui/design/colors/color';

/** A linear gradient of colour stops, spread evenly, in one direction. */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    /** A CSS gradient direction ("to bottom", "to top left"). */
    readonly direction: string = 'to bottom',
  ) {}

  get css(): string {
    return `linear-gradient(${this.direction}, ${this.colors.map((color) => color.css).join(', ')})`;
  }
}

/** The status bar's icons: dark over a light page, light over a dark one. */
export type SystemOverlayStyle = 'dark' | 'light';

export interface SplashPageConfig {
  readonly imagePath: string;
  readonly gradient: LinearGradient;
}

export interface EntryPageConfig {
  readonly systemOverlayStyle: SystemOverlayStyle;
  readonly pageBuilder: (actions: { onNextPage: () => void; onExit: () => void }) => ReactNode;
  readonly gradient: LinearGradient;
}

export interface ContentPageConfig {
  readonly pages: readonly ReactNode[];
  readonly systemOverlayStyleOf: (page: number) => SystemOverlayStyle;
  readonly showIndicatorOf: (page: number) => boolean;
  /** The active and the inactive dot's colours. */
  readonly indicatorColorsOf: (page: number) => readonly [Color, Color];
  readonly backgroundGradientOf: (page: number) => LinearGradient;
}

/**
 * The configuration of an engagement story, such as the year in review; its three pages get it
 * unchanged as their route argument. Page configurations are computed afresh on every read.
 */
export abstract class BaseEngagementConfig<D extends BaseEngagement = BaseEngagement> {
  constructor(
    /** The story's identifier, also its seen flag's key. */
    readonly id: string,
    readonly productType: ProductType,
    readonly data: D,
  ) {}

  /** The same story over a newer document, as the engagement repository announces one. */
  abstract rebuilt(productType: ProductType, data: D): BaseEngagementConfig<D>;

  /** The story's name, read in logs and by tests. */
  get name(): string {
    return this.id;
  }

  abstract get splashPageConfig(): SplashPageConfig;
  abstract get entryPageConfig(): EntryPageConfig;
  abstract get contentPageConfig(): ContentPageConfig;
  /** The story's title on the chair settings' row that reopens it. */
  abstract localeName(texts: AppLocalizations): string;

  get shouldShowEngagment(): boolean {
    return this.data.shouldShowEngagment(new Date());
  }

  /** Inside its window, whether or not it is marked available. */
  get isActive(): boolean {
    return this.data.isActive(new Date());
  }
}
