import { StringUtils } from './string-utils';

const capitalAfterSmall = /(?<=[a-z])[A-Z]/g;

/** Texts made from an enumeration member's name. */
export const EnumNames = {
  /** overCurrent gives over_current. */
  snakecaseName(name: string): string {
    return name.replace(capitalAfterSmall, (capital) => `_${capital}`).toLowerCase();
  },

  /** auto gives Auto; the rest of the name is kept. */
  capitalizedName(name: string): string {
    return StringUtils.capitalize(name);
  },
} as const;
