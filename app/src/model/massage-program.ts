import { withContext } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { confinedPath } from '#/utils/confined-path';
import { getLogger } from '#/utils/logger';
import { type ProductTypeName, productTypeWireNames } from './product-type-names';

const logger = getLogger('MassageProgram');

/** A text of a program in the language of the given catalogue. */
export type ProgramText = (texts: AppLocalizations) => string;

/** A file of a downloaded asset set: it lives under the set's directory. */
interface AssetFileRef {
  readonly assetDirectory: string;
  /** As the asset list names it; never trusted to stay inside the directory by itself. */
  readonly relativePath: string;
}

/** Any other file, by its own path. */
interface LocalFileRef {
  readonly path: string;
}

export type ProgramFile = AssetFileRef | LocalFileRef;

/** Asks the phone's storage whether a file exists. */
export interface FileExistence {
  exists(path: string): Promise<boolean>;
}

/**
 * The program names several lines share, kept in the texts under the line that first had them: the
 * tension programs, the manual program and the combos' harmony programs.
 */
export const sharedProgramNames = {
  tension: ((texts) => texts.norvik_TensionProgram) as ProgramText,
  manual: ((texts) => texts.norvik_ManualProgram) as ProgramText,
  harmony: ((texts) => texts.tinkra2_RuzezarOradPrograms) as ProgramText,
} as const;

/** Glyph of the app's icon font shown for a program without an icon of its own. */
export const defaultProgramIcon = 0xe889;

export interface MassageProgramOptions {
  readonly id: number;
  /** Where a line names its programs otherwise than its wire name, "X-" and the id. */
  readonly uuid?: string;
  /** The program's product line. */
  readonly productType: ProductTypeName;
  readonly name: ProgramText;
  readonly icon?: number;
  readonly description?: ProgramText;
  readonly isNew?: boolean;
  /** The app version (major.minor.patch) that introduced the program. */
  readonly appVersionReleasedIn?: string;
  readonly isFavourite?: boolean;
  readonly downloadSlotId?: number;
  readonly datFileData?: () => Promise<Uint8Array>;
  readonly thumbnailFile?: ProgramFile;
  readonly imageFile?: ProgramFile;
  readonly musicId?: number;
  readonly onDemandDownloadFiles?: readonly ProgramFile[];
}

/** The local path of a program file, or undefined when an asset path would leave its directory. */
function programFilePath(file: ProgramFile): string | undefined {
  return 'relativePath' in file ? confinedPath(file.assetDirectory, file.relativePath) : file.path;
}

/**
 * The common base of the older product lines' massage programs. Each line's table makes its programs
 * as kinds of this class; download, favourites and the floating bar treat them alike.
 */
export class MassageProgram {
  readonly id: number;
  readonly productType: ProductTypeName;
  /** Identity across lines: the line's wire name, "X-" and the id. */
  readonly uuid: string;
  readonly icon: number;
  readonly name: ProgramText;
  readonly description: ProgramText;
  readonly isNew: boolean;
  readonly appVersionReleasedIn: string | undefined;
  isFavourite: boolean;
  readonly downloadSlotId: number;
  readonly datFileData: () => Promise<Uint8Array>;
  readonly thumbnailFile: ProgramFile | undefined;
  readonly imageFile: ProgramFile | undefined;
  /** The music track played with the program, 0 for none; a tension recommendation sets it. */
  musicId: number;
  readonly onDemandDownloadFiles: readonly ProgramFile[];

  constructor(options: MassageProgramOptions) {
    this.id = options.id;
    this.productType = options.productType;
    this.uuid = options.uuid ?? `${productTypeWireNames[options.productType] ?? 'unknown'}X-${options.id}`;
    this.icon = options.icon ?? defaultProgramIcon;
    this.name = options.name;
    this.description = options.description ?? (() => '');
    this.isNew = options.isNew ?? false;
    this.appVersionReleasedIn = options.appVersionReleasedIn;
    this.isFavourite = options.isFavourite ?? false;
    this.downloadSlotId = options.downloadSlotId ?? 0;
    this.datFileData = options.datFileData ?? (async () => new Uint8Array(0));
    this.thumbnailFile = options.thumbnailFile;
    this.imageFile = options.imageFile;
    this.musicId = options.musicId ?? 0;
    this.onDemandDownloadFiles = options.onDemandDownloadFiles ?? [];
  }

  /**
   * Whether every on-demand file is on the phone. A file whose path would leave its asset directory
   * counts as missing.
   */
  async isDownloaded(storage: FileExistence): Promise<boolean> {
    for (const file of this.onDemandDownloadFiles) {
      const path = programFilePath(file);
      if (path === undefined) {
        logger.warning(withContext('Refused a program file outside its asset folder', { uuid: this.uuid }));
        return false;
      }
      if (!(await storage.exists(path))) return false;
    }
    return true;
  }
}
