import { LazyModule } from '#/utils/lazy-module';
import type { WeChatWebApi, WeChatWebApiSettings } from './data/services/wechat-web-api';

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
 * WeChat's web API, made from the sign-in flows' chunk on its first call; a failed fetch fails that call
 * as a failed request would, and the next call asks again.
 */
export function onDemandWeChatWebApi(
  settings: () => WeChatWebApiSettings,
  parts: LazyModule<Pick<SignInFlowParts, 'HttpWeChatWebApi'>> = signInFlowPartsChunk,
): WeChatWebApi {
  let made: WeChatWebApi | undefined;
  const api = async (): Promise<WeChatWebApi> => {
    const { HttpWeChatWebApi } = await parts.load();
    made ??= new HttpWeChatWebApi(settings);
    return made;
  };
  return {
    accessToken: async () => (await api()).accessToken(),
    sdkTicket: async (accessToken) => (await api()).sdkTicket(accessToken),
  };
}
