import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { AuthToken, ConflictingUser, EmailConflictInfo, LinkAccountInfo, LoginType } from './account-answers';
import { ArvoIDSetupPhase, AuthenticationType, LoginMethod } from './account-models';
import { ArvoIDHomePageToast } from './arvo-id-home-page-toast';
import { ArvoIDUserProfile, ArvoIDVerification } from './arvo-id-profile';
import {
  AiMassageTemplate,
  AiMassageTemplateResponse,
  ArvoFirmware,
  DailySchedule,
  FileDownload,
  FileDownloadState,
  MobileDataConsentRequest,
} from './download-models';
import { FeedbackIssue } from './feedback-issue';
import { Coupon, MembershipInfo } from './membership-models';
import { CampaignAdditionalInfo, DuzidezNotification, UserPushOptIn } from './notification-models';
import {
  Banner,
  BannerItem,
  BrazeProductRecommendedContentCard,
  CampaignCardType,
  CampaignContentCard,
  CategoryDirectory,
  ChatWidgetType,
  Price,
  Product,
  ProductCategory,
  ProductRecommendedContentCard,
} from './store-models';
import { Gender, UserProfile } from './user-profile';

describe('JSON records read from an empty object', () => {
  it.each([
    [
      'AuthToken',
      () => AuthToken.fromJson({}),
      'AuthToken(idToken: , accessToken: , refreshToken: , expiresIn: 0)',
    ],
    [
      'ArvoIDVerification',
      () => ArvoIDVerification.fromJson({}),
      'ArvoIDVerification(profileVerified: false)',
    ],
    [
      'LinkAccountInfo',
      () => LinkAccountInfo.fromJson({}),
      'LinkAccountInfo(loginTypes: [], email: , phoneNumber: )',
    ],
    [
      'EmailConflictInfo',
      () => EmailConflictInfo.fromJson({}),
      'EmailConflictInfo(hasConflict: false, conflictCount: 0, conflictingUsers: [])',
    ],
    [
      'DuzidezNotification',
      () => DuzidezNotification.fromJson({}),
      'DuzidezNotification(subject: , banner: , sendAt: 0, category: , status: sent, id: , description: , expired: true)',
    ],
    [
      'ProductCategory',
      () => ProductCategory.fromJson({}),
      'ProductCategory(policyURL: , supportURL: , findUsURL: , listProduct: [], productCategories: {})',
    ],
    [
      'Coupon',
      () => Coupon.fromJson({}),
      'Coupon(code: null, expiryDate: null, daysLeft: null, name: null, termsAndConditions: null)',
    ],
  ])('%s takes every default', (_, read, text) => {
    expect(String(read())).toBe(text);
  });

  it('keeps the other fields of a conflicting user empty', () => {
    expect(ConflictingUser.fromJson({ userId: 'u1' }).toJson()).toEqual({
      userId: 'u1',
      linked: [],
      displayName: '',
      mobile: '',
      fileUrl: '',
      lastLoginTime: '',
      createdTime: '',
    });
  });
});

describe('JSON field types', () => {
  it.each([
    ['expiresIn 3600.9', () => AuthToken.fromJson({ expiresIn: 3600.9 }).expiresIn, 3600],
    [
      'send_at 1700000000.9',
      () => DuzidezNotification.fromJson({ send_at: 1700000000.9 }).sendAt,
      1700000000,
    ],
    ['daysLeft 3.9', () => Coupon.fromJson({ daysLeft: 3.9 }).daysLeft, 3],
    ['sellingPrice 120', () => Price.fromJson({ sellingPrice: 120 }).sellingPrice, 120],
    [
      'a recommended product without a picture',
      () => BrazeProductRecommendedContentCard.fromJson({ modelNumber: 'N2', bgImgUrl: null }).toJson(),
      { bgImgUrl: '', modelNumber: 'N2' },
    ],
    ['amtNextTier 150', () => MembershipInfo.fromJson({ amtNextTier: 150 }).amountToNextTier, 150],
    ['a tier in lower case', () => MembershipInfo.fromJson({ tier: 'gold' }).tier, 'GOLD'],
    ['a firmware without "isForce"', () => ArvoFirmware.fromJson(firmware()).isForce, false],
    ['a null gender', () => ArvoIDUserProfile.fromJson({ gender: null }).gender, undefined],
    [
      'a birthday in the basic form',
      () => ArvoIDUserProfile.fromJson({ birthday: '19900203T083000Z' }).birthday?.toISOString(),
      '1990-02-03T08:30:00.000Z',
    ],
    [
      'a validTo in month 13',
      () => Coupon.fromJson({ validTo: '2024-13-01T00:00:00Z' }).expiryDate,
      undefined,
    ],
  ])('read %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['a text for an integer', () => AuthToken.fromJson({ expiresIn: '3600' })],
    ['a gender "other"', () => ArvoIDUserProfile.fromJson({ gender: 'other' })],
    ['an empty birthday', () => ArvoIDUserProfile.fromJson({ birthday: '' })],
    ['a login type that is no number', () => LinkAccountInfo.fromJson({ loginTypes: ['0'] })],
    ['a conflicting user that is no map', () => EmailConflictInfo.fromJson({ conflictingUsers: [1] })],
    ['an unknown status', () => DuzidezNotification.fromJson({ status: 'read' })],
    ['a number for "voucher"', () => Coupon.fromJson({ voucher: 7 })],
    ['a firmware of an unknown component', () => ArvoFirmware.fromJson({ ...firmware(), component: 'seat' })],
    ['a firmware without a component', () => ArvoFirmware.fromJson({ ...firmware(), component: undefined })],
    ['a campaign card of another type', () => CampaignContentCard.fromJson({ type: 'banner' })],
    [
      'a recommended model number that is a number',
      () => BrazeProductRecommendedContentCard.fromJson({ modelNumber: 7 }),
    ],
    ['a "custom" that is a text', () => CampaignAdditionalInfo.fromJson({ custom: 'x' })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it('names the supported values of an enumeration, also when a required one is missing', () => {
    expect(() => DuzidezNotification.fromJson({ status: 'read' })).toThrow(
      '`read` is not one of the supported values: sent, delivered, opened, clicked',
    );
    expect(() => ArvoFirmware.fromJson({ ...firmware(), component: null })).toThrow(
      'supported values: mainboard, leftControlPanel, rightControlPanel, footrest, backMassagerAssembly, btcdc, moodlight, audio',
    );
  });
});

function firmware(): Record<string, unknown> {
  return {
    version: '1.2.0',
    component: 'mainboard',
    buildVersion: 'b7',
    downloadUrl: 'https://f/x.bin',
    releaseId: 'r1',
  };
}

describe('value equality', () => {
  it('compares lists in order and hashes equal records alike', () => {
    const a = new LinkAccountInfo({ loginTypes: [0, 5] });
    expect(a.equals(new LinkAccountInfo({ loginTypes: [5, 0] }))).toBe(false);
    expect(a.equals(new LinkAccountInfo({ loginTypes: [0, 5] }))).toBe(true);
    expect(a.hashCode).toBe(new LinkAccountInfo({ loginTypes: [0, 5] }).hashCode);
    const items = [new BannerItem({ imageLink: 'a' }), new BannerItem({ imageLink: 'b' })];
    expect(new Banner(items).equals(new Banner([...items].reverse()))).toBe(false);
  });

  it('never counts two catalogues read apart as equal', () => {
    const json = { productCategories: { chairs: { categoriesName: 'Chairs' } } };
    expect(ProductCategory.fromJson(json).equals(ProductCategory.fromJson(json))).toBe(false);
    expect(Product.fromJson({}).price.equals(new Price())).toBe(true);
  });

  it('hashes a category directory as the map it holds, and a catalogue with it', () => {
    const json = { chairs: { categoriesName: 'Chairs' } };
    const read = CategoryDirectory.fromJson(json);
    const again = CategoryDirectory.fromJson(json);
    const sameMap = new CategoryDirectory(read.categories);
    expect(sameMap.equals(read)).toBe(true);
    expect(sameMap.hashCode).toBe(read.hashCode);
    expect(again.equals(read)).toBe(false);
    expect(again.hashCode).not.toBe(read.hashCode);
    const catalogue = new ProductCategory({ productCategories: read });
    expect(new ProductCategory({ productCategories: sameMap }).hashCode).toBe(catalogue.hashCode);
    expect(new ProductCategory({ productCategories: again }).hashCode).not.toBe(catalogue.hashCode);
  });

  it('compares a user profile on every field, the avatar id included', () => {
    const profile = new UserProfile({ displayName: 'Ada', fileId: 'f1' });
    expect(profile.equals(profile.copyWith({ fileId: 'f2' }))).toBe(false);
    expect(profile.toJson()).toEqual(profile.copyWith({ fileId: 'f2' }).toJson());
    expect(profile.equals(new UserProfile({ displayName: 'Ada', fileId: 'f1' }))).toBe(true);
  });

  it('takes only what the account system sets into the user profile', () => {
    const birthdate = new Date(1980, 2, 5);
    const profile = new UserProfile({
      displayName: 'Ada',
      birthdate,
      gender: 'female',
      phoneCode: '65',
      email: 'a@b',
    });
    const updated = profile.updateWithArvoIDUserProfile(new ArvoIDUserProfile({ phoneNumber: '91234567' }));
    expect(updated).toMatchObject({
      displayName: 'Ada',
      birthdate,
      gender: 'female',
      phoneCode: '65',
      phoneNumber: '91234567',
    });
    expect(profile.updateWithArvoIDUserProfile(new ArvoIDUserProfile({ displayName: '' })).displayName).toBe(
      '',
    );
  });
});

describe('enumerations and small rules', () => {
  it.each([
    [7, 'unknown'],
    [-2, 'unknown'],
    [5, 'weChat'],
  ])('reads the login type %i as %s', (value, type) => {
    expect(LoginType.fromValue(value)).toBe(type);
  });

  it('reads the authentication type 1 as the default', () => {
    expect(AuthenticationType.fromValue(1)).toBe('default_');
  });

  it.each([
    [LoginType.text('weChat'), 'LoginType.weChat'],
    [Gender.text('female'), 'Gender.female'],
    [ArvoIDHomePageToast.text('accountLinkedSuccessfully'), 'ArvoIDHomePageToast.accountLinkedSuccessfully'],
    [LoginMethod.text('mobile'), 'LoginMethod.mobile'],
    [ArvoIDSetupPhase.text('duplicateAccountsResolved'), 'ArvoIDSetupPhase.duplicateAccountsResolved'],
    [FeedbackIssue.text('productOthers'), 'FeedbackIssue.productOthers'],
    [CampaignCardType.text('otherType'), 'CampaignCardType.otherType'],
    [ChatWidgetType.text('chatBubble'), 'ChatWidgetType.chatBubble'],
    [FileDownloadState.text('canceled'), 'FileDownloadState.canceled'],
  ])('writes the member %s by its enumeration', (text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['TRUE', true],
    [true, true],
    ['yes', false],
    [false, false],
    [undefined, undefined],
  ])('reads the push opt-in %s as %s', (value, expected) => {
    expect(UserPushOptIn.fromJson({ httpStatus: 200, resultCode: 1, value }).value).toBe(expected);
  });

  it('keeps the first answer of a mobile-data consent request', async () => {
    const request = new MobileDataConsentRequest();
    request.reply(true);
    request.reply(false);
    expect(await request.consent).toBe(true);
  });

  it("keeps a download's progress within 0 and 1", () => {
    class Program {}
    const none = new Program();
    expect(FileDownload.empty(none).progress).toBe(0);
    expect(FileDownload.empty(none).copyWith({ receivedBytes: 30, totalBytes: 20 }).progress).toBe(1);
    // The program compares by identity.
    expect(FileDownload.empty(none).equals(FileDownload.empty(none))).toBe(true);
    expect(FileDownload.empty(none).equals(FileDownload.empty(new Program()))).toBe(false);
  });

  it.each([
    ['a blank voucher', { voucher: '  ' }, false],
    ['no voucher', {}, false],
    ['a voucher', { voucher: 'K10' }, true],
  ])('counts a coupon with %s usable: %s', (_, json, usable) => {
    expect(Coupon.fromJson(json).isUsable).toBe(usable);
  });

  it('writes a recommended product with exactly its seven keys', () => {
    const fields = {
      title: 't',
      imgUrl: 'i',
      bgImgUrl: 'b',
      productName: 'p',
      productUrl: 'u',
      productBuyUrl: 'y',
      modelNumber: 'm',
    };
    expect(Object.keys(new ProductRecommendedContentCard(fields).toJson())).toEqual(Object.keys(fields));
  });

  it('merges the languages of a template from the backend and keeps the stored form as it is', () => {
    const backend = {
      id: 't1',
      isEnabled: true,
      en: [{ programId: 3, programName: 'Calm', weeklySchedule: { mon: { am: 'Rise', pm: '' } } }],
      hk: [{ programId: 3, programName: '平靜', weeklySchedule: { mon: { am: '起', pm: '睡' } } }],
    };
    const template = AiMassageTemplate.fromJson(backend);
    expect(template.programs).toHaveLength(1);
    expect(template.programs[0].programName).toEqual({ en: 'Calm', hc: '平靜' });
    expect(template.programs[0].weeklySchedule.mon.toJson()).toEqual({
      am: { en: 'Rise', hc: '起' },
      pm: { hc: '睡' },
    });
    const response = AiMassageTemplateResponse.fromJson({
      hasLatestTemplate: true,
      template: template.toJson(),
    });
    expect(response.template?.equals(template)).toBe(true);
    expect(response.isLatestTemplate).toBe(false);
  });
});

describe('DailySchedule', () => {
  it('reads each half of the day as texts and anything but an object as empty', () => {
    const schedule = DailySchedule.fromJson({
      am: { mon: 12, en: 'Wake up', sc: null, tc: { x: 1 } },
      pm: null,
    });
    expect(schedule.am).toEqual({ mon: '12', en: 'Wake up', sc: 'null', tc: '{"x":1}' });
    expect(schedule.pm).toEqual({});
    expect(DailySchedule.fromJson({ am: ['x'], pm: 'text' }).toJson()).toEqual({ am: {}, pm: {} });
  });

  it('writes what it read', () => {
    const json = { am: { en: 'Wake up' }, pm: { en: 'Unwind', kr: '휴식' } };
    expect(DailySchedule.fromJson(json).toJson()).toEqual(json);
  });
});
