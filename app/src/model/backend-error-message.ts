import { EnvironmentConfig } from '#/config/environment-config';
import type { AppLocalizations } from '#/l10n/app-localizations';

/** Where a backend failure is shown: under the field that caused it, or in a dialog. */
export type BackendErrorMessageType = 'inline' | 'dialog';

export const BackendErrorMessageType = {
  values: ['inline', 'dialog'] as readonly BackendErrorMessageType[],
} as const;

/** The texts a backend error code maps to. */
export type BackendErrorMessageTexts = Pick<
  AppLocalizations,
  | 'generic_Thenameisalreadyinusepleaseenteranothername'
  | 'tinkra2_ExistingMixMatchProgram'
  | 'tinkra2_YoualreadyhaveanexistingprogramcombinationinProgra'
  | 'account_ServerError'
  | 'account_youhaveencounteredcontactwhatsapp'
  | 'account_YouhaveencounteredaservererrorPleasetryagainlaterI'
>;

/** The name is taken (an inline message under the name field). */
const nameInUse = 13002001;
/** A mix-and-match program with the same combination exists. */
const existingCombination = 13002002;

/** The user's message for a backend failure: its title, text and where it is shown. */
export class BackendErrorMessage {
  constructor(
    readonly title: string | undefined,
    readonly message: string,
    readonly type: BackendErrorMessageType,
  ) {}

  /**
   * The message of a backend error code; any code without its own message is a server error, whose
   * text offers the WhatsApp chat where feedback goes there for the region.
   */
  static mapErrorCodeToMessage(
    code: number | undefined,
    texts: BackendErrorMessageTexts,
    viaWhatsApp: () => boolean = () => EnvironmentConfig.isFeedbackViaWhatsAppEnabled,
  ): BackendErrorMessage {
    switch (code) {
      case nameInUse:
        return new BackendErrorMessage(
          undefined,
          texts.generic_Thenameisalreadyinusepleaseenteranothername,
          'inline',
        );
      case existingCombination:
        return new BackendErrorMessage(
          texts.tinkra2_ExistingMixMatchProgram,
          texts.tinkra2_YoualreadyhaveanexistingprogramcombinationinProgra,
          'dialog',
        );
      default:
        return new BackendErrorMessage(
          texts.account_ServerError,
          viaWhatsApp()
            ? texts.account_youhaveencounteredcontactwhatsapp
            : texts.account_YouhaveencounteredaservererrorPleasetryagainlaterI,
          'dialog',
        );
    }
  }
}
