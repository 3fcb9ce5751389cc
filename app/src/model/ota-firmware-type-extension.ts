import type { GetMainboardFirmwareVersionsReply, OtaFirmwareType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ProductType } from './product-type';

/** The chair's installed versions, one entry per updatable part. */
export interface ArvoInstalledFirmwareVersions {
  readonly mainboard?: number;
  readonly leftControlPanel?: number;
  readonly rightControlPanel?: number;
  readonly footrest?: number;
  readonly backMassagerAssembly?: number;
  /** The control-board version read from the firmware-revision string. */
  readonly btcdc?: { readonly major: number; readonly minor: number; readonly patch: number };
  readonly moodlight?: string;
  readonly audio?: string;
}

interface SemanticVersion {
  readonly core: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

/** Semantic Versioning precedence: negative, zero or positive. */
function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  for (let i = 0; i < 3; i++) if (a.core[i] !== b.core[i]) return a.core[i] - b.core[i];
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return b.preRelease.length - a.preRelease.length;
  }
  for (let i = 0; i < Math.min(a.preRelease.length, b.preRelease.length); i++) {
    const x = a.preRelease[i];
    const y = b.preRelease[i];
    if (x === y) continue;
    const xNumeric = /^\d+$/.test(x);
    const yNumeric = /^\d+$/.test(y);
    if (xNumeric && yNumeric) return Number(x) - Number(y);
    if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
    return x < y ? -1 : 1;
  }
  return a.preRelease.length - b.preRelease.length;
}

/** A version text with its minor and patch parts optional ("12" reads as 12.0.0). */
const looseVersionPattern =
  /^(0|[1-9]\d*)(?:\.(0|[1-9]\d*))?(?:\.(0|[1-9]\d*))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

function parseLooseVersion(text: string): SemanticVersion | undefined {
  const match = looseVersionPattern.exec(text.trim());
  if (!match) return undefined;
  return {
    core: [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)],
    preRelease: match[4] === undefined ? [] : match[4].split('.'),
  };
}

/**
 * Orders two version texts by Semantic Versioning, a missing minor or patch part counting as 0:
 * negative, zero or positive; none when either text does not read as a version.
 */
export function compareVersionTexts(a: string, b: string): number | undefined {
  const left = parseLooseVersion(a);
  const right = parseLooseVersion(b);
  return left && right ? compareSemanticVersions(left, right) : undefined;
}

/**
 * A version text in its full semantic form ("13" is "13.0.0", "1.2-rc.1+7" is "1.2.0-rc.1+7"); none
 * when the text does not read as a version.
 */
export function semanticVersionText(text: string): string | undefined {
  const match = looseVersionPattern.exec(text.trim());
  if (!match) return undefined;
  const core = `${Number(match[1])}.${Number(match[2] ?? 0)}.${Number(match[3] ?? 0)}`;
  return `${core}${match[4] === undefined ? '' : `-${match[4]}`}${match[5] === undefined ? '' : `+${match[5]}`}`;
}

/** A semantic version: all three parts, an optional pre-release and build. */
const semanticVersionPattern =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

function parseSemanticVersion(text: string): SemanticVersion | undefined {
  const match = semanticVersionPattern.exec(text);
  if (!match) return undefined;
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    preRelease: match[4] === undefined ? [] : match[4].split('.'),
  };
}

const zeroVersion: SemanticVersion = { core: [0, 0, 0], preRelease: [] };

/** The mainboard-side boards: the mainboard's version reply carries a number for each. */
export type BoardType =
  'mainboard' | 'leftControlPanel' | 'rightControlPanel' | 'footrest' | 'backMassagerAssembly';
const boardTypes: ReadonlySet<OtaFirmwareType> = new Set<BoardType>([
  'mainboard',
  'leftControlPanel',
  'rightControlPanel',
  'footrest',
  'backMassagerAssembly',
]);

export function isBoardType(type: OtaFirmwareType): type is BoardType {
  return boardTypes.has(type);
}

/** The versions of the mainboard-side boards as one version reply of the mainboard gives them. */
export function boardVersions(reply: GetMainboardFirmwareVersionsReply): Record<BoardType, number> {
  return {
    mainboard: reply.mainboardVersion,
    leftControlPanel: reply.leftControlPanelVersion,
    rightControlPanel: reply.rightControlPanelVersion,
    footrest: reply.footrestVersion,
    backMassagerAssembly: reply.backMassagerAssemblyVersion,
  };
}

function parseDecimal(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

interface TypeTexts {
  readonly name: (texts: AppLocalizations) => string;
  readonly upgrade: (texts: AppLocalizations) => string;
  readonly version: (texts: AppLocalizations) => string;
  readonly feedbackLabel: (texts: AppLocalizations) => string;
}

const typeTexts: Readonly<Record<OtaFirmwareType, TypeTexts>> = {
  mainboard: {
    name: (t) => t.product_Mainboard,
    upgrade: (t) => t.product_MainboardUpgrade,
    version: (t) => t.generic_MainboardVersion,
    feedbackLabel: (t) => t.generic_mbVer,
  },
  leftControlPanel: {
    name: (t) => t.product_LeftControlPanel,
    upgrade: (t) => t.product_LeftControlPanelUpgrade,
    version: (t) => t.generic_LeftControlPanelVersion,
    feedbackLabel: (t) => t.generic_LeftControlPanelVersion,
  },
  rightControlPanel: {
    name: (t) => t.product_RightControlPanel,
    upgrade: (t) => t.product_RightControlPanelUpgrade,
    version: (t) => t.generic_RightControlPanelVersion,
    feedbackLabel: (t) => t.generic_RightControlPanelVersion,
  },
  footrest: {
    name: (t) => t.product_Footrest,
    upgrade: (t) => t.product_FootrestUpgrade,
    version: (t) => t.generic_FootrestVersion,
    feedbackLabel: (t) => t.generic_FootrestVersion,
  },
  backMassagerAssembly: {
    name: (t) => t.product_BackMassagerAssembly,
    upgrade: (t) => t.product_BackMassagerAssemblyUpgrade,
    version: (t) => t.generic_BackMassagerAssemblyVersion,
    feedbackLabel: (t) => t.generic_BackMassagerAssemblyVersion,
  },
  btcdc: {
    name: (t) => t.product_Bluetooth,
    upgrade: (t) => t.product_BluetoothUpgrade,
    version: (t) => t.generic_cdcVer,
    feedbackLabel: (t) => t.generic_BluetoothVersion,
  },
  moodlight: {
    name: (t) => t.product_MoodLight,
    upgrade: (t) => t.product_MoodlightUpgrade,
    version: (t) => t.generic_MoodLightVersion,
    feedbackLabel: (t) => t.generic_MoodLightVersion,
  },
  audio: {
    name: (t) => t.product_Audio,
    upgrade: (t) => t.product_AudioUpgrade,
    version: (t) => t.generic_AudioVersion,
    feedbackLabel: (t) => t.generic_AudioVersion,
  },
};

const norvikOtaMinutes: Readonly<Record<OtaFirmwareType, string>> = {
  leftControlPanel: '1 - 2',
  rightControlPanel: '1 - 2',
  moodlight: '1 - 2',
  footrest: '2 - 3',
  backMassagerAssembly: '2 - 3',
  btcdc: '6 - 8',
  mainboard: '3 - 4',
  audio: '3 - 4',
};

/** What the platform asks of each updatable part: newer-version test, installed version and names. */
export const OtaFirmwareTypeExtension = {
  /** Whether the backend's `version` is newer than the chair's installed one. */
  hasNewerVersion(
    type: OtaFirmwareType,
    version: string,
    installed: ArvoInstalledFirmwareVersions | undefined,
  ): boolean {
    if (boardTypes.has(type)) {
      const current = installed?.[type as BoardType];
      return current !== undefined && current < parseDecimal(version);
    }
    if (type === 'btcdc') {
      const triple = installed?.btcdc;
      const candidate = parseSemanticVersion(version);
      if (triple === undefined || candidate === undefined) return false;
      const current: SemanticVersion = { core: [triple.major, triple.minor, triple.patch], preRelease: [] };
      return compareSemanticVersions(candidate, current) > 0;
    }
    const text = type === 'moodlight' ? installed?.moodlight : installed?.audio;
    const candidate = parseSemanticVersion(version);
    if (text === undefined || candidate === undefined) return false;
    return compareSemanticVersions(candidate, parseSemanticVersion(text) ?? zeroVersion) > 0;
  },

  /** Whether the installed version is not older than `version` (a remote program's minimum). */
  isAtLeast(
    type: OtaFirmwareType,
    version: string,
    installed: ArvoInstalledFirmwareVersions | undefined,
  ): boolean {
    return !OtaFirmwareTypeExtension.hasNewerVersion(type, version, installed);
  },

  /** The installed version as text; "null" when the chair has not reported it. */
  currentVersion(type: OtaFirmwareType, installed: ArvoInstalledFirmwareVersions | undefined): string {
    if (boardTypes.has(type)) {
      const value = installed?.[type as BoardType];
      return value === undefined ? 'null' : String(value);
    }
    if (type === 'btcdc') {
      const triple = installed?.btcdc;
      return triple === undefined ? 'null' : `${triple.major}.${triple.minor}.${triple.patch}`;
    }
    const text = type === 'moodlight' ? installed?.moodlight : installed?.audio;
    return text ?? 'null';
  },

  localeString(type: OtaFirmwareType, texts: AppLocalizations): string {
    return typeTexts[type].name(texts);
  },

  upgradeLocalString(type: OtaFirmwareType, texts: AppLocalizations): string {
    return typeTexts[type].upgrade(texts);
  },

  versionString(type: OtaFirmwareType, texts: AppLocalizations): string {
    return typeTexts[type].version(texts);
  },

  /** The version label a prefilled feedback message starts with. */
  feedbackVersionLabel(type: OtaFirmwareType, texts: AppLocalizations): string {
    return typeTexts[type].feedbackLabel(texts);
  },

  /** The minutes an update takes, as the warning before an update shows them. */
  approximateOtaDuration(type: OtaFirmwareType, productType: ProductType): string {
    return productType === 'norvik2' || productType === 'norvik2s' ? norvikOtaMinutes[type] : '0';
  },
} as const;
