/*
 * Pins how a product record is read from the backend's JSON, written back and then queried. The
 * cases go through `ProductInfo.fromJson`, mostly by way of a small helper that lays a few
 * overrides over a minimal record, so each row shows just the fields that matter to it. The later
 * groups check what is derived from those fields: equality, pairing, country code, search names,
 * icon, tile and text form. One group changes the process time zone and has to restore it
 * afterwards.
 */
import { FormatError } from '@kelvra/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceType } from './device-type';
import { ProductInfo, type ProductInfoJson } from './product-info';
import { ProductType } from './product-type';

/**
 * The creation time already has milliseconds and a "Z", the form in which a UTC time is written
 * back, so the whole object can be compared unchanged after a round trip. The key order matters
 * too, as the first test compares it.
 */
const sarvo4Json: ProductInfoJson = {
  productSN: '4405-SG-000123',
  access: 3,
  createdAt: '2024-03-01T08:30:00.000Z',
  productName: 'Sarvo SOFA',
  productIconUrl: 'https://cdn.example/sarvo4.png',
  wifiCDCSN: '',
  blueToothCDCSN: 'T0123456',
  ssid: '',
  cdcType: 1,
  productId: 'p-77',
  productType: '4405',
  deviceAlias: 'Living room',
  isPaired: false,
  isFirstTimeAccess: false,
  powerMode: 'on',
  uuid: '',
  a2dpMacAddress: 'AA:BB:CC:DD:EE:FF',
  productStatus: 'online',
};

/**
 * Just the four keys that reading requires; the failure table below removes each in turn. With no
 * product type given, a test that depends on the product line has to add one.
 */
const minimal = { productSN: '0145-MY-000001', access: 1, createdAt: '2024-01-02T03:04:05Z', cdcType: 0 };

/**
 * The overrides are spread last, so an explicit `undefined` replaces the minimal value. The
 * failure rows rely on this to make a required key missing.
 */
function product(overrides: Partial<ProductInfoJson>): ProductInfo {
  return ProductInfo.fromJson({ ...minimal, ...overrides });
}

describe('ProductInfo JSON form', () => {
  it('round-trips the backend object with all eighteen keys in order', () => {
    const info = ProductInfo.fromJson(sarvo4Json);
    expect(info.productType).toBe('sarvo4');
    expect(info.access).toBe('admin');
    expect(info.cdcType).toBe('bt');
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(info.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 8, 30));
    expect(info.pairedFlag).toBe(false);
    const written = info.toJson();
    expect(written).toEqual(sarvo4Json);
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(sarvo4Json));
    // Going through real JSON text shows that the written form holds nothing that serialising
    // would drop or change.
    expect(ProductInfo.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(sarvo4Json);
  });

  it('reads missing optional keys as their defaults', () => {
    const info = ProductInfo.fromJson({
      ...minimal,
      productType: '0145',
      productName: 'Chair A',
      powerMode: null,
    });
    expect(info.productType).toBe('trovanPro');
    // Without an alias the product name takes its place, and the alias is then written back as if
    // it had been sent.
    expect(info.deviceAlias).toBe('Chair A');
    expect(info.isFirstTimeAccess).toBe(true);
    expect(info.pairedFlag).toBe(false);
    // The record holds an explicit null here, which reads like a missing key and not as an unknown
    // mode.
    expect(info.powerMode).toBe('off');
    expect(info.productStatus).toBe('offline');
    expect(info.toJson()).toMatchObject({
      productType: '0145',
      deviceAlias: 'Chair A',
      productIconUrl: '',
      createdAt: '2024-01-02T03:04:05.000Z',
    });
  });

  describe('in a phone set to Singapore (+08:00)', () => {
    const savedZone = process.env.TZ;
    beforeAll(() => {
      // The table rows below are built while the tests are collected, before this hook runs. Their
      // expected instants therefore use `Date.UTC`, which does not depend on the zone.
      process.env.TZ = 'Asia/Singapore';
    });
    afterAll(() => {
      process.env.TZ = savedZone;
    });

    it.each([
      [
        'a time without a zone as the local time it holds',
        '2024-03-01T08:30:00',
        Date.UTC(2024, 2, 1, 0, 30),
        '2024-03-01T08:30:00.000',
      ],
      [
        'a UTC time with its "Z"',
        '2024-03-01T08:30:00Z',
        Date.UTC(2024, 2, 1, 8, 30),
        '2024-03-01T08:30:00.000Z',
      ],
      [
        'a time with an offset as UTC',
        '2024-03-01T08:30:00+05:00',
        Date.UTC(2024, 2, 1, 3, 30),
        '2024-03-01T03:30:00.000Z',
      ],
    ])('writes back %s', (_, text, instant, written) => {
      // The instant and the written text are checked apart because a time without a zone stays
      // without one: 08:30 in Singapore is 00:30 UTC, yet it is written as 08:30 with no "Z". An
      // offset is not kept: 08:30+05:00 comes back as 03:30Z.
      const info = product({ createdAt: text });
      expect(info.createdAt.getTime()).toBe(instant);
      expect(info.toJson().createdAt).toBe(written);
    });
  });

  // Codes are matched as exact texts: "145" is not "0145". The unrecognised code is not preserved,
  // so writing such a record back loses it.
  it.each([undefined, '9999', '145'])('reads product type %j as unknown and writes it back empty', (wire) => {
    const info = product({ productType: wire });
    expect(info.productType).toBe('unknown');
    expect(info.toJson().productType).toBe('');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['missing serial number', { productSN: undefined }, 'ProductInfo: "productSN" is missing'],
    ['numeric serial number', { productSN: 4405 }, 'ProductInfo: "productSN" is not a text'],
    ['missing access', { access: undefined }, 'ProductInfo: "access" is missing'],
    ['missing creation time', { createdAt: undefined }, 'ProductInfo: "createdAt" is missing'],
    [
      'unreadable creation time',
      { createdAt: 'yesterday' },
      'ProductInfo: "createdAt" is not an ISO 8601 date-time',
    ],
    ['missing module kind', { cdcType: null }, 'ProductInfo: "cdcType" is missing'],
    ['access out of range', { access: 4 }, '`4` is not one of the supported values: 0, 1, 2, 3'],
    ['module kind out of range', { cdcType: -1 }, '`-1` is not one of the supported values: 0, 1, 2'],
    ['unknown power mode', { powerMode: 'standby' }, '`standby` is not one of the supported values: on, off'],
    [
      'unknown status',
      { productStatus: 'ONLINE' },
      '`ONLINE` is not one of the supported values: online, offline',
    ],
    ['flag of the wrong type', { isPaired: 'true' }, 'ProductInfo: "isPaired" is not a bool'],
  ])('fails with a format error on a %s', (_, overrides, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself. It runs twice, once for
    // the error class and once for the message.
    const read = () => ProductInfo.fromJson({ ...minimal, ...overrides });
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  it('refuses a value that is not an object', () => {
    // The array holds a valid record, so the refusal is due to the outer shape alone.
    expect(() => ProductInfo.fromJson([minimal])).toThrow(FormatError);
  });
});

describe('ProductInfo identity', () => {
  it('is equal by serial number alone', () => {
    const a = product({ deviceAlias: 'Kitchen' });
    const b = product({ deviceAlias: 'Study' });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, so the hash may not depend on the alias, which differs
    // here.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(product({ productSN: '0145-MY-000002' }))).toBe(false);
    // Spreading gives a plain object without the class's prototype; having the same fields does
    // not make it equal.
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('pairing rule', () => {
  it.each<[string, Partial<ProductInfoJson>, boolean]>([
    ['scale with its id', { productType: '131', uuid: 'u-1' }, true],
    ['scale with only a Bluetooth serial', { productType: '131', blueToothCDCSN: 'B' }, false],
    ['purifier flagged with its module', { productType: '5150', isPaired: true, wifiCDCSN: 'W' }, true],
    ['purifier flagged without module', { productType: '5150', isPaired: true }, false],
    ['purifier with module, not flagged', { productType: '5150', wifiCDCSN: 'W' }, false],
    ['Tamrel 3 without speaker', { productType: '4404', blueToothCDCSN: 'B' }, false],
    ['Tamrel 3 with speaker', { productType: '4404', blueToothCDCSN: 'B', a2dpMacAddress: 'A' }, true],
    ['Sarvo 4 with Bluetooth serial', { productType: '4405', blueToothCDCSN: 'B' }, true],
    ['Sarvo 4 without', { productType: '4405', isPaired: true }, false],
  ])('%s: %s', (_, overrides, paired) => {
    // `isPaired` is worked out per product line and is not the stored flag, which is read as
    // `pairedFlag`. A Sarvo 4 with the flag set but no Bluetooth serial is unpaired, while a
    // purifier needs both the flag and its Wi-Fi module's serial.
    expect(product(overrides).isPaired).toBe(paired);
  });

  it('forgets the phone-side pairing data', () => {
    const info = ProductInfo.fromJson(sarvo4Json);
    // The sample's uuid is empty, so it is filled first; otherwise its clearing could not be seen.
    // The Bluetooth serial must survive, since the pairing rule for a Sarvo 4 looks at it.
    info.uuid = 'u';
    info.clearLocalParameter();
    expect([info.powerMode, info.uuid, info.a2dpMacAddress, info.blueToothCDCSN]).toEqual([
      'off',
      '',
      '',
      'T0123456',
    ]);
  });
});

describe('serial number country code', () => {
  const sn = `${ProductType.fromProductType('sarvo4')}-SG-000123`;

  // An empty serial gives an empty code instead of an error, and "--" still has three parts, the
  // middle one empty.
  it.each([
    [sn, 'SG'],
    ['', ''],
    ['--', ''],
  ])('of %j is %j', (serial, code) => {
    expect(product({ productSN: serial }).productSNCountryCode).toBe(code);
  });

  // These have one, two and four parts between dashes. Only the exact count of three is accepted,
  // so a surplus part is refused as well.
  it.each([sn.replaceAll('-', ''), '4405-SG', '4405-SG-1-2'])('of %j raises', (serial) => {
    expect(() => product({ productSN: serial }).productSNCountryCode).toThrow('Invalid product SN format');
  });
});

describe('views of a record', () => {
  it('takes search names from the fixed table only', () => {
    // A type without an entry gives the text "unknown" and not an empty list, so a caller cannot
    // test for emptiness.
    expect(product({ productType: '4406' }).searchNames).toEqual(['unknown']);
    expect(ProductType.searchNames('norvik2')).toEqual(['Norvik.AI_']);
    expect(product({ productType: '4404' }).searchNames).toEqual(['QX4404', 'Tamrel3']);
    expect(product({ productType: '5150' }).searchNames).toEqual(['KELVRA5150', 'Vordane2']);
  });

  it('picks the icon and tile of its line', () => {
    expect(product({ productType: '4402' }).icon).toEqual({
      kind: 'glyph',
      codePoint: 0xe963,
      size: 32,
      color: 0xfff1e8df,
      background: 0xffb98a5d,
    });
    expect(product({ productType: '4406' }).icon).toEqual({ kind: 'app', path: '/images/kelvra_logo.png' });
    // The Dralen V2 is a chair with a half tile; the Sarvo 3's tile spans the row.
    expect(product({ productType: '4413' }).deviceTile).toEqual({ kind: 'DralenV2Tile', wide: false });
    expect(product({ productType: '4402' }).deviceTile).toEqual({ kind: 'SarvoTile', wide: true });
    // The key is the serial number taken from the minimal record.
    expect(product({ productType: '5150' }).deviceTile).toEqual({
      kind: 'Vordane2Tile',
      key: '0145-MY-000001',
      wide: false,
    });
    // A product type can have no tile at all, so callers must handle null.
    expect(product({ productType: 'AT0002' }).deviceTile).toBeNull();
  });

  it('describes itself with the details its line needs', () => {
    expect(product({ productType: '4405' }).toString()).toBe('(SN: 0145-MY-000001)');
    // The alias shows T3 because it falls back to the product name, and the empty speaker address
    // still keeps its label.
    expect(product({ productType: '4404', blueToothCDCSN: 'B1', productName: 'T3' }).toString()).toBe(
      '(SN: 0145-MY-000001, BT: B1, A2DP: , name: T3, alias: T3)',
    );
    expect(product({ productType: '4409', blueToothCDCSN: 'B2' }).toString()).toMatch(
      /^\(SN: .*, BT: B2, .*\)$/,
    );
  });

  it('names the device type from the catalogue', () => {
    const texts = { product_chair: 'chair', product_sofa: 'sofa' };
    expect(DeviceType.localeString('sofa', texts)).toBe('sofa');
    expect(DeviceType.localeString('chair', texts)).toBe('chair');
  });
});
