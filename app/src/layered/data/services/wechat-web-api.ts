import { getLogger } from '#/utils/logger';

const logger = getLogger('WeChatWebApi');

/** The query values that must never reach a log. */
const secretQueryKeys = ['secret', 'access_token'] as const;

/** An address with its secret query values replaced, for the request log. */
export function redactedAddress(address: string): string {
  const url = new URL(address);
  for (const key of secretQueryKeys) if (url.searchParams.has(key)) url.searchParams.set(key, 'REDACTED');
  return url.toString();
}

/** The two calls of WeChat's public web API that the QR-code sign-in needs. */
export interface WeChatWebApi {
  /** The app's access token; none when the reply has none. */
  accessToken(): Promise<string | undefined>;
  /** The SDK ticket for an access token; none when the reply has none. */
  sdkTicket(accessToken: string): Promise<string | undefined>;
}

export interface WeChatWebApiSettings {
  readonly appId: string;
  readonly appSecret: string;
  readonly apiHost: string;
}

/** WeChat's web API over HTTPS; a status other than 200 fails with WeChat's wording. */
export class HttpWeChatWebApi implements WeChatWebApi {
  constructor(
    private readonly settings: () => WeChatWebApiSettings,
    private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async accessToken(): Promise<string | undefined> {
    const { appId, appSecret } = this.settings();
    const answer = await this.get('/cgi-bin/token', {
      grant_type: 'client_credential',
      appid: appId,
      secret: appSecret,
    });
    return textOf(answer.access_token);
  }

  async sdkTicket(accessToken: string): Promise<string | undefined> {
    const answer = await this.get('/cgi-bin/ticket/getticket', { access_token: accessToken, type: '2' });
    return textOf(answer.ticket);
  }

  private async get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const url = new URL(`https://${this.settings().apiHost}${path}`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    logger.info('WeChat request', { url: redactedAddress(url.toString()) });
    const response = await this.fetcher(url.toString(), { method: 'GET' });
    if (response.status !== 200) {
      throw new Error(`HttpResponse statusCode: ${response.status}, reasonPhrase: ${response.statusText}.`);
    }
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
