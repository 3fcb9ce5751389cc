import { documentPathSegments, InMemoryDocumentFileSystem } from '@kelvra/platform';

/** A stand-in file not drawn yet: its final size and how to draw it. */
interface Undrawn {
  readonly size: number;
  readonly draw: () => Promise<Uint8Array>;
}

/**
 * An in-memory documents directory whose stand-in files can be drawn when they are first read. Until then
 * such a file is listed and has its final size, which is all a check of the files already present looks at,
 * but holds no bytes, so a start that installs them costs no drawing and no memory. A file written, appended
 * to, moved or deleted before it is read keeps what was done to it and is never drawn.
 */
export class DrawnOnReadDocuments extends InMemoryDocumentFileSystem {
  private readonly undrawn = new Map<string, Undrawn>();
  private readonly drawing = new Map<string, Promise<void>>();

  /**
   * Puts a file of `size` bytes at `path` whose content is `draw()` (padded with zeros to `size`) once read;
   * a drawing that comes in a chunk of its own may answer a promise, which a read waits for.
   */
  async writeDrawnOnRead(
    path: string,
    size: number,
    draw: () => Uint8Array | Promise<Uint8Array>,
  ): Promise<void> {
    await super.writeBytes(path, new Uint8Array(0));
    this.undrawn.set(keyOf(path), {
      size,
      draw: async () => {
        const drawn = await draw();
        if (drawn.length > size)
          throw new RangeError(`The picture drawn for ${path} is over its ${size} bytes`);
        if (drawn.length === size) return drawn;
        const bytes = new Uint8Array(size);
        bytes.set(drawn);
        return bytes;
      },
    });
  }

  /**
   * Runs an install that hands over arrays it made for the purpose: while it runs, a file it writes keeps
   * the array itself until first read, so that a large stand-in (a program's music) costs no copy at start.
   * The directory it is given writes as this one does once the install has ended (a page that kept it copies
   * what it writes later).
   */
  async install(run: (files: DrawnOnReadDocuments) => Promise<void>): Promise<void> {
    let installing = true;
    const view = new Proxy(this, {
      get: (target, name) => {
        if (name === 'writeBytes' && installing)
          return (path: string, bytes: Uint8Array) =>
            target.writeDrawnOnRead(path, bytes.length, () => bytes);
        const value: unknown = Reflect.get(target, name);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    try {
      await run(view);
    } finally {
      installing = false;
    }
  }

  override async fileSize(path: string): Promise<number> {
    return this.undrawn.get(keyOf(path))?.size ?? super.fileSize(path);
  }

  override async readBytes(path: string): Promise<Uint8Array> {
    await this.drawIfWaiting(path);
    return super.readBytes(path);
  }

  override async readText(path: string): Promise<string> {
    await this.drawIfWaiting(path);
    return super.readText(path);
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await super.writeBytes(path, bytes);
    this.undrawn.delete(keyOf(path));
  }

  override async writeText(path: string, text: string): Promise<void> {
    await super.writeText(path, text);
    this.undrawn.delete(keyOf(path));
  }

  override async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.drawIfWaiting(path);
    await super.appendBytes(path, bytes);
  }

  override async appendText(path: string, text: string): Promise<void> {
    await this.drawIfWaiting(path);
    await super.appendText(path, text);
  }

  override async delete(path: string): Promise<void> {
    await super.delete(path);
    this.undrawn.delete(keyOf(path));
  }

  override async deleteFolder(path: string): Promise<void> {
    await super.deleteFolder(path);
    const folder = `${keyOf(path)}/`;
    for (const key of [...this.undrawn.keys()]) if (key.startsWith(folder)) this.undrawn.delete(key);
  }

  override async rename(from: string, to: string): Promise<void> {
    await this.drawIfWaiting(from);
    await super.rename(from, to);
    this.undrawn.delete(keyOf(to));
  }

  /** Draws the file if it waits to be; reads that come while it is drawn wait for the same drawing. */
  private async drawIfWaiting(path: string): Promise<void> {
    const key = keyOf(path);
    const inFlight = this.drawing.get(key);
    if (inFlight) return inFlight;
    const waiting = this.undrawn.get(key);
    if (waiting === undefined) return;
    const drawn = waiting.draw().then(async (bytes) => {
      // A write, move or deletion while it was drawn keeps what was done to the file.
      if (this.undrawn.get(key) !== waiting) return;
      this.undrawn.delete(key);
      await super.writeBytes(path, bytes);
    });
    this.drawing.set(key, drawn);
    try {
      await drawn;
    } finally {
      this.drawing.delete(key);
    }
  }
}

function keyOf(path: string): string {
  return documentPathSegments(path).join('/');
}
