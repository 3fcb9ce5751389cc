/*
 * Feeds tag payloads to the serial number parser as raw bytes. The rows cover a serial in the
 * middle and at the end, missing and empty serials, a repeated key, and control characters or
 * spaces, which stay in the result.
 */
import { describe, expect, it } from 'vitest';
import { parseProductSerialNumberFromNdef } from './ndef-serial-number';

/**
 * One byte per character, which holds for codes up to 255.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('parseProductSerialNumberFromNdef', () => {
  it.each([
    ['https://kelvra.example/nfc?lang=en&productSN=4407-SG-000123&ts=9', '4407-SG-000123'],
    ['\u0004kelvra.example/?productSN=AB12', 'AB12'],
    ['https://kelvra.example/nfc?lang=en', ''],
    ['productSN=&x=1', ''],
    ['productSN=', ''],
    // An empty serial is passed over for the next one; a key inside the serial is dropped.
    ['a=1&productSN=&productSN=4409-SG-00001&b=2', '4409-SG-00001'],
    ['productSN=4409-productSN=SG-00001', '4409-SG-00001'],
    ['', ''],
    ['https://kelvra.example/nfc?productSN=4406-SG-0000001\u0000\u0007', '4406-SG-0000001\u0000\u0007'],
    ['productSN=4406-SG-1\u0000&productSN=X', '4406-SG-1\u0000'],
    ['https://kelvra.example/nfc?productSN=KV 4406/01', 'KV 4406/01'],
  ])('reads %j as %j', (payload, serial) => {
    expect(parseProductSerialNumberFromNdef(bytes(payload))).toBe(serial);
  });
});
