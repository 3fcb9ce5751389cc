// What only the sign-in and account-linking pages make: the single sign-on through a provider and the
// WeChat sign-in. They arrive with those pages (`signInFlowPartsChunk`), so a signed-in start fetches none.

// The browser's WeChat, for a platform that brings none.
export { BrowserWeChatSdk } from '@kelvra/platform';
export { WeChatAuthRepository, WeChatAuthService } from '#/repository/wechat-auth-repository';
export { WeChatTicketService } from '#/services/backend/wechat-ticket-api';
export { ProcessSsoAuthUseCase } from './domain/use-cases/process-sso-auth-use-case';
