/*
 * Pins the country tables of the region pickers: their rows and order, the table chosen for a
 * locale, the countries left out of the supported list, and the texts taken from codes. The
 * expected order is written out for English and Korean, while the Chinese order is derived from
 * the English by a few edits. The tests reach the tables through `CountryCode`, so they check the
 * parsed rows and not the raw text. A row added, moved or renumbered in a table needs the same
 * change in the lists and counts here.
 */
import { describe, expect, it } from 'vitest';
import { CountryCode, type CountryTableLocale } from './country-code';

// The codes of each table in picker order, as the product shows them.
const englishCodes = `
AF+93, AL+355, DZ+213, AS+1684, AD+376, AO+244, AI+1264, AQ+672, AG+1268, AR+54, AM+374,
AW+297, AU+61, AT+43, AZ+994, BS+1242, BH+973, BD+880, BB+1246, BY+375, BE+32, BZ+501, BJ+229,
BM+1441, BT+975, BO+591, BA+387, BW+267, BV+55, BR+55, IO+246, BN+673, BG+359, BF+226, BI+257,
KH+855, CM+237, CA+1, CV+238, KY+1345, CF+236, TD+235, CL+56, CN+86, CX+61, CC+672, CO+57,
KM+269, CG+242, CD+243, CK+682, CR+506, CI+225, HR+385, CU+53, CY+357, CZ+420, DK+45, DJ+253,
DM+1767, DO+1809, EC+593, EG+20, SV+503, GQ+240, ER+291, EE+372, ET+251, FK+500, FO+298,
FJ+679, FI+358, FR+33, GF+594, PF+689, TF+262, GA+241, GM+220, GE+995, DE+49, GH+233, GI+350,
GR+30, GL+299, GD+1473, GP+590, GU+1671, GT+502, GN+224, GW+245, GY+592, HT+509, HM+0, HN+504,
HK+852, HU+36, IS+354, IN+91, ID+62, IR+98, IQ+964, IE+353, IL+972, IT+39, JM+1876, JP+81,
JO+962, KZ+7, KE+254, KI+686, KP+850, KR+82, KW+965, KG+996, LA+856, LV+371, LB+961, LS+266,
LR+231, LY+218, LI+423, LT+370, LU+352, MO+853, MK+389, MG+261, MW+265, MY+60, MV+960, ML+223,
MT+356, MH+692, MQ+596, MR+222, MU+230, YT+262, MX+52, FM+691, MD+373, MC+377, MN+976, MS+1664,
MA+212, MZ+258, MM+95, NA+264, NR+674, NP+977, NL+31, CW+599, NC+687, NZ+64, NI+505, NE+227,
NG+234, NU+683, NF+672, MP+1670, NO+47, OM+968, PK+92, PW+680, PS+970, PA+507, PG+675, PY+595,
PE+51, PH+63, PN+64, PL+48, PT+351, PR+1787, QA+974, RE+262, RO+40, RU+7, RW+250, SH+290,
KN+1869, LC+1758, PM+508, VC+1784, WS+684, SM+378, ST+239, SA+966, SN+221, RS+381, SC+248,
SL+232, SG+65, SK+421, SI+386, SB+677, SO+252, ZA+27, GS+500, SS+211, ES+34, LK+94, SD+249,
SR+597, SJ+47, SZ+268, SE+46, CH+41, SY+963, TW+886, TJ+992, TZ+255, TH+66, TL+670, TG+228,
TK+690, TO+676, TT+1868, TN+216, TR+90, TM+993, TC+1649, TV+688, UG+256, UA+380, AE+971, GB+44,
US+1, UM+1, UY+598, UZ+998, VU+678, VE+58, VN+84, VG+1284, VI+1340, WF+681, EH+212, YE+967,
ZM+260, ZW+263`;

/**
 * The Korean order is its own, so this list stands alone: an edit to the English codes does not
 * reach it, as it does the Chinese ones. A region part may have three letters, as in `SXM+1721`.
 */
const koreanCodes = `
KR+82, GH+233, GA+241, GY+592, GM+220, GP+590, GT+502, GU+1671, GD+1473, GE+995, GR+30, GL+299,
GN+224, GW+245, NA+264, NR+674, NG+234, AQ+672, SS+211, ZA+27, NL+31, NP+977, NO+47, NF+672,
NC+687, NZ+64, NU+683, NE+227, NI+505, TW+886, DK+45, DM+1767, DO+1809, DE+49, TL+670, LA+856,
LR+231, LV+371, RU+7, LB+961, LS+266, RE+262, RO+40, LU+352, RW+250, LY+218, LT+370, LI+423,
YT+262, MG+261, MQ+596, MH+692, MO+853, MK+389, MW+265, MY+60, ML+223, MX+52, MC+377, MA+212,
MU+230, MR+222, MZ+258, MS+1664, ME+382, MD+373, MV+960, MT+356, MN+976, US+1, VI+1340, MM+95,
FM+691, VU+678, BH+973, BB+1246, VA+379, BS+1242, BD+880, BM+1441, BJ+229, VE+58, VN+84, BE+32,
BY+375, BZ+501, BA+387, BW+267, BO+591, BI+257, BF+226, BV+55, BT+975, MP+1670, KP+850, BG+359,
BR+55, BN+673, WS+684, SA+966, GS+500, SM+378, ST+239, PM+508, SN+221, RS+381, SC+248, SH+290,
LC+1758, VC+1784, KN+1869, SO+252, SB+677, SD+249, SR+597, LK+94, SJ+47, SZ+268, SE+46, CH+41,
ES+34, SK+421, SI+386, SY+963, SL+232, SXM+1721, SG+65, AE+971, AW+297, AM+374, AR+54, AS+1684,
IS+354, HT+509, IE+353, AZ+994, AF+93, AD+376, AL+355, DZ+213, AO+244, AG+1268, AI+1264,
ER+291, EE+372, EC+593, ET+251, SV+503, GB+44, VG+1284, IO+246, YE+967, OM+968, AT+43, HN+504,
JO+962, UG+256, UY+598, UZ+998, UA+380, WF+681, IQ+964, IR+98, IL+972, EG+20, IT+39, IN+91,
ID+62, JP+81, JM+1876, ZM+260, GQ+240, CN+86, CF+236, DJ+253, GI+350, ZW+263, TD+235, CZ+420,
CL+56, CM+237, CV+238, KZ+7, QA+974, KH+855, CA+1, KE+254, KY+1345, KM+269, XK+383, CR+506,
CC+672, CI+225, CO+57, CG+242, CD+243, CU+53, KW+965, CK+682, AN+599, HR+385, CX+61, KG+996,
KI+686, CY+357, TJ+992, TZ+255, TH+66, TC+1649, TR+90, TG+228, TK+690, TO+676, TM+993, TV+688,
TN+216, TT+1868, PA+507, PY+595, PK+92, PG+675, PW+680, PS+970, FO+298, PE+51, PT+351, FK+500,
PL+48, PR+1787, FR+33, TF+262, GF+594, PF+689, FJ+679, FI+358, PH+63, PN+64, HM+0, HU+36,
AU+61, HK+852`;

const en: CountryTableLocale = { languageCode: 'en' };
const zh: CountryTableLocale = { languageCode: 'zh' };
/**
 * The script, not the country, selects the Traditional table; `zh` without a script gets the
 * Simplified one.
 */
const zhHant: CountryTableLocale = { languageCode: 'zh', scriptCode: 'Hant' };
const ko: CountryTableLocale = { languageCode: 'ko' };

/**
 * Trimming removes the line breaks around codes at the ends of lines. The text must not end in a
 * comma, which would add an empty code to the list.
 */
function codeList(text: string): string[] {
  return text.split(',').map((code) => code.trim());
}

function codesOf(locale: CountryTableLocale): string[] {
  return CountryCode.allCountriesByLocale(locale).map((country) => country.code);
}

/** The Chinese tables follow the English one with a handful of changes. */
function chineseCodes(): string[] {
  // A fresh array at each call, so the edits below do not build up between calls or touch the
  // English list.
  const codes = codeList(englishCodes);
  // The anchor must be in the list: for a missing one `indexOf` gives -1, and the code would land
  // at the very front.
  const insertAfter = (anchor: string, code: string) => codes.splice(codes.indexOf(anchor) + 1, 0, code);
  codes[codes.indexOf('CD+243')] = 'CG+243';
  insertAfter('KI+686', 'KX+383');
  insertAfter('MC+377', 'ME+382');
  insertAfter('CW+599', 'AN+599');
  codes[codes.indexOf('WS+684')] = 'WS+685';
  insertAfter('SB+677', 'SX+1721');
  // South Sudan moves: it is taken out from before Spain here and put back after Sudan by the next
  // line, so the count stays the same.
  codes.splice(codes.indexOf('SS+211'), 1);
  insertAfter('SD+249', 'SS+211');
  insertAfter('VE+58', 'VA+379');
  // Five codes were inserted and two are dropped here, which gives 239 + 5 - 2 = 242 rows.
  return codes.filter((code) => code !== 'UM+1' && code !== 'EH+212');
}

describe('CountryCode tables', () => {
  it('hold the rows of each language in picker order', () => {
    // Arrays are compared element by element, so a row in the wrong place fails as a missing one
    // does.
    expect(codesOf(en)).toEqual(codeList(englishCodes));
    expect(codesOf(zh)).toEqual(chineseCodes());
    expect(codesOf(zhHant)).toEqual(chineseCodes());
    expect(codesOf(ko)).toEqual(codeList(koreanCodes));
    // The counts are stated apart from the lists, so a row lost from both a table and its expected
    // list still fails.
    expect([codesOf(en).length, codesOf(zh).length, codesOf(zhHant).length, codesOf(ko).length]).toEqual([
      239, 242, 242, 241,
    ]);
  });

  it.each([en, zh, zhHant, ko])('give every row a consistent id, code and name (%o)', (locale) => {
    const rows = CountryCode.allCountriesByLocale(locale);
    // The whole code must be unique, since the dialling code alone is not: `CA+1` and `US+1` share
    // the id `+1`.
    expect(new Set(rows.map((row) => row.code)).size).toBe(rows.length);
    for (const row of rows) {
      // Cut at the plus sign and not at a fixed place, as region parts differ in length:
      // `SXM+1721` gives `+1721`.
      const dialCode = row.code.slice(row.code.indexOf('+'));
      expect(row.id).toMatch(/^\+\d+$/);
      expect(row.id).toBe(dialCode);
      expect(row.fullCode.endsWith(dialCode)).toBe(true);
      // A full code longer than its dialling code has some text before it, so no row may lack a
      // name.
      expect(row.fullCode.length).toBeGreaterThan(dialCode.length);
      // The first plus sign must be the one that opens the dialling code, so a name may hold none
      // and the text can be split there. For `Canada+1` the index is 6, which is 8 - 2.
      expect(row.fullCode.indexOf('+')).toBe(row.fullCode.length - dialCode.length);
    }
  });

  it.each([
    ['SG+65', 'Singapore+65', '新加坡+65', '新加坡+65', '싱가포르+65'],
    ['MY+60', 'Malaysia+60', '马来西亚+60', '馬來西亞+60', '말레이시아+60'],
    ['HK+852', 'Hong Kong+852', '香港(中国)+852', '香港+852', '홍콩+852'],
    ['MO+853', 'Macau+853', '澳门(中国)+853', '澳門+853', '마카오+853'],
    ['TW+886', 'Taiwan+886', '台湾(中国)+886', '臺灣+886', '대만+886'],
    ['CN+86', 'China+86', '中国+86', '中國大陸+86', '중국+86'],
    ['KR+82', 'South Korea+82', '韩国+82', '大韓民國+82', '대한민국+82'],
  ])('name the served region %s in every language', (code, english, simplified, traditional, korean) => {
    // A code absent from a table gives undefined here, so the comparison below fails and shows
    // which language lacks it.
    const fullCode = (locale: CountryTableLocale) =>
      CountryCode.allCountriesByLocale(locale).find((row) => row.code === code)?.fullCode;
    expect([fullCode(en), fullCode(zh), fullCode(zhHant), fullCode(ko)]).toEqual([
      english,
      simplified,
      traditional,
      korean,
    ]);
  });

  it('keeps the dialling code 0 of the Heard and McDonald Islands', () => {
    // The number 0 is falsy in JavaScript, so a truth test on a parsed dialling code would lose
    // this row; it must come through as the text `+0`.
    expect(CountryCode.allCountriesByLocale(en).find((row) => row.code === 'HM+0')).toEqual({
      id: '+0',
      code: 'HM+0',
      fullCode: 'Heard Island and Mcdonald Islands+0',
    });
  });
});

describe('CountryCode table choice', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zhHant'],
    [{ languageCode: 'ko', countryCode: 'KR' }, 'ko'],
    [{ languageCode: 'fr' }, 'en'],
    [{ languageCode: 'ja' }, 'en'],
  ] as const)('serves %o from the %s table', (locale, expected) => {
    const tables = { en, zh, zhHant, ko };
    // `toBe` asks for the very same array, not an equal one: locales served from one table share
    // its rows between calls. A caller that sorted or changed the array in place would change it
    // for the others too.
    expect(CountryCode.allCountriesByLocale(locale)).toBe(CountryCode.allCountriesByLocale(tables[expected]));
  });
});

describe('CountryCode supported countries', () => {
  it.each([en, zh, zhHant, ko])(
    'leave out North Korea, Iran, Syria and Cuba and keep the order (%o)',
    (locale) => {
      const all = CountryCode.allCountriesByLocale(locale);
      const supported = CountryCode.supportedCountriesByLocale(locale);
      const excluded = ['+850', '+98', '+963', '+53'];
      // The expected list is filtered from the full one, so this checks the order of the remaining
      // rows as well as which are gone.
      expect(supported).toEqual(all.filter((row) => !excluded.includes(row.id)));
      // Four ids are excluded and exactly four rows must go, so each id has to match one row in
      // each table. A second region with one of these dialling codes would be dropped with it and
      // fail here.
      expect(all.length - supported.length).toBe(4);
    },
  );

  it('split the English rows into name and dialling code', () => {
    const infos = CountryCode.getSupportedCountryCodeInfos(en);
    // The dialling code loses its plus sign in this form: `Singapore+65` becomes the name and
    // `65`.
    expect(infos).toContainEqual({ countryName: 'Singapore', mobileCountryCode: '65' });
    expect(infos).toContainEqual({
      countryName: 'Heard Island and Mcdonald Islands',
      mobileCountryCode: '0',
    });
    const names = infos.map((info) => info.countryName);
    for (const name of ['North Korea', 'Iran', 'Syria', 'Cuba']) expect(names).not.toContain(name);
    // The 239 English rows less the four excluded ones.
    expect(infos).toHaveLength(235);
  });
});

describe('CountryCode region texts', () => {
  it.each([
    ['SG+65', 'SG'],
    ['TW', 'TW'],
    ['SXM+1721', 'SXM'],
    ['', ''],
  ])('regionFromRegionCode(%j) is %j', (regionCode, region) => {
    // The region is the text before the plus sign; a code without one, such as `TW`, comes back
    // whole.
    expect(CountryCode.regionFromRegionCode(regionCode)).toBe(region);
  });

  it('tells a China region from the others', () => {
    expect(CountryCode.isChina('CN+86')).toBe(true);
    // Hong Kong has a region code of its own and does not count as China in this check, whatever
    // name a table gives it.
    expect(CountryCode.isChina('HK+852')).toBe(false);
    expect(CountryCode.isChina('CN')).toBe(true);
  });

  it("names a saved region only when the screen's table has it", () => {
    expect(CountryCode.countryNameFromCode(zh, 'KX+383')).toBe('科索沃');
    // `KX+383` is a row of the Chinese tables alone. A region saved under one language can
    // therefore have no name under another, and callers must handle undefined.
    expect(CountryCode.countryNameFromCode(en, 'KX+383')).toBeUndefined();
    expect(CountryCode.countryNameFromCode(en, 'SG+65')).toBe('Singapore');
    expect(CountryCode.countryNameFromCode(zhHant, 'TW+886')).toBe('臺灣');
  });

  it('cleans a full code down to its name', () => {
    expect(CountryCode.countryNameCleaned('Singapore+65')).toBe('Singapore');
    // Text without a dialling code is left as it is, so cleaning a name twice does no harm.
    expect(CountryCode.countryNameCleaned('Singapore')).toBe('Singapore');
    expect(CountryCode.countryNameCleaned(undefined)).toBeUndefined();
  });
});
