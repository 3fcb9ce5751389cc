/**
 * The OTP page's description: the sentence, a line break, then where the code went: an e-mail address
 * as it is, a mobile number after its dialling code in brackets ("(65) 91234567").
 */
export function otpSentDescription(sentence: string, account: string, dialCode = ''): string {
  const target = dialCode === '' ? account : `(${dialCode}) ${account}`;
  return `${sentence}\n${target.trim()}`;
}
