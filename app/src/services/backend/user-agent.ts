import { LazyModule } from '#/utils/lazy-module';

/** What the "user-agent" header tells about the app and the phone. */
export interface UserAgentInfo {
  readonly appName: string;
  readonly version: string;
  readonly platform: string;
  readonly platformVersion: string;
  readonly model: string;
  readonly brand: string;
  readonly device: string;
  readonly architecture: string;
}

/** appName/version (platform platformVersion; model; device; architecture), leaving out what is unknown. */
function buildUserAgent(info: UserAgentInfo): string {
  const head = `${info.appName}/${info.version}`;
  if (info.platform && info.platformVersion && info.model && info.device && info.architecture) {
    return `${head} (${info.platform} ${info.platformVersion}; ${info.model}; ${info.device}; ${info.architecture})`;
  }
  const parts = [
    [info.platform, info.platformVersion].filter((part) => part).join(' '),
    info.model || info.brand,
    info.device,
    info.architecture,
  ].filter((part) => part);
  return `${head} (${parts.length > 0 ? parts.join('; ') : 'Unknown'})`;
}

// Browsers refuse a page's "user-agent" header and send their own; only the native shell's HTTP layer
// carries ours. Whether the app runs in the shell is asked of the shell's library, which comes in a chunk
// of its own, asked for as this module loads, so it has arrived long before the first request.
const nativeShell = new LazyModule('NativeShell', () => import('@kelvra/platform/native-shell'));
nativeShell.load().catch(() => undefined);
let sentAsHeader: boolean | null = null;

/**
 * Whether requests carry the header. Where the check cannot be fetched, the request goes without it (the
 * shell's HTTP layer then sends its own) rather than failing, and the next request asks again.
 */
async function sendsHeader(): Promise<boolean> {
  if (sentAsHeader !== null) return sentAsHeader;
  try {
    const shell = await nativeShell.load();
    sentAsHeader ??= shell.runsInNativeShell();
    return sentAsHeader;
  } catch {
    return false;
  }
}

let current: UserAgentInfo = {
  appName: import.meta.env.VITE_APP_NAME ?? '',
  version: import.meta.env.VITE_APP_VERSION ?? '',
  platform: '',
  platformVersion: '',
  model: '',
  brand: '',
  device: '',
  architecture: '',
};

/**
 * The app and phone facts of the user-agent text. Until start-up hands over the platform's facts, only
 * the app's name and version (build settings) are known.
 */
export const UserAgent = {
  configure(info: Partial<UserAgentInfo>): void {
    current = { ...current, ...info };
  },

  get info(): UserAgentInfo {
    return current;
  },

  get text(): string {
    return buildUserAgent(current);
  },

  /** The "user-agent" header of a backend request, or none where the browser sends its own. */
  async headers(): Promise<Readonly<Record<string, string>>> {
    return (await sendsHeader()) ? { 'user-agent': buildUserAgent(current) } : {};
  },

  /** Whether requests carry the header; decided by where the app runs, changed only by tests. */
  sendAsHeader(value: boolean): void {
    sentAsHeader = value;
  },
};
