import { type HttpHandler, HttpResponse, http } from 'msw';
import { type JsonObject, reply, successEnvelope } from './envelope';
import type { SimulatedBackend } from './simulated-backend';
import { jsonBody, SimulatedService } from './simulated-service';

/** The version record the version-control service answers with. */
export interface SimulatedAppVersion {
  appName: string;
  minimumVersion: string;
  latestVersion: string;
  lastUpdateTime: number;
}

/** The version-control service's app version record and the notification service's click reports. */
export class SimulatedVersionService extends SimulatedService {
  appVersion: SimulatedAppVersion | null = {
    appName: 'Kelvra',
    minimumVersion: '0.1.0',
    latestVersion: '0.1.0',
    lastUpdateTime: 0,
  };
  /** The message ids of reported notification taps, in order. */
  readonly clickedNotifications: unknown[] = [];

  constructor(backend: SimulatedBackend) {
    super(backend);
  }

  handlers(baseUrl: string): HttpHandler[] {
    return [
      // Asked before anyone signs in (the region and login pages check for an update): it needs no token.
      http.get(`${baseUrl}/versioncontrol/api/v1.0/appversion`, ({ request }) =>
        this.serve(request, async () => (this.appVersion === null ? null : { ...this.appVersion }), {
          open: true,
        }),
      ),
      http.post(`${baseUrl}/notifications/api/v1.0/notification/click`, ({ request }) =>
        this.serve(request, async () => {
          this.clickedNotifications.push((await jsonBody(request)).messageId);
          return {};
        }),
      ),
    ];
  }

  /** A null payload is answered with an empty body. */
  private async serve(
    request: Request,
    action: () => Promise<JsonObject | null>,
    { open = false }: { readonly open?: boolean } = {},
  ): Promise<HttpResponse<JsonObject>> {
    const session = this.admit(request);
    // An open call without a token is answered; a token that is refused is refused here as well.
    const anonymous = open && !request.headers.get('authorization');
    if (session instanceof HttpResponse && !anonymous) return session;
    const payload = await action();
    if (payload === null) return new HttpResponse(null, { status: 200 }) as HttpResponse<JsonObject>;
    return reply(successEnvelope(payload));
  }
}
