import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { platformRecords } from '#/arvo-subapp/config/platform-records';
import { ProductConfigs } from '#/arvo-subapp/config/product-configs';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraSupportUrl } from '#/services/support/kelvra-support-url';
// The lines' help pages, as their line modules register them.
import '#/subapp/zephrin-sync/settings/zephrin-support-url';
import { MassageProgram } from './massage-program';
import { ProductLineRegistry } from './product-line-registry';
import { ProductPairingGuide } from './product-pairing-guide';
import { NorvikA2dpPairingRouteArgs, SarvoA2dpPairingRouteArgs } from './product-pairing-route';
import { ProductType } from './product-type';
import type { ProductTypeTexts } from './product-type-texts';

/** A catalogue whose every text is its own key in brackets, so a test sees which key was read. */
const texts = new Proxy({}, { get: (_, key) => `[${String(key)}]` }) as ProductTypeTexts;

// Both the index and the wire name identify stored data, so a failure here means that existing
// records would be read as another line. The rows take the first two members, one from the middle
// and the last: a member inserted before `sarvo4` would move it from 15 to 16.
describe('wire names', () => {
  // The measurement store keeps a member's index, so a member keeps its place and a new one goes at the
  // end: a member put in between moves every one after it, the last of today's among them.
  it.each([
    ['unknown', 0, ''],
    ['halvik', 1, '131'],
    ['sarvo4', 15, '4405'],
    ['solvey', 23, '4409'],
  ] as const)('keeps %s at index %i, named %j on the wire', (type, index, wire) => {
    expect(ProductType.values.indexOf(type)).toBe(index);
    expect(ProductType.fromProductType(type)).toBe(wire);
  });

  // Two lines with the same wire name would leave the reverse map with the later one, and records
  // of the earlier line would read back wrongly.
  it('names every member on the wire apart from the others', () => {
    // The method is passed on its own, which works because it does not use `this`; the index and
    // array that `map` adds are ignored.
    const wire = ProductType.values.map(ProductType.fromProductType);
    // Keeps a name whose first position is not its own, so a failure lists the repeated names.
    expect(wire.filter((name, index) => wire.indexOf(name) !== index)).toEqual([]);
  });

  // The match is exact: a dropped leading zero ('145'), an advertising prefix ('QX4405') or a
  // trailing space ('4405 ') all give `unknown`.
  it.each([
    ['4405', 'sarvo4'],
    ['0145', 'trovanPro'],
    ['145', 'unknown'],
    ['QX4405', 'unknown'],
    ['', 'unknown'],
    ['4405 ', 'unknown'],
    ['AT0002', 'tinkra2'],
    ['rpg0001', 'wellBeing'],
  ])('toProductType(%j) is %s', (wire, type) => {
    expect(ProductType.toProductType(wire)).toBe(type);
  });

  // Covers `unknown` too, whose empty wire name is a real entry in the reverse map.
  it('turns every member into its wire name and back', () => {
    for (const type of ProductType.values) {
      expect(ProductType.toProductType(ProductType.fromProductType(type))).toBe(type);
    }
  });
});

describe('advertised names', () => {
  // Near misses matter most here. 'Norvik.AIs_0042' does not start with 'Norvik.AI_' because an
  // 's' stands where the underscore should be, and 'Sarvo SOFA 2_01' differs from the 'SarvoSOFA'
  // prefix by its space. 'qx4405' shows that case counts.
  it.each([
    ['QX4405_1234', 'sarvo4'],
    ['SarvoSOFA-88', 'sarvo4'],
    ['Sarvo SOFA 2_01', 'sarvo5'],
    ['Norvik.AI_0042', 'norvik2'],
    ['Norvik.AIs_0042', 'norvik2s'],
    ['Hi-nrvk 7', 'norvik'],
    ['SENSSUN FAT', 'halvik'],
    ['Brisko Pro', 'briskoPro'],
    ['QX1450001', 'trovanPro'],
    ['Kettra-A', 'kettra'],
    ['qx4405', 'unknown'],
    ['Speaker', 'unknown'],
  ])('%j is %s', (name, type) => {
    expect(ProductType.fromAdvertisedName(name)).toBe(type);
  });

  it('prefers the product configuration for the platform chairs and falls back to "unknown"', async () => {
    expect(ProductType.searchNames('pimlo')).toEqual(['QX132']);
    // A line without any prefixes gets the placeholder list, not an empty one.
    expect(ProductType.searchNames('ppg')).toEqual(['unknown']);
    expect(ProductType.searchNames('sarvo5')).toEqual(['Sarvo SOFA 2']);
    // The fixed table leaves out the names kept for a platform chair, so the same line that
    // answers 'Sarvo SOFA 2' above has only the placeholder here.
    expect(ProductType.fixedSearchNames('sarvo5')).toEqual(['unknown']);

    // The catalogue reads the configuration's names once the platform records have arrived.
    await platformRecords.load();
    // Kept so that the `finally` block can register it again even when an expectation fails;
    // otherwise later tests would see the changed names.
    const original = ProductConfigs.of('solvey');
    try {
      ProductConfigs.register(original.copyWith({ searchNames: ['Solvey_', 'SLV'] }));
      expect(ProductType.searchNames('solvey')).toEqual(['Solvey_', 'SLV']);
      // No built-in prefix starts 'SLV-9', so this match can only come from the configuration
      // registered above.
      expect(ProductType.fromAdvertisedName('SLV-9')).toBe('solvey');
    } finally {
      ProductConfigs.register(original);
    }
  });
});

describe('texts', () => {
  // A result in brackets went through the catalogue; one without brackets is a literal name from
  // the product table.
  it('names fixed lines literally and the others through the catalogue', () => {
    expect(ProductType.localeString('halvik', texts)).toBe('Halvik Smart');
    expect(ProductType.localeString('sarvo3', texts)).toBe('Sarvo 3 / 3 Plus');
    expect(ProductType.localeString('norvik2s', texts)).toBe('Norvik.AI s');
    expect(ProductType.localeString('unknown', texts)).toBe('[productType_unknown]');
    expect(ProductType.localeString('sarvo4', texts)).toBe('[product_sarvo4]');
    expect(ProductType.localeString('wellBeing', texts)).toBe('[wellbeing_AIWellnessAnalysis]');
    expect(ProductType.tensionSupportedProductLocales(texts)).toEqual(['Tamrel 3', '[norvik_productName]']);
  });

  it('gives the Calvero V3 the Calvero V2 pairing text, and a line without one the empty text', () => {
    expect(ProductPairingGuide.description('calveroV3', texts)).toBe(
      '[calverov2_TopairwithCalveroVTaptopoweronandswitchonbluetooth]',
    );
    expect(ProductPairingGuide.description('calveroV2', texts)).toBe(
      '[calverov2_TopairwithCalveroVTaptopoweronandswitchonbluetooth]',
    );
    expect(ProductPairingGuide.description('sarvo4', texts)).toBe('');
  });

  // The Sarvo 3 has a text but only a full-width picture, and the Calvero V3 has a text and no
  // picture, so both give null. The returned description is the catalogue key, not the localised
  // text.
  it('shows a content picture only for the lines that have one', () => {
    expect(ProductPairingGuide.description('sarvo3', texts)).not.toBe('');
    expect(ProductPairingGuide.content('sarvo3')).toBeNull();
    expect(ProductPairingGuide.content('calveroV3')).toBeNull();
    expect(ProductPairingGuide.content('kettra')).toEqual({
      description: 'dralenv2_EnsurethebluetoothisinblinkingstatusTaponthecontro',
      picture: { kind: 'assetSet', assetSet: 'Dralenv2Assets', name: 'dralenv2ControlPanel' },
      size: { kind: 'fullWidth' },
    });
    expect(ProductPairingGuide.content('zephrinSync')?.size).toEqual({
      kind: 'fixed',
      width: 200,
      height: 100,
      responsive: true,
    });
    expect(ProductPairingGuide.picture('norvik')).toEqual({
      kind: 'assetSet',
      assetSet: 'NorvikAssets',
      name: 'norvikPairingGuide',
    });
    expect(ProductPairingGuide.picture('kettra')).toBeNull();
  });
});

describe('per-line facts', () => {
  // `sarvo4` and `solvey` leave the reset flag out of the table, which counts as false.
  it.each([
    ['sarvo4', true, false],
    ['tamrel3', true, true],
    ['trovanPro', true, true],
    ['solvey', true, false],
    ['tinkra2', false, false],
    ['halvik', false, false],
  ] as const)('%s: a massage chair %s, can reset its Bluetooth pairing %s', (type, chair, resets) => {
    expect(ProductType.isMassageChair(type)).toBe(chair);
    expect(ProductType.canResetBluetoothPairing(type)).toBe(resets);
  });

  // `pop` changes the returned array. If the table's own array were handed out, the second call
  // would give just 'mainboard'.
  it('returns a fresh firmware list on every call', () => {
    const first = ProductType.supportedFirmwareType('sarvo4');
    expect(first).toEqual(['mainboard', 'btcdc']);
    first.pop();
    expect(ProductType.supportedFirmwareType('sarvo4')).toEqual(['mainboard', 'btcdc']);
    expect(ProductType.supportedFirmwareType('norvik')).toEqual([]);
  });

  // An icon needs a glyph and a colour family. The Sarvo 5 has neither and gives null, although it
  // does have a picture.
  it('draws icons in the colours of the product family', () => {
    expect(ProductType.icon('vordaneSmart2')).toEqual({
      codePoint: 0xe91a,
      size: 24,
      color: 0xff0672ba,
      background: 0xffdce6f5,
    });
    expect(ProductType.icon('pimlo')?.color).toBe(0xff1fa657);
    expect(ProductType.icon('kettra')?.background).toBe(0xffa76d35);
    expect(ProductType.icon('sarvo5')).toBeNull();
    expect(ProductType.productPicture('trovanPro')).toBe('/images/trovan_pro.png');
    expect(ProductType.productPicture('ppg')).toBeNull();
  });

  it('routes the speaker pairing of the three lines that have one', () => {
    expect(ProductPairingGuide.toPair('sarvo3', 'QX4402_1')).toEqual({
      method: 'push',
      path: ['devices', 'Sarvo3', 'a2dpPairing'],
      args: new SarvoA2dpPairingRouteArgs(false, 'QX4402_1'),
    });
    // The name 'x' goes nowhere: the Sarvo 4 arguments carry no data, so the path is what is
    // compared.
    expect(ProductPairingGuide.toPair('sarvo4', 'x')?.path).toEqual(['devices', 'Sarvo4', 'a2dpPairing']);
    expect(ProductPairingGuide.toPair('norvik', 'Hi-nrvk')).toEqual({
      method: 'go',
      path: ['devices', 'norvik', 'pairingGuide', 'a2dpPairing'],
      args: new NorvikA2dpPairingRouteArgs(false, 'Hi-nrvk'),
    });
    expect(ProductPairingGuide.toPair('tamrel3', 'x')).toBeNull();
    // The Calvero V2 guide opens the chair's own pairing page, not a speaker pairing.
    expect(ProductPairingGuide.toPair('calveroV2', 'CalveroV2_1')).toBeNull();
  });
});

describe('unsupported contracts', () => {
  // Each call is wrapped in a function so that it runs inside `expect`, where the error can be
  // caught, and not while the table is being built.
  it.each([
    [() => ProductConfigs.ofProduct('sarvo4'), "ProductType 'sarvo4' not supported for this ProductConfig"],
    [
      () => ProductType.musicProductType('norvik'),
      "ProductType 'norvik' not supported for this MusicProductType",
    ],
    [
      () => ProductType.musicProductType('sarvo4'),
      "ProductType 'sarvo4' not supported for this MusicProductType",
    ],
    [
      () => ProductType.massageProgramFromId('halvik', 1),
      "ProductType 'halvik' not supported for MassageProgrammable",
    ],
  ])('%#: %s', (call, message) => {
    expect(call).toThrow(message);
  });

  it('answers the supported members', () => {
    expect(ProductConfigs.has('norvik2s')).toBe(true);
    expect(ProductConfigs.ofProduct('norvik2').searchNames).toEqual(['Norvik.AI_']);
    // The two Norvik.AI lines share one music type, so `norvik2s` answers with `norvik2`.
    expect(ProductType.musicProductType('norvik2s')).toBe('norvik2');
    expect(ProductType.musicProductType('solvey')).toBe('solvey');
    expect(ProductType.musicProductType('sarvo5')).toBe('sarvo5');
  });

  // The order matters. The missing table has to be checked first, because a provided table stays
  // registered afterwards. The first error names the program table and not `MassageProgrammable`,
  // which shows that the Calvero V3 passed the catalogue's own check and failed in the registry.
  it('looks programs up in the table the line provides', () => {
    // The Calvero V3 provides no program table, so no line's own table is replaced here.
    expect(() => ProductType.massageProgramFromId('calveroV3', 1)).toThrow('program table of calveroV3');
    const spa = new MassageProgram({ id: 7, productType: 'calveroV3', name: () => 'Spa' });
    const none = new MassageProgram({ id: 0, productType: 'calveroV3', name: () => '' });
    ProductLineRegistry.providePrograms('calveroV3', (id) => (id === spa.id ? spa : none));
    expect(ProductType.massageProgramFromId('calveroV3', 7)).toBe(spa);
    // The fallback is the provided lookup's choice: 8 is not the id of `spa`, 7, so it returns
    // `none`, and the catalogue hands that same object on.
    expect(ProductType.massageProgramFromId('calveroV3', 8)).toBe(none);
  });
});

describe('faqUrl', () => {
  it('gives each line its own page once the line has loaded, and the Sarvo 3 the customer-support page', () => {
    // The stored region 'TW+886' shows up as `region=TW` in the help addresses expected below.
    new AppPreference(new InMemoryKeyValueStore({ region: 'TW+886' }));
    const contact = KelvraSupportUrl.customerSupport;
    expect(contact).toMatch(/^https:\/\/.+\/Contact-Us$/);
    expect(ProductType.faqUrl('sarvo3')).toBe(contact);
    expect(ProductType.faqUrl('zephrinSync')).toMatch(
      /\/app\/zephrinSync\/html\/index\.html\?type=en&region=TW$/,
    );
    const norvik2Help = 'https://documents.kelvra.test/app/Norvik.AI/html/index.html?type=en&region=TW';
    expect(ProductType.faqUrl('norvik2')).toBe(norvik2Help);
    expect(ProductType.faqUrl('norvik2s')).toBe(norvik2Help);
    expect(ProductType.faqUrl('halvik')).toBe(contact);
    expect(ProductType.faqUrl('sarvo5')).toBe(contact);
    // `halvik` and `sarvo5` name the customer-support page in the product table. `kettra` names a
    // page of its own there and still gets the support page in this setup.
    expect(ProductType.faqUrl('kettra')).toBe(contact);
  });
});
