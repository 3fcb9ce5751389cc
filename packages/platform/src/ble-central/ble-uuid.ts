import { FormatError } from '@kelvra/core';

const baseSuffix = '-0000-1000-8000-00805f9b34fb';

/**
 * A UUID text in its 128-bit lower-case form. A 16-bit ("ac10") or 32-bit ("0000ac10") UUID is placed
 * on the Bluetooth base UUID; a 128-bit one may come with or without dashes and in any letter case.
 */
export function toUuid128(text: string): string {
  const trimmed = text.trim().toLowerCase();
  const hex = trimmed.replaceAll('-', '');
  if (!/^[0-9a-f]+$/.test(hex)) throw new FormatError(`Invalid UUID: ${text}`, text);
  if (hex.length === 4 && trimmed.length === 4) return `0000${hex}${baseSuffix}`;
  if (hex.length === 8 && trimmed.length === 8) return `${hex}${baseSuffix}`;
  if (hex.length === 32) {
    if (
      trimmed.length === 36 &&
      !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(trimmed)
    ) {
      throw new FormatError(`Invalid UUID: ${text}`, text);
    }
    if (trimmed.length !== 36 && trimmed.length !== 32) throw new FormatError(`Invalid UUID: ${text}`, text);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
  throw new FormatError(`Invalid UUID: ${text}`, text);
}

/**
 * The short text of a UUID: the four hex digits of a 16-bit UUID on the Bluetooth base, else the
 * first eight hex digits, in lower case.
 */
export function shortUuid(text: string): string {
  const full = toUuid128(text);
  if (full.startsWith('0000') && full.endsWith(baseSuffix)) return full.slice(4, 8);
  return full.slice(0, 8);
}
