import { ExternalSupportRedirectHelper } from '#/services/support/external-support-redirect-helper';
import { getLogger } from '#/utils/logger';
import type { DialogContext } from './dialog-context';
import type { DialogSession } from './dialog-session';

/** What the redirect reads of the calling screen: its texts and product, and the session's facts. */
type CustomerServiceContext = Pick<DialogContext, 'texts' | 'product'> & {
  readonly dialogs: { readonly session?: DialogSession };
};

const logger = getLogger('ConfirmDialog');

/**
 * Opens customer service for the user: the WhatsApp chat prefilled with the user's products (and the
 * page's product first) where that channel serves the region, else the region's support page. False when
 * nothing could open it.
 */
export async function redirectToCustomerService(context: CustomerServiceContext): Promise<boolean> {
  const facts = context.dialogs.session?.customerService?.();
  const profile = facts?.profile;
  const products = facts?.products ?? [];
  try {
    await ExternalSupportRedirectHelper.redirectToCustomerService(context.texts, products, profile, {
      productSN: context.product?.productSN,
    });
    return true;
  } catch {
    // The failure names the chat link, which carries the user's e-mail and serial numbers.
    logger.error('Failed to open customer service');
    return false;
  }
}
