/** A product the demo's simulated service knows and nobody has registered yet. */
export interface DemoSerialNumber {
  readonly serialNumber: string;
  readonly productName: string;
  /** The service's wire name of the product's type, for example "4404". */
  readonly productType: string;
}

type NoticeLanguage = 'en' | 'fr' | 'ko' | 'zh' | 'zh_Hant';

/** The demo's own notes in each language of the app; the Hong Kong table reads the Traditional one. */
const noticeTexts: Readonly<
  Record<
    NoticeLanguage,
    { readonly otp: (code: string) => string; readonly serials: (names: string) => string }
  >
> = {
  en: {
    otp: (code) => `Demo: no code is sent. The one-time password is ${code}.`,
    serials: (names) => `Demo: no product label to read. Serial numbers to try: ${names}.`,
  },
  fr: {
    otp: (code) => `Démo : aucun code n’est envoyé. Le mot de passe à usage unique est ${code}.`,
    serials: (names) => `Démo : aucune étiquette à lire. Numéros de série à essayer : ${names}.`,
  },
  ko: {
    otp: (code) => `데모: 코드가 발송되지 않습니다. 일회용 비밀번호는 ${code}입니다.`,
    serials: (names) => `데모: 읽을 제품 라벨이 없습니다. 사용해 볼 일련번호: ${names}.`,
  },
  zh: {
    otp: (code) => `演示：不会发送验证码。一次性密码是 ${code}。`,
    serials: (names) => `演示：没有可读取的产品标签。可试用的序列号：${names}。`,
  },
  zh_Hant: {
    otp: (code) => `示範：不會發送驗證碼。一次性密碼是 ${code}。`,
    serials: (names) => `示範：沒有可讀取的產品標籤。可試用的序號：${names}。`,
  },
};

function noticeLanguage(localeName: string): NoticeLanguage {
  if (localeName.startsWith('zh_Hant')) return 'zh_Hant';
  return localeName in noticeTexts ? (localeName as NoticeLanguage) : 'en';
}

/**
 * What the demo platform tells its user on the pages, since its simulated services send nothing and
 * its products have no labels to read: the one-time password that the simulated account service
 * accepts, and the serial numbers it can register. Only the demo platform sets them, so a production
 * build never shows them.
 */
let otpCode: string | null = null;
let serialNumbers: () => readonly DemoSerialNumber[] = () => [];

export const DemoNotice = {
  /** The demo's one-time password; none outside the demo. */
  get otpCode(): string | null {
    return otpCode;
  },

  setOtpCode(code: string | null): void {
    otpCode = code;
  },

  /** The serial numbers still free to register, read as the page asks; none outside the demo. */
  get serialNumbers(): readonly DemoSerialNumber[] {
    return serialNumbers();
  },

  setSerialNumbers(read: () => readonly DemoSerialNumber[]): void {
    serialNumbers = read;
  },

  /** The note of the one-time password, in the app's language (its table's locale name). */
  otpText(code: string, localeName: string): string {
    return noticeTexts[noticeLanguage(localeName)].otp(code);
  },

  /** The note of the serial numbers to try ("serial (product), …"), in the app's language. */
  serialNumbersText(names: string, localeName: string): string {
    return noticeTexts[noticeLanguage(localeName)].serials(names);
  },
};
