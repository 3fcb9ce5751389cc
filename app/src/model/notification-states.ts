/** A marketing message's delivery state; it counts as unread while `sent` or `delivered`. */
export type RidodirNotificationStatus = 'sent' | 'delivered' | 'opened' | 'clicked';

export const RidodirNotificationStatus = {
  values: ['sent', 'delivered', 'opened', 'clicked'] as const satisfies readonly RidodirNotificationStatus[],
  isUnread: (status: RidodirNotificationStatus): boolean => status === 'sent' || status === 'delivered',
};

export type RidodirCtaType = 'none' | 'url' | 'website';

export const RidodirCtaType = {
  values: ['none', 'url', 'website'] as const satisfies readonly RidodirCtaType[],
};

/** What the app reports for a product-update notification. */
export type ProductNotificationStatus = 'opened' | 'clicked';

export const ProductNotificationStatus = {
  values: ['opened', 'clicked'] as const satisfies readonly ProductNotificationStatus[],
};
