import { FormatError, localIsoTime } from '@kelvra/core';
import { CdcType } from './cdc-type';
import { isoDateTimeZone, JsonFieldReader } from './json-field-reader';
import { PowerMode } from './power-mode';
import { ProductAccess } from './product-access';
import { type AppPicture, appPicture, type GlyphIcon } from './product-picture';
import { ProductStatus } from './product-status';
import { ProductType } from './product-type';

/**
 * The country part of a product serial number (model-country-number): the empty code for an empty
 * number, the middle part of three parts joined by "-"; any other shape raises.
 */
export function serialCountryCode(serial: string): string {
  if (serial === '') return '';
  const parts = serial.split('-');
  if (parts.length !== 3) throw new Error('Invalid product SN format');
  return parts[1];
}

/** The device-list tile views, one per product line that has one. */
export type DeviceTileKind =
  | 'Vordane2Tile'
  | 'PimloTile'
  | 'HalvikTile'
  | 'Tamrel3Tile'
  | 'BriskoTile'
  | 'NorvikTile'
  | 'CalveroV2Tile'
  | 'ZephrinSyncTile'
  | 'MiravelSyncTile'
  | 'TrovanProTile'
  | 'FenjoSyncTile'
  | 'SarvoTile'
  | 'Sarvo4Tile'
  | 'CalveroV3Tile'
  | 'DralenV2Tile'
  | 'ArvoTile';

/**
 * Which tile shows a product in the device list; `key` keeps the tile's identity across rebuilds. `wide`:
 * the tile takes a whole row of the list's two columns, as a chair's does, known before the tile's own
 * code arrives so that the list lays out its frames at their final size.
 */
export interface DeviceTile {
  readonly kind: DeviceTileKind;
  readonly key?: string;
  readonly wide: boolean;
}

/** A small product icon: a picture, or a glyph on a circle. */
export type ProductInfoIcon = AppPicture | ({ readonly kind: 'glyph' } & GlyphIcon);

const fallbackIcon = appPicture('/images/kelvra_logo.png');
const bronzeGlyph = (codePoint: number, size: number): ProductInfoIcon => ({
  kind: 'glyph',
  codePoint,
  size,
  color: 0xfff1e8df,
  background: 0xffb98a5d,
});

const icons: Partial<Record<ProductType, ProductInfoIcon>> = {
  vordaneSmart2: appPicture('/images/vordane.png'),
  pimlo: appPicture('/images/pimlo.png'),
  halvik: appPicture('/images/halvik.png'),
  tamrel3: appPicture('/images/tamrel3.png'),
  briskoPro: appPicture('/images/brisko_pro.png'),
  norvik: bronzeGlyph(0xe91d, 24),
  calveroV2: appPicture('/images/calverov2_icon.png'),
  zephrinSync: appPicture('/images/zephrin_sync.png'),
  miravelSync: appPicture('/images/miravel_sync.png'),
  trovanPro: appPicture('/images/trovan_pro.png'),
  fenjoSync: appPicture('/images/fenjo_sync.png'),
  sarvo3: bronzeGlyph(0xe963, 32),
  sarvo4: bronzeGlyph(0xe967, 32),
  calveroV3: appPicture('/images/calverov2_icon.png'),
  dralenV2: appPicture('/images/dralenv2.png'),
  kettra: appPicture('/images/kettra.png'),
};

const tiles: Partial<Record<ProductType, DeviceTileKind>> = {
  vordaneSmart2: 'Vordane2Tile',
  pimlo: 'PimloTile',
  halvik: 'HalvikTile',
  tamrel3: 'Tamrel3Tile',
  briskoPro: 'BriskoTile',
  norvik: 'NorvikTile',
  calveroV2: 'CalveroV2Tile',
  zephrinSync: 'ZephrinSyncTile',
  miravelSync: 'MiravelSyncTile',
  trovanPro: 'TrovanProTile',
  fenjoSync: 'FenjoSyncTile',
  sarvo3: 'SarvoTile',
  sarvo4: 'Sarvo4Tile',
  calveroV3: 'CalveroV3Tile',
  dralenV2: 'DralenV2Tile',
  kettra: 'DralenV2Tile',
  norvik2: 'ArvoTile',
  norvik2s: 'ArvoTile',
  sarvo5: 'ArvoTile',
  solvey: 'ArvoTile',
};

/** The tiles that span both columns of the device list; the others take one cell. */
const wideTiles: ReadonlySet<DeviceTileKind> = new Set<DeviceTileKind>([
  'Tamrel3Tile',
  'NorvikTile',
  'CalveroV2Tile',
  'TrovanProTile',
  'SarvoTile',
  'Sarvo4Tile',
  'CalveroV3Tile',
  'ArvoTile',
]);

const chairsWithBluetoothDetails: ReadonlySet<ProductType> = new Set([
  'briskoPro',
  'norvik',
  'norvik2',
  'norvik2s',
  'sarvo5',
  'solvey',
]);

/** The fields of a registered product, in the order of its JSON form. */
export interface ProductInfoFields {
  productSN: string;
  access: ProductAccess;
  createdAt: Date;
  /**
   * Whether `createdAt` is a UTC value, written back with its "Z"; a local one is written as local time
   * without a zone. True unless the record was read from a text without a zone.
   */
  createdAtIsUtc?: boolean;
  productName?: string;
  productIconUrl?: string;
  wifiCDCSN?: string;
  blueToothCDCSN?: string;
  ssid?: string;
  cdcType: CdcType;
  productId?: string;
  productType?: ProductType;
  deviceAlias?: string;
  pairedFlag?: boolean;
  isFirstTimeAccess?: boolean;
  powerMode?: PowerMode;
  uuid?: string;
  a2dpMacAddress?: string;
  productStatus?: ProductStatus;
}

/** The product object of the backend's product service. */
export interface ProductInfoJson {
  productSN: string;
  access: number;
  createdAt: string;
  productName: string;
  productIconUrl: string;
  wifiCDCSN: string;
  blueToothCDCSN: string;
  ssid: string;
  cdcType: number;
  productId: string;
  productType: string;
  deviceAlias: string;
  isPaired: boolean;
  isFirstTimeAccess: boolean;
  powerMode: PowerMode;
  uuid: string;
  a2dpMacAddress: string;
  productStatus: ProductStatus;
}

function notSupported(value: unknown, supported: readonly (string | number)[]): string {
  return `\`${String(value)}\` is not one of the supported values: ${supported.join(', ')}`;
}

function readIndex<T>(reader: JsonFieldReader, key: string, values: readonly T[]): T {
  const index = reader.int(key);
  const member = values[index];
  if (member === undefined) {
    throw new FormatError(
      notSupported(
        index,
        values.map((_, i) => i),
      ),
      index,
    );
  }
  return member;
}

function readName<T extends string>(
  reader: JsonFieldReader,
  key: string,
  values: readonly T[],
  fallback: T,
): T {
  if (!reader.has(key)) return fallback;
  const name = reader.raw(key);
  const member = values.find((value) => value === name);
  if (member === undefined) throw new FormatError(notSupported(name, values), name);
  return member;
}

/** One simple 32-bit string hash, the same for equal serial numbers. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A product registered to the signed-in account, as the backend returns it and the caches keep it. Its
 * serial number is its identity. Every field may change; the repositories that own a record save it.
 */
export class ProductInfo {
  productSN: string;
  access: ProductAccess;
  createdAt: Date;
  /** A local registration time (read from a text without a zone) is written back as local time. */
  createdAtIsUtc: boolean;
  productName: string;
  productIconUrl: string;
  wifiCDCSN: string;
  blueToothCDCSN: string;
  ssid: string;
  cdcType: CdcType;
  productId: string;
  productType: ProductType;
  deviceAlias: string;
  /** The stored pairing flag; only the air purifier's pairing rule reads it. */
  pairedFlag: boolean;
  isFirstTimeAccess: boolean;
  powerMode: PowerMode;
  /** Bluetooth identifier of a paired scale or blood-pressure monitor. */
  uuid: string;
  /** The classic-audio speaker paired with the chair. */
  a2dpMacAddress: string;
  productStatus: ProductStatus;

  /** An empty alias takes the product name. */
  constructor(fields: ProductInfoFields) {
    this.productSN = fields.productSN;
    this.access = fields.access;
    this.createdAt = fields.createdAt;
    this.createdAtIsUtc = fields.createdAtIsUtc ?? true;
    this.productName = fields.productName ?? '';
    this.productIconUrl = fields.productIconUrl ?? '';
    this.wifiCDCSN = fields.wifiCDCSN ?? '';
    this.blueToothCDCSN = fields.blueToothCDCSN ?? '';
    this.ssid = fields.ssid ?? '';
    this.cdcType = fields.cdcType;
    this.productId = fields.productId ?? '';
    this.productType = fields.productType ?? 'unknown';
    this.deviceAlias = fields.deviceAlias || this.productName;
    this.pairedFlag = fields.pairedFlag ?? false;
    this.isFirstTimeAccess = fields.isFirstTimeAccess ?? true;
    this.powerMode = fields.powerMode ?? 'off';
    this.uuid = fields.uuid ?? '';
    this.a2dpMacAddress = fields.a2dpMacAddress ?? '';
    this.productStatus = fields.productStatus ?? 'offline';
  }

  static fromJson(json: unknown): ProductInfo {
    const reader = new JsonFieldReader('ProductInfo', json);
    return new ProductInfo({
      productSN: reader.text('productSN'),
      access: readIndex(reader, 'access', ProductAccess.values),
      createdAt: reader.dateTime('createdAt'),
      createdAtIsUtc: isoDateTimeZone(String(reader.raw('createdAt'))) !== undefined,
      productName: reader.text('productName', ''),
      productIconUrl: reader.text('productIconUrl', ''),
      wifiCDCSN: reader.text('wifiCDCSN', ''),
      blueToothCDCSN: reader.text('blueToothCDCSN', ''),
      ssid: reader.text('ssid', ''),
      cdcType: readIndex(reader, 'cdcType', CdcType.values),
      productId: reader.text('productId', ''),
      productType: ProductType.toProductType(reader.text('productType', '')),
      deviceAlias: reader.text('deviceAlias', ''),
      pairedFlag: reader.bool('isPaired', false),
      isFirstTimeAccess: reader.bool('isFirstTimeAccess', true),
      powerMode: readName(reader, 'powerMode', PowerMode.values, 'off'),
      uuid: reader.text('uuid', ''),
      a2dpMacAddress: reader.text('a2dpMacAddress', ''),
      productStatus: readName(reader, 'productStatus', ProductStatus.values, 'offline'),
    });
  }

  toJson(): ProductInfoJson {
    return {
      productSN: this.productSN,
      access: ProductAccess.values.indexOf(this.access),
      createdAt: this.createdAtIsUtc ? this.createdAt.toISOString() : localIsoTime(this.createdAt),
      productName: this.productName,
      productIconUrl: this.productIconUrl,
      wifiCDCSN: this.wifiCDCSN,
      blueToothCDCSN: this.blueToothCDCSN,
      ssid: this.ssid,
      cdcType: CdcType.values.indexOf(this.cdcType),
      productId: this.productId,
      productType: ProductType.fromProductType(this.productType),
      deviceAlias: this.deviceAlias,
      isPaired: this.pairedFlag,
      isFirstTimeAccess: this.isFirstTimeAccess,
      powerMode: this.powerMode,
      uuid: this.uuid,
      a2dpMacAddress: this.a2dpMacAddress,
      productStatus: this.productStatus,
    };
  }

  /** Records are the same product when their serial numbers are equal. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof ProductInfo && other.productSN === this.productSN);
  }

  get hashCode(): number {
    return hashText(this.productSN);
  }

  /** Whether the phone holds what it needs to reach the product, by the rule of its line. */
  get isPaired(): boolean {
    switch (this.productType) {
      case 'halvik':
      case 'pimlo':
        return this.uuid !== '';
      case 'vordaneSmart2':
        return this.pairedFlag && this.wifiCDCSN !== '';
      case 'tamrel3':
        return this.blueToothCDCSN !== '' && this.a2dpMacAddress !== '';
      default:
        return this.blueToothCDCSN !== '';
    }
  }

  /** The country code in the middle of the serial number (model-country-number); see `serialCountryCode`. */
  get productSNCountryCode(): string {
    return serialCountryCode(this.productSN);
  }

  /** Advertising-name prefixes from the fixed table only; the product configuration is not consulted. */
  get searchNames(): readonly string[] {
    return ProductType.fixedSearchNames(this.productType);
  }

  /** Forgets the pairing data kept on this phone. */
  clearLocalParameter(): void {
    this.powerMode = 'off';
    this.uuid = '';
    this.a2dpMacAddress = '';
  }

  get icon(): ProductInfoIcon {
    return icons[this.productType] ?? fallbackIcon;
  }

  /** The tile of the device list; null shows an empty box. */
  get deviceTile(): DeviceTile | null {
    const kind = tiles[this.productType];
    if (!kind) return null;
    const wide = wideTiles.has(kind);
    return kind === 'Vordane2Tile' ? { kind, key: this.productSN, wide } : { kind, wide };
  }

  toString(): string {
    const details: string[] = [];
    if (this.productType === 'tamrel3') {
      details.push(
        `BT: ${this.blueToothCDCSN}`,
        `A2DP: ${this.a2dpMacAddress}`,
        `name: ${this.productName}`,
        `alias: ${this.deviceAlias}`,
      );
    } else if (this.productType === 'vordaneSmart2') {
      details.push(
        `name: ${this.productName}`,
        `alias: ${this.deviceAlias}`,
        `access: ${this.access}`,
        `power: ${this.powerMode}`,
        `status: ${this.productStatus}`,
      );
    } else if (chairsWithBluetoothDetails.has(this.productType)) {
      details.push(`BT: ${this.blueToothCDCSN}`, `name: ${this.productName}`, `alias: ${this.deviceAlias}`);
    }
    return `(SN: ${this.productSN}${details.map((detail) => `, ${detail}`).join('')})`;
  }
}
