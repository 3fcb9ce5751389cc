import { type DirectoryEntry, type DocumentFileSystem, FileSystemError } from '@kelvra/platform';

const fileNamePattern = /^(\d{4}-\d{2}-\d{2})T(\d{2})-(\d{2})-(\d{2}(?:\.\d+)?)Z_ble\.log$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The name of the log file started at `time`: its UTC ISO 8601 form with ":" replaced by "-", then
 * "_ble.log". The fraction has three digits, or six when `microsecond` (0–999) is not zero.
 */
export function bleLogFileName(time: Date, microsecond = 0): string {
  const fraction = pad(time.getUTCMilliseconds(), 3) + (microsecond === 0 ? '' : pad(microsecond, 3));
  return (
    `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}` +
    `T${pad(time.getUTCHours())}-${pad(time.getUTCMinutes())}-${pad(time.getUTCSeconds())}.${fraction}Z_ble.log`
  );
}

/**
 * The creation time a BLE log file name stands for, or null when the name is not one: it must match
 * the pattern and come back unchanged when formatted again, so "07.1230Z" or "07Z" are not log files.
 */
export function bleLogFileCreationTime(name: string): Date | null {
  const match = fileNamePattern.exec(name);
  if (!match) return null;
  const [year, month, day] = match[1].split('-').map(Number);
  const [secondText, fractionText = ''] = match[4].split('.');
  // Only the first six digits of a fraction count, as with the ISO reader the names come from.
  const micros = Number(fractionText.padEnd(6, '0').slice(0, 6));
  const time = new Date(
    Date.UTC(
      year,
      month - 1,
      day,
      Number(match[2]),
      Number(match[3]),
      Number(secondText),
      Math.floor(micros / 1000),
    ),
  );
  if (year < 100) time.setUTCFullYear(year);
  return bleLogFileName(time, micros % 1000) === name ? time : null;
}

/** A BLE log file of the documents directory. */
export class BleLogFile {
  constructor(
    readonly path: string,
    /** In UTC, from the file's name. */
    readonly createdAt: Date,
  ) {}

  get name(): string {
    const segments = this.path.split('/');
    return segments[segments.length - 1];
  }
}

/** The creation time of one log file and its whole decoded text. */
export class BleLogContent {
  constructor(
    readonly createdAt: Date,
    readonly content: string,
  ) {}
}

/** The BLE log files of one directory, found by their names. */
export class BleLogFileStore {
  constructor(
    private readonly fileSystem: DocumentFileSystem,
    /** Relative to the documents directory; "" for the documents directory itself. */
    readonly directory: string,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** The log files created neither before `now − windowMs` nor after now, oldest first. */
  async filesWithin(windowMs: number): Promise<BleLogFile[]> {
    const now = this.clock().getTime();
    return (await this.bleLogFiles()).filter((file) => {
      const created = file.createdAt.getTime();
      return created >= now - windowMs && created <= now;
    });
  }

  /** Deletes the log files created before `now − ageMs`; a file that cannot be deleted is skipped. */
  async deleteOlderThan(ageMs: number): Promise<void> {
    const limit = this.clock().getTime() - ageMs;
    for (const file of await this.bleLogFiles()) {
      if (file.createdAt.getTime() >= limit) continue;
      try {
        await this.fileSystem.delete(file.path);
      } catch (error) {
        if (!(error instanceof FileSystemError)) throw error;
      }
    }
  }

  private async bleLogFiles(): Promise<BleLogFile[]> {
    const entries: DirectoryEntry[] = await this.fileSystem.list(this.directory);
    const files: BleLogFile[] = [];
    for (const entry of entries) {
      if (!entry.isFile) continue;
      const createdAt = bleLogFileCreationTime(entry.name);
      if (createdAt) files.push(new BleLogFile(entry.path, createdAt));
    }
    return files.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }
}
