import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';

/** How grave a chair error is; the error alerts take their colours from it. */
export type BriskoErrorLevel = 'medium' | 'high';

/** A level's alert colours: its text and icons, on its background. */
export interface BriskoErrorLevelColors {
  readonly color: Color;
  readonly background: Color;
}

const levelColors: Readonly<Record<BriskoErrorLevel, BriskoErrorLevelColors>> = {
  medium: { color: palette.bronzeBrown, background: palette.bronzeTint2 },
  high: { color: palette.errorRed, background: palette.errorRedTint.withOpacity(242 / 255) },
};

export const BriskoErrorLevel = {
  values: ['medium', 'high'] as readonly BriskoErrorLevel[],
  colors: (level: BriskoErrorLevel): BriskoErrorLevelColors => levelColors[level],
} as const;

/** The chair error code whose alert blocks the screen: the armrests' safety switch. */
const armrestErrorCode = 11;

/** An error the chair reports; code 0 is no error and makes none. */
export abstract class BriskoError {
  constructor(
    readonly code: number,
    readonly shouldBlockUI: boolean,
    readonly level: BriskoErrorLevel,
  ) {}

  static fromCode(code: number): BriskoError {
    return code === armrestErrorCode ? new BriskoArmrestError(code) : new BriskoGenericError(code);
  }

  title(texts: AppLocalizationTexts): string {
    return texts.brisko_CodeXXX.replace('<errorCode>', String(this.code));
  }

  abstract detail(texts: AppLocalizationTexts): string;

  equals(other: BriskoError | undefined): boolean {
    return other !== undefined && other.code === this.code && other.shouldBlockUI === this.shouldBlockUI;
  }

  toString(): string {
    return `BriskoError(code: ${this.code}, shouldBlockUI: ${this.shouldBlockUI})`;
  }
}

class BriskoArmrestError extends BriskoError {
  constructor(code: number) {
    super(code, true, 'medium');
  }

  detail(texts: AppLocalizationTexts): string {
    return texts.brisko_Safetyfeaturesonarmrestsmightbeactivated;
  }
}

class BriskoGenericError extends BriskoError {
  constructor(code: number) {
    super(code, false, 'high');
  }

  detail(texts: AppLocalizationTexts): string {
    return texts.brisko_PleaseturnoffthemainswitchandrestarttheprogramIfth;
  }
}
