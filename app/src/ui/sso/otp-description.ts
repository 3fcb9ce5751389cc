/** The OTP page's description: the sentence, a line break, then where the code went, trimmed. */
export function otpSentDescription(sentence: string, target: string): string {
  return `${sentence}\n${target.trim()}`;
}
