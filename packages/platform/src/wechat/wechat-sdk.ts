/** What WeChat reports while the app signs in with it. */
export type WeChatResponse =
  | { readonly kind: 'qrImage'; readonly image: Uint8Array }
  | { readonly kind: 'qrScanned' }
  | {
      readonly kind: 'qrFinished';
      readonly errorCode: number;
      readonly errorText: string;
      readonly authCode: string;
    }
  | {
      readonly kind: 'inAppAuth';
      readonly errorCode: number;
      readonly code: string;
      /** The state the app sent with its request, as WeChat hands it back. */
      readonly state?: string;
    };

/** The QR-code authorisation's request, signed over the SDK ticket. */
export interface WeChatQrRequest {
  readonly appId: string;
  readonly scope: string;
  readonly nonce: string;
  readonly timestamp: string;
  readonly signature: string;
}

/** The WeChat SDK: app registration, the in-app and the QR-code authorisation, and their responses. */
export interface WeChatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  authByQRCode(request: WeChatQrRequest): Promise<boolean>;
  stopAuthByQRCode(): Promise<void>;
  /** Calls the listener with every response until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/**
 * A browser has no WeChat app and no SDK: registration succeeds, the app is never installed, and the
 * QR-code authorisation cannot start.
 */
export class BrowserWeChatSdk implements WeChatSdk {
  async registerApp(): Promise<boolean> {
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  async authByQRCode(): Promise<boolean> {
    return false;
  }

  async stopAuthByQRCode(): Promise<void> {}

  onResponse(): () => void {
    return () => undefined;
  }
}

/**
 * A WeChat that tests and the demo steer: whether the app is installed, and the responses it sends. With
 * `autoScanCode` set, a QR-code authorisation shows a picture, is scanned and finishes with that code.
 */
export class SimulatedWeChatSdk implements WeChatSdk {
  installed = false;
  registrations = 0;
  /** Registration fails this many times before it succeeds. */
  failingRegistrations = 0;
  autoScanCode: string | undefined;
  readonly requests: WeChatQrRequest[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  /**
   * `scan` stands for the phone that scans the QR code: once the picture shows it gives the
   * authorisation code WeChat reports, or none for a scan that never comes. `autoScanCode` wins.
   */
  constructor(private readonly scan?: () => Promise<string | undefined>) {}

  async registerApp(): Promise<boolean> {
    this.registrations += 1;
    if (this.failingRegistrations > 0) {
      this.failingRegistrations -= 1;
      return false;
    }
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  /** The state of the last in-app authorisation asked for. */
  lastAuthState: string | undefined;

  async sendAuth(_scope: string, state: string): Promise<boolean> {
    this.lastAuthState = state;
    return this.installed;
  }

  async authByQRCode(request: WeChatQrRequest): Promise<boolean> {
    this.requests.push(request);
    const fixed = this.autoScanCode;
    const scan = fixed !== undefined ? async () => fixed : this.scan;
    if (scan) {
      setTimeout(() => {
        this.emit({ kind: 'qrImage', image: simulatedQrPicture });
        // The picture stays up a moment, as long as a user takes to hold a phone to it.
        setTimeout(() => {
          void scan().then(
            (code) => {
              if (code === undefined) return;
              this.emit({ kind: 'qrScanned' });
              setTimeout(
                () => this.emit({ kind: 'qrFinished', errorCode: 0, errorText: '', authCode: code }),
                50,
              );
            },
            () => this.emit({ kind: 'qrFinished', errorCode: -1, errorText: 'scan failed', authCode: '' }),
          );
        }, scanDelayMs(fixed));
      }, 50);
    }
    return true;
  }

  async stopAuthByQRCode(): Promise<void> {}

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

/** A fixed code is scanned at once, for tests; the demo's scanner leaves the picture up for a second. */
function scanDelayMs(fixed: string | undefined): number {
  return fixed !== undefined ? 50 : 1000;
}

// The simulated QR picture: a real code of its own (of "kelvra-demo://wechat-login", 25 modules and a
// quiet zone of 4, one pixel each), so that what the dialog shows is a code a phone could read.
const simulatedQrPicture = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAACEAAAAhAQMAAABtKlAsAAAABlBMVEX///8AAABVwtN+AAAAl0lEQVR42mNgwAH4X5z+wcDAoafFwcDAvTTqBQMD9+oiELl01wsGBg4VJw4GBv5Xq3+AlHYwMDBwl62KYGBgDl2pwMDA9oO7gYGBefKVAgYGjl33djAwsN2uv8HAwKqXLsDAwNGsK8DAwPggHqJ3BQMD/xstkF26GjdA5ut3gOzyArHX3r7AwMCh+kiBgYH/3ccfuNzKAADYqympq0ciEwAAAABJRU5ErkJggg==',
  ),
  (character) => character.charCodeAt(0),
);
