import type { RegionPreference } from './api-service';
import { ApiService } from './api-service';
import type { TokenStorage } from './token-storage';

/**
 * Where the QR-code sign-in gets WeChat's SDK ticket. The account service makes it with the app's
 * secret at WeChat, which therefore never ships in the app.
 */
export interface WeChatTicketApi {
  /** The SDK ticket; none when the answer has none. */
  sdkTicket(): Promise<string | undefined>;
}

/** The account service's WeChat ticket call; asked before sign-in, so it carries a token only if one is kept. */
export class WeChatTicketService extends ApiService implements WeChatTicketApi {
  constructor(
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    /** The call's path below the service, a build setting. */
    private readonly ticketPath: () => string,
  ) {
    super(preferences, tokenStorage);
  }

  get endpointBase(): string {
    return 'identity';
  }

  async sdkTicket(): Promise<string | undefined> {
    const answer = await this.answer(this.get(this.ticketPath()));
    const ticket = answer?.ticket;
    return typeof ticket === 'string' && ticket !== '' ? ticket : undefined;
  }
}
