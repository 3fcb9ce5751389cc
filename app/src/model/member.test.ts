import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { Member } from './member';
import { PairWifiInfo } from './pair-wifi-info';
import { ProductInfo } from './product-info';
import { WifiDeviceSharingQrInfo } from './wifi-device-sharing-qr-info';

describe('Member', () => {
  it('reads and writes its JSON form, keys in order', () => {
    const json = {
      userId: 'u-1',
      displayName: 'Ann',
      email: 'ann@example.com',
      fileUrl: 'https://x/a.png',
      access: 3,
    };
    const member = Member.fromJson(json);
    expect(member.access).toBe('admin');
    expect(JSON.stringify(member.toJson())).toBe(JSON.stringify(json));
  });

  it('reads missing texts as empty and a missing access as unknown', () => {
    const member = Member.fromJson({ userId: 'u-1' });
    expect([member.displayName, member.email, member.fileUrl]).toEqual(['', '', '']);
    expect(member.access).toBe('unknown');
  });

  it.each([[{}], [{ userId: 'u-1', access: 4 }], [{ userId: 7 }]])('refuses %j', (json) => {
    expect(() => Member.fromJson(json)).toThrow(FormatError);
  });
});

describe('WifiDeviceSharingQrInfo', () => {
  it('reads and writes its id', () => {
    expect(WifiDeviceSharingQrInfo.fromJson({ qrId: 'q-9' }).toJson()).toEqual({ qrId: 'q-9' });
    expect(() => WifiDeviceSharingQrInfo.fromJson({})).toThrow(FormatError);
  });
});

describe('PairWifiInfo', () => {
  it('keeps its secrets out of its text and JSON forms', () => {
    const product = ProductInfo.fromJson({
      productSN: '4406000123',
      productType: '4406',
      access: 3,
      cdcType: 1,
      createdAt: '2024-01-01T00:00:00Z',
    });
    const info = new PairWifiInfo(product, 'CERT*LINE', 'KEY*SECRET', 'iot.example.com', 'Vordane2_AB12');
    info.ssid = 'Home';
    info.password = 'hunter2';
    for (const text of [String(info), JSON.stringify(info)]) {
      expect(text).toContain('Vordane2_AB12');
      expect(text).not.toContain('hunter2');
      expect(text).not.toContain('KEY*SECRET');
    }
  });
});
