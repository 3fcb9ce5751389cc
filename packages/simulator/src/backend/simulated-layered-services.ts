import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  emptyProgramCatalogue,
  type SimulatedProgramCatalogue,
  type SimulatedProgramType,
} from '../content/simulated-program-catalogue-shape';
import {
  isSimulatedShopRegion,
  simulatedStoreBanners,
  simulatedStoreCatalogue,
} from '../store/simulated-store-content';
import {
  failureEnvelope,
  type JsonObject,
  jsonAnswer,
  ResultCodes,
  reply,
  successEnvelope,
} from './envelope';
import type { SimulatedBackend } from './simulated-backend';
import { simulatedReviewUnavailable } from './simulated-review-unavailable';
import { jsonBody, SimulatedService } from './simulated-service';

/** What a test or the demo puts in place of a path's normal answer: a body as given, or none. */
type Override = { readonly body: unknown } | { readonly empty: true };

/** A marketing message as the push-marketing service lists it. */
export interface SimulatedMarketingMessage {
  readonly id: string;
  readonly subject: string;
  readonly region: string;
  status: string;
  /** Expired messages are listed but no longer shown. */
  expired?: boolean;
  readonly banner?: string;
  readonly category?: string;
  readonly description?: string;
  /** Epoch seconds; 1700000000 unless given. */
  readonly sendAt?: number;
  /** The detail's HTML. */
  readonly content?: string;
  readonly cta?: string;
  readonly ctaLabel?: string;
  readonly ctaType?: 'none' | 'url' | 'website';
  /** What the service answers for the detail in place of the message's fields, when given. */
  readonly detailAnswer?: unknown;
}

/** One status the push-marketing service received. */
export interface SimulatedMarketingStatus {
  readonly id: string;
  readonly region: string;
  readonly status: string;
}

/** The version stamp of one store document. */
export interface SimulatedStoreStamp {
  region: string;
  version: string;
  lastSyncTime: string;
}

/** The region whose shop a store call asks for (its "Region" header); Singapore's where none sells. */
function storeRegion(request: Request): string {
  const region = request.headers.get('Region') ?? '';
  return isSimulatedShopRegion(region) ? region : 'SG';
}

/**
 * The services of the newer data layer: the ArvoID profile, coupons and membership of the user service,
 * the push opt-in, the whitelist, the store documents, guest features, the program catalogue, the AI
 * massage template, the year in review, the notification counters and the push-marketing host. Every
 * path can be made to answer with an empty body or a body of the test's choosing.
 */
export class SimulatedLayeredServices extends SimulatedService {
  arvoIdProfile: JsonObject = { displayName: 'Ada', gender: 'female' };
  /** The downloadable programs of every product type; none unless a test or the demo gives some. */
  programCatalogue: SimulatedProgramCatalogue = emptyProgramCatalogue();
  /**
   * A catalogue to fetch with the first request of the programs, which then takes `programCatalogue`'s place
   * (a demo fetches its drawing code then); while it cannot be fetched the request is answered 503, and the
   * next one asks again.
   */
  programCatalogueOnRequest: (() => Promise<SimulatedProgramCatalogue>) | undefined;
  private programCatalogueArriving: Promise<void> | undefined;
  /** The AI massage template the backend holds, in its JSON form; none answers "no template". */
  aiMassageTemplate: JsonObject | undefined;
  coupons: unknown[] = [{ voucher: 'K10', couponName: 'Ten off', daysLeft: 12 }];
  /** The account's membership record; an empty "customerId" makes the user no member. */
  membership: JsonObject = {
    customerId: 'M1',
    tier: 'gold',
    nextTier: 'platinum',
    amtNextTier: 1234.01,
    tierProgressPercentage: 45,
  };
  /** The accounts `membership` is the record of; the others are no members. Unset, every account's. */
  membershipHolders: ReadonlySet<string> | undefined;
  /** The push opt-in each account chose, by account id; an account that never chose has none. */
  readonly pushOptIns = new Map<string, boolean>();
  /** Whether the ArvoID profile counts as complete; the setup chain asks for it while false. */
  profileVerified = true;
  whitelist = new Set<string>();
  /** The guest features that are on: the ArvoID login and its setup chain, unless a test turns them off. */
  guestFeatures = new Set<string>(['Login_NEWArvoID', 'FlowforLegacy_arvoID']);
  unreadCount = 0;
  /** The devices service's year-in-review document; by default no story runs for the user. */
  yearInReview: JsonObject = simulatedReviewUnavailable;
  /**
   * How "/userprofile/referralcode" answers: with the code, with an empty body, with the backend's
   * internal-error envelope (status 500 inside an HTTP 200 answer), or with a bare HTTP 500.
   */
  referralCode: 'code' | 'empty' | 'serverError' | 'httpError' = 'code';
  /** How often the referral code was asked for. */
  referralRequests = 0;
  readonly marketing: SimulatedMarketingMessage[] = [];
  /** Every event body POSTed to the notifications service ("cta" taps), in arrival order. */
  readonly notificationEvents: JsonObject[] = [];
  /** Every status POSTed to the push-marketing service, in arrival order. */
  readonly marketingStatuses: SimulatedMarketingStatus[] = [];
  /** The stamps "/store/version" answers; change one to make the app fetch both documents again. */
  readonly storeVersion: { banner: SimulatedStoreStamp; productCategory: SimulatedStoreStamp } = {
    banner: { region: 'SG', version: '1', lastSyncTime: '2026-01-01T00:00:00Z' },
    productCategory: { region: 'SG', version: '1', lastSyncTime: '2026-01-01T00:00:00Z' },
  };
  /** The store's banners. */
  storeBanners: unknown[] = simulatedStoreBanners();
  /** The store catalogue "/store/productCategories" answers. */
  storeCatalogue: JsonObject = simulatedStoreCatalogue();
  /**
   * How "/store/version" fails, if it does: "network" as a broken connection, "server" with a failure
   * envelope.
   */
  storeVersionFailure: 'network' | 'server' | undefined;
  /** The push-marketing service's own host ("https://" and the host). */
  marketingBaseUrl = 'https://marketing.simulator.test';
  /** The requests' bodies, by "METHOD path". */
  readonly received = new Map<string, JsonObject>();
  private readonly overrides = new Map<string, Override>();

  constructor(backend: SimulatedBackend) {
    super(backend);
  }

  /** Answers "METHOD path" (the full path) with this body, sent as it is, until cleared. */
  answerWith(method: string, path: string, body: unknown): void {
    this.overrides.set(`${method.toUpperCase()} ${path}`, { body });
  }

  /** Answers "METHOD path" with a success that has no body. */
  answerEmpty(method: string, path: string): void {
    this.overrides.set(`${method.toUpperCase()} ${path}`, { empty: true });
  }

  clearAnswers(): void {
    this.overrides.clear();
  }

  handlers(baseUrl: string): HttpHandler[] {
    const user = `${baseUrl}/user/api/v1.0`;
    const versionControl = `${baseUrl}/versioncontrol/api/v1.0`;
    const marketing = `${this.marketingBaseUrl}/live/apn/push`;
    const signedIn =
      (answer: (request: Request, body: JsonObject) => unknown) =>
      async ({ request }: { request: Request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        return this.answer(request, answer);
      };
    // The programs' answers read the catalogue, which may arrive with the first of them.
    const withPrograms =
      (answer: (request: Request, body: JsonObject) => unknown) => async (info: { request: Request }) => {
        try {
          await this.programCatalogueArrived();
        } catch {
          return new HttpResponse(null, { status: 503 });
        }
        return signedIn(answer)(info);
      };
    // The push-marketing service serves a region's messages to anyone: it never sees the ID token.
    const anyone =
      (answer: (request: Request, body: JsonObject) => unknown) =>
      async ({ request }: { request: Request }) => {
        this.backend.calls.push({
          method: request.method,
          path: new URL(request.url).pathname,
          authorization: request.headers.get('authorization'),
        });
        return this.answer(request, answer);
      };
    return [
      http.get(
        `${user}/arvoid`,
        signedIn(() => successEnvelope(this.arvoIdProfile)),
      ),
      http.post(
        `${user}/arvoid`,
        signedIn((_, body) => {
          this.arvoIdProfile = { ...this.arvoIdProfile, ...body };
          // The backend checks a profile the user completed and counts it verified from then on.
          this.profileVerified = true;
          return successEnvelope();
        }),
      ),
      http.get(
        `${user}/arvoid/verification`,
        signedIn(() => successEnvelope({ profileVerified: this.profileVerified })),
      ),
      http.post(
        `${user}/arvoid/phone`,
        signedIn(() => successEnvelope()),
      ),
      http.post(
        `${user}/arvoid/phoneverification`,
        signedIn((_, body) => successEnvelope({ verified: body.confirmationCode === '123456' })),
      ),
      http.get(
        `${user}/arvoid/coupons`,
        signedIn(() => successEnvelope({ coupons: this.coupons })),
      ),
      http.get(
        `${user}/arvoid/membership`,
        signedIn((request) => successEnvelope(this.membershipOf(request))),
      ),
      http.get(`${user}/userprofile/referralcode`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        this.referralRequests += 1;
        if (this.referralCode === 'httpError') return new HttpResponse(null, { status: 500 });
        return this.answer(request, () => {
          if (this.referralCode === 'serverError') {
            return {
              httpStatus: 500,
              resultCode: ResultCodes.internalError,
              detail: 'Internal Server Error',
            };
          }
          return successEnvelope(this.referralCode === 'empty' ? {} : { code: 'KELVRA7' });
        });
      }),
      http.get(`${user}/userpreference`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        const chosen = this.pushOptIns.get(session.uuid);
        return this.answer(request, () =>
          successEnvelope(chosen === undefined ? {} : { value: String(chosen) }),
        );
      }),
      http.patch(`${user}/userpreference/pushnotification`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        return this.answer(request, (_, body) => {
          this.pushOptIns.set(session.uuid, body.isEnabled === true);
          return successEnvelope();
        });
      }),
      http.get(
        `${baseUrl}/ssot/api/v1.0/whitelist/:email`,
        signedIn((request) => {
          const email = decodeURIComponent(new URL(request.url).pathname.split('/').at(-1) ?? '');
          return successEnvelope({ isInWhiteList: this.whitelist.has(email) });
        }),
      ),
      http.get(
        `${versionControl}/store/productCategories`,
        signedIn((request) => {
          const region = storeRegion(request);
          return successEnvelope(region === 'SG' ? this.storeCatalogue : simulatedStoreCatalogue(region));
        }),
      ),
      http.get(
        `${versionControl}/store/banners`,
        signedIn(() => successEnvelope({ listBanner: this.storeBanners })),
      ),
      http.get(`${versionControl}/store/version`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        if (this.storeVersionFailure === 'network') return HttpResponse.error();
        if (this.storeVersionFailure === 'server')
          return reply(failureEnvelope({ resultCode: 12000, detail: 'Simulated failure' }));
        // Each region's shop has documents of its own, so a change of region fetches them anew; the
        // stamps set here are Singapore's.
        const region = storeRegion(request);
        const stamp = (set: SimulatedStoreStamp) => (region === 'SG' ? { ...set } : { ...set, region });
        return this.answer(request, () =>
          successEnvelope({
            bannerVersion: stamp(this.storeVersion.banner),
            productCategoryVersion: stamp(this.storeVersion.productCategory),
          }),
        );
      }),
      // Asked before anyone has signed in.
      http.get(`${versionControl}/feature/guest`, ({ request }) =>
        this.answer(request, () =>
          successEnvelope({
            isEnabled: this.guestFeatures.has(new URL(request.url).searchParams.get('Name') ?? ''),
          }),
        ),
      ),
      http.get(
        `${versionControl}/programs/categories`,
        withPrograms((request) => successEnvelope({ items: this.programList(request, 'categories') })),
      ),
      http.get(
        `${versionControl}/programs`,
        withPrograms((request) => successEnvelope({ items: this.programList(request, 'programs') })),
      ),
      http.get(
        `${versionControl}/programs/:id`,
        withPrograms((request) => {
          const code = decodeURIComponent(new URL(request.url).pathname.split('/').at(-1) ?? '');
          const detail = this.programCatalogue.details[code];
          return successEnvelope(detail ? this.inLanguageOf(request, detail) : { code });
        }),
      ),
      http.get(
        `${versionControl}/programs/:id/assets`,
        withPrograms((request) => {
          const code = decodeURIComponent(new URL(request.url).pathname.split('/').at(-2) ?? '');
          return successEnvelope({ assets: this.programCatalogue.assets[code] ?? [] });
        }),
      ),
      http.get(
        `${versionControl}/aimassage/templates/latest`,
        signedIn((request) => this.latestAiMassageTemplate(request)),
      ),
      http.get(
        `${baseUrl}/devices/api/v1.0/devices/yearinreview`,
        signedIn(() => successEnvelope(this.yearInReview)),
      ),
      http.get(
        `${baseUrl}/notifications/api/v1.0/notification/unreadcount`,
        signedIn(() => successEnvelope({ totalUnreadCount: this.unreadCount })),
      ),
      http.post(
        `${baseUrl}/notifications/api/v1.0/notification/events`,
        signedIn((_, body) => {
          this.notificationEvents.push(body);
          return successEnvelope();
        }),
      ),
      http.get(
        `${marketing}/list`,
        anyone((request) => this.marketingList(request)),
      ),
      http.get(
        `${marketing}/msg`,
        anyone((request) => this.marketingMessage(request)),
      ),
      http.post(
        `${marketing}/status`,
        anyone((_, body) => {
          this.marketingStatuses.push({
            id: String(body.id),
            region: String(body.region),
            status: String(body.status),
          });
          const message = this.marketing.find((candidate) => candidate.id === body.id);
          if (message && typeof body.status === 'string') message.status = body.status;
          return { ok: message !== undefined };
        }),
      ),
    ];
  }

  /** One list of the catalogue, of the program type the query names. */
  /** The held template; the app's own copy (the same id and update time) is the latest already. */
  /** The caller's membership record: no member's (an empty "customerId") unless the account holds one. */
  private membershipOf(request: Request): JsonObject {
    const session = this.backend.authorize(request);
    const holds = 'uuid' in session && (this.membershipHolders?.has(session.uuid) ?? true);
    return holds ? this.membership : { customerId: '' };
  }

  private latestAiMassageTemplate(request: Request): JsonObject {
    const template = this.aiMassageTemplate;
    if (!template) return successEnvelope({ hasLatestTemplate: false, isLatestTemplate: true });
    const query = new URL(request.url).searchParams;
    const sent = query.get('UpdatedTime');
    const current =
      query.get('Id') === template.id &&
      sent !== null &&
      new Date(sent).getTime() === new Date(String(template.updatedTime)).getTime();
    return successEnvelope(
      current
        ? { hasLatestTemplate: true, isLatestTemplate: true }
        : { hasLatestTemplate: true, isLatestTemplate: false, template },
    );
  }

  private programCatalogueArrived(): Promise<void> {
    const load = this.programCatalogueOnRequest;
    if (!load) return this.programCatalogueArriving ?? Promise.resolve();
    this.programCatalogueOnRequest = undefined;
    const arriving = load().then(
      (catalogue) => {
        this.programCatalogue = catalogue;
      },
      (error: unknown) => {
        this.programCatalogueOnRequest ??= load;
        this.programCatalogueArriving = undefined;
        throw error;
      },
    );
    this.programCatalogueArriving = arriving;
    return arriving;
  }

  private programList(request: Request, list: 'categories' | 'programs'): unknown[] {
    const type = new URL(request.url).searchParams.get('ProgramType');
    if (type !== 'specialty' && type !== 'fullbody') return [];
    return this.programCatalogue[list][type as SimulatedProgramType].map((entry) =>
      this.inLanguageOf(request, entry),
    );
  }

  /** A category or program in the wording of the request's language, where the catalogue has one. */
  private inLanguageOf(request: Request, entry: Record<string, unknown>): Record<string, unknown> {
    const language = request.headers.get('accept-language') ?? '';
    const wording = this.programCatalogue.translations?.[language]?.[String(entry.code)];
    return wording ? { ...entry, ...wording } : entry;
  }

  private marketingList(request: Request): unknown {
    const region = new URL(request.url).searchParams.get('region');
    return this.marketing
      .filter((message) => message.region === region)
      .map(
        ({ id, subject, status, expired = false, banner = '', category = '', description = '', sendAt }) => ({
          id,
          subject,
          status,
          send_at: sendAt ?? 1700000000,
          expired,
          banner,
          category,
          desc: description,
        }),
      );
  }

  private marketingMessage(request: Request): unknown {
    const id = new URL(request.url).searchParams.get('id');
    const message = this.marketing.find((candidate) => candidate.id === id);
    if (!message) return null;
    if (message.detailAnswer !== undefined) return message.detailAnswer;
    return {
      id: message.id,
      subject: message.subject,
      status: message.status,
      banner: message.banner ?? '',
      send_at: message.sendAt ?? 1700000000,
      content: message.content ?? '',
      cta: message.cta ?? '',
      cta_label: message.ctaLabel ?? '',
      cta_type: message.ctaType ?? 'none',
      expired: message.expired ?? false,
    };
  }

  private async answer(
    request: Request,
    normal: (request: Request, body: JsonObject) => unknown,
  ): Promise<HttpResponse<JsonObject>> {
    const body = request.method === 'GET' || request.method === 'DELETE' ? {} : await jsonBody(request);
    const path = new URL(request.url).pathname;
    this.received.set(`${request.method} ${path}`, body);
    const override = this.overrides.get(`${request.method} ${path}`);
    if (override && 'empty' in override)
      return new HttpResponse(null, { status: 200 }) as HttpResponse<JsonObject>;
    const value = override ? override.body : normal(request, body);
    if (value === null) return new HttpResponse(null, { status: 200 }) as HttpResponse<JsonObject>;
    if (!override && isEnvelope(value)) return reply(value);
    return jsonAnswer(value as JsonObject, { status: 200 });
  }
}

function isEnvelope(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'resultCode' in value;
}
