type NoticeLanguage = 'en' | 'fr' | 'ko' | 'zh' | 'zh_Hant';

/** The demo's own notes in each language of the app; the Hong Kong table reads the Traditional one. */
const noticeTexts: Readonly<Record<NoticeLanguage, { readonly otp: (code: string) => string }>> = {
  en: {
    otp: (code) => `Demo: no code is sent. The one-time password is ${code}.`,
  },
  fr: {
    otp: (code) => `Démo : aucun code n’est envoyé. Le mot de passe à usage unique est ${code}.`,
  },
  ko: {
    otp: (code) => `데모: 코드가 발송되지 않습니다. 일회용 비밀번호는 ${code}입니다.`,
  },
  zh: {
    otp: (code) => `演示：不会发送验证码。一次性密码是 ${code}。`,
  },
  zh_Hant: {
    otp: (code) => `示範：不會發送驗證碼。一次性密碼是 ${code}。`,
  },
};

function noticeLanguage(localeName: string): NoticeLanguage {
  if (localeName.startsWith('zh_Hant')) return 'zh_Hant';
  return localeName in noticeTexts ? (localeName as NoticeLanguage) : 'en';
}

/**
 * What the demo platform tells its user on the pages, since its simulated services send nothing:
 * the one-time password that the simulated account service accepts. Only the demo platform sets it, so a production build never shows it.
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

  /** The note of the one-time password, in the app's language (its table's locale name). */
  otpText(code: string, localeName: string): string {
    return noticeTexts[noticeLanguage(localeName)].otp(code);
  },
};
