import { type HttpHandler, HttpResponse, http } from 'msw';
import { failureEnvelope, type JsonObject, ResultCodes, reply, successEnvelope } from './envelope';
import type { SimulatedBackend } from './simulated-backend';
import { jsonBody, SimulatedService, text } from './simulated-service';
import { uniqueToken } from './simulated-tokens';

/** A product that left the factory: what the products service knows of its serial number. */
export interface SimulatedProduct {
  readonly productSN: string;
  /** The backend's wire name of the product type, for example "4405". */
  readonly productType: string;
  readonly productName: string;
  readonly productId: string;
  readonly productIconUrl?: string;
  /** 0 Wi-Fi, 1 Bluetooth, 2 both. */
  readonly cdcType?: number;
}

/** One user's registration of a product. */
export interface SimulatedRegistration {
  readonly productSN: string;
  readonly uuid: string;
  /** 1 view, 2 control, 3 admin. */
  access: number;
  deviceAlias: string;
  blueToothCDCSN: string;
  wifiCDCSN: string;
  ssid: string;
  isPaired: boolean;
  isFirstTimeAccess: boolean;
  readonly createdAt: string;
  /** The speaker address a phone paired earlier; sent only when set. */
  a2dpMacAddress?: string;
}

const adminAccess = 3;
const controlAccess = 2;
const duplicateProductSN = 141001;

/** How long a sharing code lets one other account join the product. */
export const sharingCodeLifetimeMs = 24 * 60 * 60 * 1000;
/** How long after a purifier checked in with the certificate an account fetched that account may take it over. */
export const takeOverWindowMs = 10 * 60 * 1000;

/**
 * A sharing code: the product it was made for, the admin who made it, until when it lets another account
 * join, whether it did, and the accounts that checked it while it was open (the one that joins is one).
 */
interface SharingCode {
  readonly productSN: string;
  readonly issuer: string;
  readonly expiresAt: number;
  used: boolean;
  readonly checkedBy: Set<string>;
}

/**
 * The devices and products services: registration of the factory's products to accounts, their module
 * binding, alias and first access, the members of shared products and their sharing codes.
 */
export class SimulatedDevicesService extends SimulatedService {
  readonly catalogue = new Map<string, SimulatedProduct>();
  private readonly registrations: SimulatedRegistration[] = [];
  private readonly qrCodes = new Map<string, SharingCode>();

  constructor(backend: SimulatedBackend, products: readonly SimulatedProduct[] = []) {
    super(backend);
    for (const product of products) this.addProduct(product);
  }

  addProduct(product: SimulatedProduct): void {
    this.catalogue.set(product.productSN, product);
  }

  /** Registers a product to a user directly, as if done on another phone. */
  register(
    productSN: string,
    uuid: string,
    fields: Partial<Omit<SimulatedRegistration, 'productSN' | 'uuid'>> = {},
  ): void {
    const product = this.catalogue.get(productSN);
    if (!product) throw new Error(`No simulated product ${productSN}`);
    this.registrations.push({
      productSN,
      uuid,
      access: adminAccess,
      deviceAlias: product.productName,
      blueToothCDCSN: '',
      wifiCDCSN: '',
      ssid: '',
      isPaired: false,
      isFirstTimeAccess: true,
      createdAt: new Date().toISOString(),
      ...fields,
    });
  }

  /** Every user's registrations, as plain data that survives a page reload. */
  snapshot(): SimulatedRegistration[] {
    return this.registrations.map((entry) => ({ ...entry }));
  }

  /** Replaces the registrations with those `snapshot` kept; products the catalogue lacks are dropped. */
  restore(registrations: readonly SimulatedRegistration[]): void {
    this.registrations.splice(
      0,
      this.registrations.length,
      ...registrations.filter((entry) => this.catalogue.has(entry.productSN)).map((entry) => ({ ...entry })),
    );
  }

  /** The serial numbers registered to a user, in registration order. */
  productsOf(uuid: string): string[] {
    return this.registrations.filter((entry) => entry.uuid === uuid).map((entry) => entry.productSN);
  }

  /** The products of the catalogue that no user has registered, in catalogue order. */
  unregisteredProducts(): SimulatedProduct[] {
    const registered = new Set(this.registrations.map((entry) => entry.productSN));
    return [...this.catalogue.values()].filter((product) => !registered.has(product.productSN));
  }

  /** A user's registration of a product as the service answers with it. */
  productJson(productSN: string, uuid: string): JsonObject | undefined {
    const entry = this.find(productSN, uuid);
    return entry === undefined ? undefined : this.toJson(entry);
  }

  handlers(baseUrl: string): HttpHandler[] {
    const devices = `${baseUrl}/devices/api/v1.0`;
    const products = `${baseUrl}/products/api/v1.0`;
    return [
      http.get(`${devices}/devices/user`, ({ request }) =>
        this.serve(request, async (uuid) => ({
          devices: this.registrations
            .filter((entry) => entry.uuid === uuid)
            .map((entry) => this.toJson(entry)),
        })),
      ),

      http.post(`${devices}/devices/user`, ({ request }) =>
        this.serve(request, async (uuid) => {
          const body = await jsonBody(request);
          return this.registerTo(uuid, text(body.productSN), body.takeOver === true, body.isPaired === true);
        }),
      ),

      http.post(`${devices}/devices/smartconnection`, ({ request }) =>
        this.serve(request, async (uuid) => {
          const body = await jsonBody(request);
          const answer = this.registerTo(uuid, text(body.productSN), false, false);
          const entry = this.find(text(body.productSN), uuid);
          if (entry) {
            entry.blueToothCDCSN = text(body.blueToothCDCSN);
            return this.toJson(entry);
          }
          return answer;
        }),
      ),

      http.delete(`${devices}/devices/user`, ({ request }) =>
        this.serve(request, async (uuid) => {
          const body = await jsonBody(request);
          const entry = this.find(text(body.productSN), uuid);
          if (!entry) return notRegistered();
          this.registrations.splice(this.registrations.indexOf(entry), 1);
          return {};
        }),
      ),

      http.post(`${devices}/devices/user/devicealias/set`, ({ request }) =>
        this.withRegistration(request, (entry, body) => {
          entry.deviceAlias = text(body.alias);
        }),
      ),

      http.post(`${devices}/devices/cdc`, ({ request }) =>
        this.withRegistration(request, (entry, body) => {
          if (body.cdcType === 1) entry.blueToothCDCSN = text(body.blueToothCDCSN);
          else {
            // A purifier whose Wi-Fi module is bound is paired, for every phone that lists it later.
            entry.wifiCDCSN = text(body.wifiCDCSN);
            entry.ssid = text(body.ssid);
            entry.isPaired = entry.wifiCDCSN !== '';
          }
        }),
      ),

      http.patch(`${devices}/devices/cdc`, ({ request }) =>
        this.withRegistration(request, (entry) => {
          if (entry.wifiCDCSN !== '') entry.isPaired = false;
          entry.blueToothCDCSN = '';
          entry.wifiCDCSN = '';
          entry.ssid = '';
        }),
      ),

      http.post(`${devices}/devices/user/unpair`, ({ request }) =>
        this.serve(request, async (uuid) => {
          const entry = this.find(text((await jsonBody(request)).productSN), uuid);
          if (!entry) return notRegistered();
          this.registrations.splice(this.registrations.indexOf(entry), 1);
          return {};
        }),
      ),

      http.patch(`${devices}/devices/user/firstaccess`, ({ request }) =>
        this.withRegistration(request, (entry) => {
          entry.isFirstTimeAccess = false;
        }),
      ),

      http.get(`${devices}/devices/users`, ({ request }) =>
        this.serve(request, async () => {
          const productSN = new URL(request.url).searchParams.get('productSN') ?? '';
          const userList = this.registrations
            .filter((entry) => entry.productSN === productSN)
            .map((entry) => {
              const account = [...this.backend.accounts.values()].find((a) => a.uuid === entry.uuid);
              return {
                userId: entry.uuid,
                displayName: account?.userName ?? '',
                email: account?.userName ?? '',
                fileUrl: '',
                access: entry.access,
              };
            });
          return { userList };
        }),
      ),

      // Only the admin hands the role on or removes a member, and never removes an admin.
      http.patch(`${devices}/devices/transferadmin`, ({ request }) =>
        this.withRegistration(request, (entry, body) => {
          if (entry.access !== adminAccess) return notAdmin();
          const target = this.find(entry.productSN, text(body.targetUserId));
          if (!target) return notRegistered();
          target.access = adminAccess;
          entry.access = controlAccess;
          this.voidCodesOf(entry.productSN);
          return undefined;
        }),
      ),

      http.delete(`${devices}/devices/targetuser`, ({ request }) =>
        this.withRegistration(request, (entry, body) => {
          if (entry.access !== adminAccess) return notAdmin();
          const target = this.find(entry.productSN, text(body.targetUserId));
          if (!target) return notRegistered();
          if (target.access === adminAccess) return notAdmin();
          this.registrations.splice(this.registrations.indexOf(target), 1);
          return undefined;
        }),
      ),

      http.post(`${devices}/qrcode/share`, ({ request }) =>
        this.withRegistration(request, (entry) => {
          if (entry.access !== adminAccess) return notAdmin();
          const qrId = uniqueToken('qr');
          this.qrCodes.set(qrId, {
            productSN: entry.productSN,
            issuer: entry.uuid,
            expiresAt: Date.now() + sharingCodeLifetimeMs,
            used: false,
            checkedBy: new Set(),
          });
          return { qrId };
        }),
      ),

      http.get(`${devices}/qrcode/verify`, ({ request }) =>
        this.serve(request, async (uuid) => {
          const qrId = new URL(request.url).searchParams.get('QRId') ?? '';
          const code = this.qrCodes.get(qrId);
          const passed = code !== undefined && this.admits(code);
          if (passed) code.checkedBy.add(uuid);
          return { isPassed: passed };
        }),
      ),

      http.get(`${products}/product`, ({ request }) =>
        this.serve(request, async () => {
          const productSN = new URL(request.url).searchParams.get('ProductSN') ?? '';
          const product = this.catalogue.get(productSN);
          if (!product) {
            return failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Product not found' });
          }
          return { productType: product.productType };
        }),
      ),
    ];
  }

  private registerTo(uuid: string, productSN: string, takeOver: boolean, isPaired: boolean): JsonObject {
    const product = this.catalogue.get(productSN);
    if (!product)
      return failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Product not found' });
    const mine = this.find(productSN, uuid);
    // An account that shares the product keeps its registration, unless it takes the product over.
    if (mine && !(takeOver && mine.access !== adminAccess)) return this.toJson(mine);
    const others = this.registrations.filter((entry) => entry.productSN === productSN);
    // A product its owner shares takes one further user by each code made for it, with control rights:
    // the user whose app checked the open code.
    const code = [...this.qrCodes.values()].find(
      (candidate) =>
        candidate.productSN === productSN && candidate.checkedBy.has(uuid) && this.admits(candidate),
    );
    if (others.length > 0 && !takeOver && code) {
      code.used = true;
      const [owner] = others;
      this.register(productSN, uuid, {
        isPaired,
        access: controlAccess,
        wifiCDCSN: owner.wifiCDCSN,
        ssid: owner.ssid,
        blueToothCDCSN: owner.blueToothCDCSN,
      });
      return this.toJson(this.find(productSN, uuid) as SimulatedRegistration);
    }
    if (others.length > 0) {
      if (!takeOver) {
        return failureEnvelope({
          resultCode: duplicateProductSN,
          detail: 'Product registered to another user',
        });
      }
      // The purifier itself must have checked in to the cloud with a certificate this account fetched,
      // as it does once the app has provisioned it on this account.
      const provisioned = this.backend.provisionedAt(uuid, productSN);
      if (provisioned === undefined || Date.now() - provisioned > takeOverWindowMs) {
        return failureEnvelope({
          resultCode: ResultCodes.accessDenied,
          detail: 'No provisioning of the product by this account',
        });
      }
      for (const entry of others) this.registrations.splice(this.registrations.indexOf(entry), 1);
      this.voidCodesOf(productSN);
    }
    // A sharer who takes the product over keeps the module it has just bound and its name for it.
    const kept = mine
      ? {
          deviceAlias: mine.deviceAlias,
          wifiCDCSN: mine.wifiCDCSN,
          ssid: mine.ssid,
          blueToothCDCSN: mine.blueToothCDCSN,
          isPaired: mine.isPaired || isPaired,
        }
      : { isPaired };
    this.register(productSN, uuid, kept);
    return this.toJson(this.find(productSN, uuid) as SimulatedRegistration);
  }

  /** Whether a code still lets an account join: open, and made by the product's admin of now. */
  private admits(code: SharingCode): boolean {
    return isOpen(code) && this.find(code.productSN, code.issuer)?.access === adminAccess;
  }

  /** A new admin takes over none of the old one's open codes. */
  private voidCodesOf(productSN: string): void {
    for (const code of this.qrCodes.values()) if (code.productSN === productSN) code.used = true;
  }

  private find(productSN: string, uuid: string): SimulatedRegistration | undefined {
    return this.registrations.find((entry) => entry.productSN === productSN && entry.uuid === uuid);
  }

  private toJson(entry: SimulatedRegistration): JsonObject {
    const product = this.catalogue.get(entry.productSN);
    return {
      productSN: entry.productSN,
      access: entry.access,
      createdAt: entry.createdAt,
      productName: product?.productName ?? '',
      productIconUrl: product?.productIconUrl ?? '',
      wifiCDCSN: entry.wifiCDCSN,
      blueToothCDCSN: entry.blueToothCDCSN,
      ssid: entry.ssid,
      cdcType: product?.cdcType ?? 1,
      productId: product?.productId ?? '',
      productType: product?.productType ?? '',
      deviceAlias: entry.deviceAlias,
      isPaired: entry.isPaired,
      isFirstTimeAccess: entry.isFirstTimeAccess,
      ...(entry.a2dpMacAddress ? { a2dpMacAddress: entry.a2dpMacAddress } : {}),
    };
  }

  /** Answers a call of a signed-in user with the payload the action makes, or its failure envelope. */
  private async serve(
    request: Request,
    action: (uuid: string) => Promise<JsonObject>,
  ): Promise<HttpResponse<JsonObject>> {
    const session = this.admit(request);
    if (session instanceof HttpResponse) return session;
    const payload = await action(session.uuid);
    return reply('resultCode' in payload ? payload : successEnvelope(payload));
  }

  /** A call on one of the user's products, named by "productSN" in the body. */
  private withRegistration(
    request: Request,
    change: (entry: SimulatedRegistration, body: JsonObject) => JsonObject | undefined,
  ): Promise<HttpResponse<JsonObject>> {
    return this.serve(request, async (uuid) => {
      const body = await jsonBody(request);
      const entry = this.find(text(body.productSN), uuid);
      if (!entry) return notRegistered();
      return change(entry, body) ?? {};
    });
  }
}

function isOpen(code: SharingCode): boolean {
  return !code.used && Date.now() < code.expiresAt;
}

function notAdmin(): JsonObject {
  return failureEnvelope({ resultCode: ResultCodes.accessDenied, detail: 'Only the admin may do this' });
}

function notRegistered(): JsonObject {
  return failureEnvelope({
    resultCode: ResultCodes.accessDenied,
    detail: 'Product not registered to the user',
  });
}
