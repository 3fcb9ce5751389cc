/**
 * The OTP page's description: the sentence, a line break, then where the code went: an e-mail address
 * as it is, a mobile number after its dialling code in brackets ("(65) 91234567"). The password-reset
 * and sign-up pages pass the dialling code and the account already joined by a space ("65 91234567"),
 * and no code; an e-mail account's empty code leaves just the address once trimmed.
 */
export function otpSentDescription(sentence: string, account: string, dialCode = ''): string {
  const target = dialCode === '' ? account : `(${dialCode}) ${account}`;
  return `${sentence}\n${target.trim()}`;
}
