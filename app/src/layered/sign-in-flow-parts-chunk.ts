import type { RegionPreference } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';
import type { WeChatTicketApi } from '#/services/backend/wechat-ticket-api';
import { LazyModule } from '#/utils/lazy-module';

export type SignInFlowParts = typeof import('./sign-in-flow-parts');

/** The single sign-on and WeChat sign-in, fetched with the pages that offer them. */
export const signInFlowPartsChunk = new LazyModule<SignInFlowParts>(
  'SignInFlowParts',
  () => import('./sign-in-flow-parts'),
);

/**
 * The sign-in flows' parts, once fetched. Only the login, sign-up and login-method pages make them, and
 * those come in chunks that wait for these parts; a read before that is a fault of the caller.
 */
export function signInFlowParts(): SignInFlowParts {
  return signInFlowPartsChunk.arrived('The sign-in flows are read before their chunk was fetched');
}

/**
 * The account service's WeChat ticket call, made from the sign-in flows' chunk on its first use; a failed
 * fetch fails that call as a failed request would, and the next call asks again.
 */
export function onDemandWeChatTicketApi(
  preferences: RegionPreference,
  tokenStorage: TokenStorage,
  ticketPath: () => string,
  parts: LazyModule<Pick<SignInFlowParts, 'WeChatTicketService'>> = signInFlowPartsChunk,
): WeChatTicketApi {
  let made: WeChatTicketApi | undefined;
  return {
    sdkTicket: async () => {
      const { WeChatTicketService } = await parts.load();
      made ??= new WeChatTicketService(preferences, tokenStorage, ticketPath);
      return made.sdkTicket();
    },
  };
}
