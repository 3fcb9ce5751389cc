/** The event tracking's reports of the shop's checkout funnel, each with the page's address. */
export interface StoreFunnel {
  trackCartViewed(webviewUrl: string): Promise<unknown>;
  trackBeginCheckout(webviewUrl: string): Promise<unknown>;
  trackPaymentInfoAdded(webviewUrl: string): Promise<unknown>;
  trackPurchaseCompleted(webviewUrl: string): Promise<unknown>;
}

/** The checkout pages that begin the checkout. */
const PathSegments = {
  account: 'checkout/account',
  delivery: 'checkout/delivery',
} as const;

/**
 * Reads the online shop's checkout funnel from the addresses an in-app web view visits: cart viewed,
 * checkout begun, payment information added, purchase completed. Reports are not awaited.
 */
export class StoreWebViewTracker {
  constructor(private readonly eventTrackingRepository: StoreFunnel) {}

  async trackUrl(url: string): Promise<void> {
    if (url === '') return;
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return;
    }
    if (!address.hostname.toLowerCase().includes('kelvra')) return;
    const report = this.funnelStep(address);
    if (report) void report.call(this.eventTrackingRepository, url);
  }

  private funnelStep(address: URL): ((url: string) => Promise<unknown>) | undefined {
    const path = address.pathname;
    const tracking = this.eventTrackingRepository;
    if (path.includes('Cart')) return tracking.trackCartViewed;
    if (path.includes(PathSegments.account) || path.includes(PathSegments.delivery))
      return tracking.trackBeginCheckout;
    if (path.includes('checkout/review-payment')) return tracking.trackPaymentInfoAdded;
    if (path.includes('checkout/thankyou') && address.searchParams.has('orderid'))
      return tracking.trackPurchaseCompleted;
    return undefined;
  }
}
