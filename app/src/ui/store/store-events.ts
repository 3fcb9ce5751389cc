import { AppTokens } from '#/services/providers';
import { useOptionalDependency } from '../hooks/dependency-scope';

/** The store events the store screens report; their results are never awaited. */
export interface StoreEvents {
  setBannerViewedModel(position: number, redirectUrl: string): void;
  trackBannerClicked(position: number, redirectUrl: string): Promise<unknown>;
  trackBannerViewed(): Promise<unknown>;
  setRecommendedProductViewedModel(
    title: string,
    modelNumber: string,
    productName: string,
    index: number,
  ): void;
  trackRecommendedProductViewed(): Promise<unknown>;
  trackRecommendedProductClicked(
    title: string,
    modelNumber: string,
    productName: string,
    index: number,
    productUrl: string,
  ): Promise<unknown>;
  trackRecommendedProductCTAClicked(
    title: string,
    modelNumber: string,
    productName: string,
    index: number,
    buyUrl: string,
  ): Promise<unknown>;
  trackProductCategoriesViewed(): Promise<unknown>;
  trackProductListingViewed(categoryName: string): Promise<unknown>;
  trackProductViewed(
    categoryName: string,
    modelNumber: string,
    productName: string,
    webviewUrl: string,
  ): Promise<unknown>;
}

export const storeEventNames = [
  'setBannerViewedModel',
  'trackBannerClicked',
  'trackBannerViewed',
  'setRecommendedProductViewedModel',
  'trackRecommendedProductViewed',
  'trackRecommendedProductClicked',
  'trackRecommendedProductCTAClicked',
  'trackProductCategoriesViewed',
  'trackProductListingViewed',
  'trackProductViewed',
] as const satisfies readonly (keyof StoreEvents)[];

const resolved = () => Promise.resolve();

/** Records nothing: the session's tracking has no store events (tests of other parts). */
const noStoreEvents: StoreEvents = {
  setBannerViewedModel: () => {},
  trackBannerClicked: resolved,
  trackBannerViewed: resolved,
  setRecommendedProductViewedModel: () => {},
  trackRecommendedProductViewed: resolved,
  trackRecommendedProductClicked: resolved,
  trackRecommendedProductCTAClicked: resolved,
  trackProductCategoriesViewed: resolved,
  trackProductListingViewed: resolved,
  trackProductViewed: resolved,
};

function isStoreEvents(value: unknown): value is StoreEvents {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return storeEventNames.every((name) => typeof record[name] === 'function');
}

/** The session's event tracking, as far as the store reports to it. */
export function useStoreEvents(): StoreEvents {
  const tracking = useOptionalDependency(AppTokens.eventTrackingRepository);
  return isStoreEvents(tracking) ? tracking : noStoreEvents;
}

/** Runs a report without waiting for it; a failed report is the tracker's own business. */
export function report(call: () => Promise<unknown>): void {
  call().catch(() => undefined);
}
