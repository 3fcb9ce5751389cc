/** What kind of internal file is uploaded, with the number the internal-files service takes. */
export type InternalFileType = 'log';

const fileTypeValues: Readonly<Record<InternalFileType, number>> = { log: 1 };

export const InternalFileType = {
  values: ['log'] as const satisfies readonly InternalFileType[],

  value(type: InternalFileType): number {
    return fileTypeValues[type];
  },
};

/** The extension of an uploaded file. */
export type FileExt = 'text' | 'log';

const extensionTexts: Readonly<Record<FileExt, string>> = { text: 'txt', log: 'log' };

export const FileExt = {
  values: ['text', 'log'] as const satisfies readonly FileExt[],

  text(ext: FileExt): string {
    return extensionTexts[ext];
  },
};

/** A file of the app (a log file, say) that goes to the internal-files service. */
export class InternalFile {
  constructor(
    readonly type: InternalFileType,
    readonly subType: string,
    readonly key: string,
    readonly name: string,
    readonly extension: FileExt,
  ) {}

  /** The uploaded file's name: name, "." and the extension's text. */
  get fileName(): string {
    return `${this.name}.${FileExt.text(this.extension)}`;
  }
}
