/**
 * What the demo platform tells its user on the pages, since its simulated services send nothing: the
 * one-time password that the simulated account service accepts. Only the demo platform sets it, so a
 * production build never shows it.
 */
let otpCode: string | null = null;

export const DemoNotice = {
  /** The demo's one-time password; none outside the demo. */
  get otpCode(): string | null {
    return otpCode;
  },

  setOtpCode(code: string | null): void {
    otpCode = code;
  },
};
