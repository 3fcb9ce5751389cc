import { getAppLogger, withContext } from '@kelvra/core';
import type { DocumentFileSystem } from '@kelvra/platform';

const logger = getAppLogger('FileLogOutput');

/**
 * An append sink over one file of the documents directory. Lines are written in the order given;
 * `flush` waits until every line handed over so far is in the file.
 */
export class FileLogOutput {
  private pending: Promise<void> = Promise.resolve();
  private open = true;

  private constructor(
    private readonly fileSystem: DocumentFileSystem,
    readonly path: string,
  ) {}

  /** Opens a file directly in the documents directory for appending, creating it when missing. */
  static async create(fileSystem: DocumentFileSystem, fileName: string): Promise<FileLogOutput> {
    await fileSystem.appendText(fileName, '');
    return new FileLogOutput(fileSystem, fileName);
  }

  /** Appends each line followed by a line feed; ignored once disposed. */
  output(lines: readonly string[]): void {
    if (!this.open || lines.length === 0) return;
    const text = lines.map((line) => `${line}\n`).join('');
    this.enqueue(() => this.fileSystem.appendText(this.path, text));
  }

  flush(): Promise<void> {
    return this.pending;
  }

  /** Empties the file; lines handed over before are written first, then dropped with the rest. */
  async clearContent(): Promise<void> {
    const wasOpen = this.open;
    this.open = false;
    await this.flush();
    await this.fileSystem.writeText(this.path, '');
    this.open = wasOpen;
  }

  async dispose(): Promise<void> {
    this.open = false;
    await this.flush();
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      logger.warning(withContext('Failed to append to the log file', { path: this.path }), error);
    });
  }
}
