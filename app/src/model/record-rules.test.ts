/*
 * Covers model records that travel as JSON: store content, tracking events, notifications,
 * downloads, membership and AI massage templates. Many tests follow one path, reading a record
 * with fromJson, writing it with toJson and comparing the results by value. Around that path they
 * fix the defaults for absent fields, the refusal of wrong types and the rule that copyWith leaves
 * the original unchanged. The template tests add a second input form, grouped by language, which
 * is merged into the same record as the stored form.
 */
import { describe, expect, it } from 'vitest';
import {
  AiMassageTemplate,
  AiMassageTemplateResponse,
  FileDownload,
  FileDownloadState,
} from './download-models';
import { MembershipInfo } from './membership-models';
import { DuzidezNotification } from './notification-models';
import { CampaignContentCard, Price, Product, StorePreference, Version } from './store-models';
import { BannerEventModel, RecommendedProductModel } from './store-tracking-models';

describe('store records', () => {
  it('reads an empty product with the empty price, a whole selling price as a real, and refuses a number as text', () => {
    // An empty object is a valid product: absent text becomes "" and absent lists become []. A
    // field that is present with the wrong type throws, as the number 5 does below.
    const product = Product.fromJson({});
    expect([product.productName, product.imageUrls, product.labels]).toEqual(['', [], []]);
    expect(product.price.equals(new Price())).toBe(true);
    expect(Product.fromJson({ price: { sellingPrice: 12 } }).price.sellingPrice).toBe(12);
    expect(() => Product.fromJson({ productName: 5 })).toThrow();
    const labels = Product.fromJson({ labels: [{ tag: 'New' }] }).labels;
    expect([labels, Object.isFrozen(labels[0])]).toEqual([[{ tag: 'New' }], true]);
    expect(() => Product.fromJson({ labels: [{ tag: 1 }] })).toThrow();
  });

  it('round-trips the version stamps and needs all three documents in the cached store content', () => {
    const version = Version.fromJson({ bannerVersion: { region: 'SG', version: '2' } });
    expect(Version.fromJson(version.toJson()).equals(version)).toBe(true);
    expect(() => StorePreference.fromJson({ version: {}, productCategory: {} })).toThrow(/banner/);
    const empty = new StorePreference();
    expect(StorePreference.fromJson(empty.toJson()).toJson()).toEqual(empty.toJson());
  });

  it('keeps a content card type, defaults it, and names both types when it is unknown', () => {
    expect(CampaignContentCard.fromJson({ type: 'otherType' }).type).toBe('otherType');
    expect(CampaignContentCard.fromJson({}).type).toBe('productRecommendation');
    // The input says poster, yet the pattern looks for productRecommendation: the message must
    // list the accepted types, not just repeat the bad value.
    expect(() => CampaignContentCard.fromJson({ type: 'poster' })).toThrow(/productRecommendation/);
  });

  it('copies a content card with the named fields replaced and the others kept', () => {
    // productList is a string that itself contains JSON text, so it is copied and compared as
    // text, not as a list.
    const card = new CampaignContentCard({ type: 'otherType', productList: '["a"]' });
    const copy = card.copyWith({ productList: '["b"]' });
    expect(copy.toJson()).toEqual({ type: 'otherType', productList: '["b"]' });
    expect(card.productList).toBe('["a"]');
    expect(card.copyWith({}).equals(card)).toBe(true);
  });
});

describe('store tracking records', () => {
  it('round-trip their JSON form, start empty and refuse a field of the wrong type', () => {
    const banner = new BannerEventModel({ position: 2, redirectUrl: 'https://kelvra.test/sale' });
    expect(banner.toJson()).toEqual({ position: 2, redirectUrl: 'https://kelvra.test/sale' });
    expect(BannerEventModel.fromJson(banner.toJson()).equals(banner)).toBe(true);
    expect(BannerEventModel.fromJson({}).toJson()).toEqual({ position: 0, redirectUrl: '' });
    expect(() => BannerEventModel.fromJson({ position: '2' })).toThrow(/position/);

    // Index 0 is a real position. It has to survive toJson and fromJson, which a default picked by
    // truthiness would break.
    const product = new RecommendedProductModel({
      index: 0,
      productName: 'Sarvo 4',
      modelNumber: 'S4',
      title: 'Chairs',
    });
    expect(product.toJson()).toEqual({
      index: 0,
      productName: 'Sarvo 4',
      modelNumber: 'S4',
      title: 'Chairs',
    });
    expect(RecommendedProductModel.fromJson(product.toJson()).equals(product)).toBe(true);
    const empty = RecommendedProductModel.fromJson({});
    expect([empty.index, empty.title, empty.equals(new RecommendedProductModel())]).toEqual([
      undefined,
      '',
      true,
    ]);
    // An absent index stays undefined and doesn't count as 0, unlike the banner's position, which
    // defaults to 0.
    expect(empty.equals(new RecommendedProductModel({ index: 0 }))).toBe(false);
    expect(() => RecommendedProductModel.fromJson({ index: 0.5 })).toThrow(/index/);
  });

  it('name every field in their text form and copy with the named fields replaced', () => {
    const product = new RecommendedProductModel({
      index: 1,
      productName: 'Sarvo 4',
      modelNumber: 'S4',
      title: 'Chairs',
    });
    expect(String(product)).toBe(
      'RecommendedProductModel(index: 1, productName: Sarvo 4, modelNumber: S4, title: Chairs)',
    );
    const copy = product.copyWith({ index: 2 });
    expect([copy.index, copy.productName, product.index]).toEqual([2, 'Sarvo 4', 1]);
    // Setting the index back to 1 gives a separate object with the same values, so the hash has to
    // come from the fields and not from the object's identity.
    expect(copy.copyWith({ index: 1 }).hashCode).toBe(product.hashCode);
    const banner = new BannerEventModel({ position: 3, redirectUrl: 'https://kelvra.test' });
    expect(String(banner.copyWith({ position: 4 }))).toBe(
      'BannerEventModel(position: 4, redirectUrl: https://kelvra.test)',
    );
    expect(banner.copyWith({}).equals(banner)).toBe(true);
  });
});

describe('notification, download and membership records', () => {
  it('reads a marketing notification as expired by default, with a whole send time, and refuses an unknown status', () => {
    // The fraction is cut off, not rounded: 12.7 becomes 12, where rounding would give 13. The
    // expired flag and the status come from defaults because the input has neither.
    const notification = DuzidezNotification.fromJson({ send_at: 12.7 });
    expect([notification.expired, notification.sendAt, notification.status]).toEqual([true, 12, 'sent']);
    expect(() => DuzidezNotification.fromJson({ status: 'gone' })).toThrow();
    // The property is sendAt but the JSON key is send_at. Just one key was read, yet eight are
    // written, so defaults are included. Sorting keeps the key order out of the check.
    expect(Object.keys(notification.toJson()).sort()).toEqual([
      'banner',
      'category',
      'desc',
      'expired',
      'id',
      'send_at',
      'status',
      'subject',
    ]);
  });

  it('gives a download its progress within 0 and 1, and counts the waiting, running and failed as active', () => {
    const download = (received: number, total: number) =>
      new FileDownload({ id: 1, program: {}, state: 'waiting', receivedBytes: received, totalBytes: total });
    // 50 / 200 gives 0.25. 300 / 200 would be 1.5 and is held to 1. 0 / 0 would be NaN in
    // JavaScript, so a total of zero needs its own answer, 0.
    expect([download(50, 200).progress, download(300, 200).progress, download(0, 0).progress]).toEqual([
      0.25, 1, 0,
    ]);
    // filter keeps the order of values, so the expected list also depends on the order in which
    // the states stand there.
    expect(FileDownloadState.values.filter((state) => FileDownloadState.isActive(state))).toEqual([
      'waiting',
      'downloading',
      'failed',
    ]);
    expect([
      new MembershipInfo({ memberId: '' }).hasMembership,
      new MembershipInfo({ memberId: 'M' }).hasMembership,
    ]).toEqual([false, true]);
  });
});

describe('AI massage templates', () => {
  it('merges the languages of the backend form by program, Hong Kong texts under "hc", empty texts left out', () => {
    // Both language lists describe program 12, so they end in one program. On day 1 the empty hk
    // morning text is dropped, which leaves am with en alone, and pm comes from hk. Day 2 is null
    // and disappears, and the null kr list is skipped.
    const template = AiMassageTemplate.fromJson({
      id: 'T',
      hk: [{ programId: 12, programName: 'HK', weeklySchedule: { '1': { am: '', pm: 'pm' } } }],
      en: [{ programId: 12, programName: 'EN', weeklySchedule: { '1': { am: 'am' }, '2': null } }],
      kr: null,
    });
    expect(template.programs).toHaveLength(1);
    const [program] = template.programs;
    expect(program?.programName).toEqual({ hc: 'HK', en: 'EN' });
    expect(program?.weeklySchedule['1']?.toJson()).toEqual({ am: { en: 'am' }, pm: { hc: 'pm' } });
    expect(Object.keys(program?.weeklySchedule ?? {})).toEqual(['1']);
  });

  // Rows with a language key go through the backend form, those with programs through the stored
  // form. The slash date matters because JavaScript's Date commonly accepts such text, so the read
  // has to be stricter than Date parsing alone.
  it.each([
    ['a language holding a number', { en: 5 }],
    ['a program name that is a number', { en: [{ programId: 1, programName: 3 }] }],
    ['a schedule that is a list', { en: [{ programId: 1, weeklySchedule: [] }] }],
    ['a day that is a text', { en: [{ programId: 1, weeklySchedule: { '1': 'am' } }] }],
    ['a creation time that is no date', { createdTime: 'yesterday', programs: [] }],
    ['an update time that is no ISO 8601 text', { updatedTime: '2025/03/01', programs: [] }],
    ['a stored day that is a text', { programs: [{ programId: 1, weeklySchedule: { '1': 'am' } }] }],
  ])('fails the read of %s', (_, json) => {
    expect(() => AiMassageTemplate.fromJson(json)).toThrow();
  });

  it('reads the stored form without its odd elements and writes no absent time; "programs" that is no list means the backend form', () => {
    // The 5 in the list is skipped while the program beside it is kept, and an empty creation time
    // is read as no time. A malformed day inside a program is treated differently: the table above
    // expects that to throw.
    const stored = AiMassageTemplate.fromJson({ id: 'T', createdTime: '', programs: [5, { programId: 3 }] });
    expect(stored.programs.map((program) => program.programId)).toEqual([3]);
    expect('createdTime' in stored.toJson()).toBe(false);
    expect(AiMassageTemplate.fromJson(stored.toJson()).equals(stored)).toBe(true);
    // A programs key holding null doesn't select the stored form, so the program is taken from the
    // en list.
    const backend = AiMassageTemplate.fromJson({ id: 'T', programs: null, en: [{ programId: 1 }] });
    expect(backend.programs.map((program) => program.programId)).toEqual([1]);
  });

  it('copies a template, a program and a day with the named fields replaced and the rest kept', () => {
    const template = AiMassageTemplate.fromJson({
      id: 'T',
      createdTime: '2025-03-01T08:00:00Z',
      programs: [{ programId: 3, programName: { en: 'Calm' }, weeklySchedule: { '1': { am: { en: 'a' } } } }],
    });
    const [program] = template.programs;
    const day = program.weeklySchedule['1'];
    // Copies nest: the program is copied with a new id, and the template copy takes the list
    // holding it. The program's name and schedule must come through unchanged.
    const renamed = template.copyWith({ name: 'Week', programs: [program.copyWith({ programId: 4 })] });
    expect(renamed.toJson()).toEqual({
      ...template.toJson(),
      name: 'Week',
      programs: [{ ...program.toJson(), programId: 4 }],
    });
    expect(template.copyWith({}).equals(template)).toBe(true);
    expect(day.copyWith({ pm: { en: 'p' } }).toJson()).toEqual({ am: { en: 'a' }, pm: { en: 'p' } });
    const answer = new AiMassageTemplateResponse({ hasLatestTemplate: true, template });
    expect(answer.copyWith({ isLatestTemplate: true }).toJson()).toEqual({
      ...answer.toJson(),
      isLatestTemplate: true,
    });
    // The text form names the fields in the record's order.
    expect(String(program)).toBe(
      'AiMassageProgram(weeklySchedule: {1: DailySchedule(am: {en: a}, pm: {})}, programName: {en: Calm}, programId: 3)',
    );
  });

  // The order of the languages counts: the same two names in another order make the records
  // unequal, although a plain comparison key by key would call them equal.
  it.each([
    ['the same names in the same order', { en: 'Calm', ko: '평온' }, { en: 'Calm', ko: '평온' }, true],
    ['the same names in another order', { en: 'Calm', ko: '평온' }, { ko: '평온', en: 'Calm' }, false],
    ['another name', { en: 'Calm', ko: '평온' }, { en: 'Calm', ko: '휴식' }, false],
  ])('compares programs, days and templates with %s', (_, first, second, equal) => {
    // The same names go into the program's name and into the day's morning texts, so one
    // difference reaches the day, the program and the template, and a single expected value serves
    // for all three.
    const template = (names: Record<string, string>) =>
      AiMassageTemplate.fromJson({
        id: 'T',
        programs: [{ programId: 3, programName: names, weeklySchedule: { mon: { am: names } } }],
      });
    const [a, b] = [template(first), template(second)];
    const [programA, programB] = [a.programs[0], b.programs[0]];
    const [dayA, dayB] = [programA.weeklySchedule.mon, programB.weeklySchedule.mon];
    expect([a.equals(b), programA.equals(programB), dayA.equals(dayB)]).toEqual([equal, equal, equal]);
    // Equal records must share a hash, but unequal ones may collide, so the hashes are compared
    // just for the equal row.
    if (equal)
      expect([a.hashCode, programA.hashCode, dayA.hashCode]).toEqual([
        b.hashCode,
        programB.hashCode,
        dayB.hashCode,
      ]);
  });
});
