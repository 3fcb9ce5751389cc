// What only the sign-in and account-linking pages make: the single sign-on through a provider and the
// WeChat sign-in. They arrive with those pages (`signInFlowPartsChunk`), so a signed-in start fetches none.

export { WeChatTicketService } from '#/services/backend/wechat-ticket-api';
export { WeChatAuthRepository, WeChatAuthService } from './data/repositories/wechat-auth-repository';
export { ProcessSsoAuthUseCase } from './domain/use-cases/process-sso-auth-use-case';
