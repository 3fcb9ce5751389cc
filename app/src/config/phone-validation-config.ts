/**
 * What a region allows of a typed mobile number: a length range, counted in characters of the number
 * (the fields accept digits only), and optionally a pattern the number must match from its start.
 */
export class PhoneValidationConfig {
  constructor(
    readonly maxLength: number,
    readonly minLength: number,
    readonly pattern?: RegExp,
  ) {}
}

/** Every region with a mobile-number rule; a region missing here has none. */
export const phoneValidationConfigs: ReadonlyMap<string, PhoneValidationConfig> = new Map([
  ['SG', new PhoneValidationConfig(8, 8, /^[89]/)],
  ['MY', new PhoneValidationConfig(10, 9, /^1/)],
  ['HK', new PhoneValidationConfig(8, 8)],
  ['MO', new PhoneValidationConfig(8, 8)],
  ['TW', new PhoneValidationConfig(10, 10, /^0(9.*)?$/)],
]);

/**
 * An input formatter: given the field's value before and after an edit, the value to keep. A React input
 * applies it in its change handler: `setValue(formatter(value, event.target.value))`.
 */
export type MobileNumberFormatter = (oldValue: string, newValue: string) => string;

/** Refuses an edit that makes the number longer than the rule allows or that breaks its pattern. */
export function mobileNumberFormatter(config: PhoneValidationConfig): MobileNumberFormatter {
  return (oldValue, newValue) => {
    if (newValue.length > config.maxLength) return oldValue;
    if (config.pattern && newValue !== '' && !config.pattern.test(newValue)) return oldValue;
    return newValue;
  };
}

const profileDefaultMinLength = 12;
const profileMaxLengthExclusive = 16;

/**
 * The profile-completion page's length check: at least the region's minimum (12 without a rule) and
 * fewer than 16 characters. The mobile-linking page checks only `minLength` of the rule.
 */
export function isProfileMobileNumberLengthValid(
  mobileNumber: string,
  config: PhoneValidationConfig | undefined,
): boolean {
  const minLength = config?.minLength ?? profileDefaultMinLength;
  return mobileNumber.length >= minLength && mobileNumber.length < profileMaxLengthExclusive;
}
