/*
 * Checks which title, text and placement each backend error code is mapped to, passing the
 * WhatsApp choice in as a function so that the environment configuration is not consulted.
 */
import { describe, expect, it } from 'vitest';
import { LocaleInfo } from '#/l10n/locale-info';
import { BackendErrorMessage } from './backend-error-message';

const texts = LocaleInfo.appTextLocaleEn;

describe('BackendErrorMessage.mapErrorCodeToMessage', () => {
  it('shows a taken name inline, without a title', () => {
    const message = BackendErrorMessage.mapErrorCodeToMessage(13002001, texts, () => false);
    expect(message).toEqual(
      new BackendErrorMessage(undefined, texts.generic_Thenameisalreadyinusepleaseenteranothername, 'inline'),
    );
  });

  it('shows an existing combination in a dialog', () => {
    // Only the title and the placement are compared here, so a change to the dialog's body text
    // would not fail this test.
    const message = BackendErrorMessage.mapErrorCodeToMessage(13002002, texts, () => false);
    expect([message.title, message.type]).toEqual([texts.tinkra2_ExistingMixMatchProgram, 'dialog']);
  });

  it.each([
    [true, texts.account_youhaveencounteredcontactwhatsapp],
    [false, texts.account_YouhaveencounteredaservererrorPleasetryagainlaterI],
  ])('shows any other code as a server error (WhatsApp %s)', (viaWhatsApp, text) => {
    // Neither 500 nor undefined has a case of its own, so both reach the default branch, the only
    // one that calls the WhatsApp function.
    for (const code of [500, undefined]) {
      const message = BackendErrorMessage.mapErrorCodeToMessage(code, texts, () => viaWhatsApp);
      expect(message).toEqual(new BackendErrorMessage(texts.account_ServerError, text, 'dialog'));
    }
  });
});
