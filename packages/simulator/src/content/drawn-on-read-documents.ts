import { documentPathSegments, InMemoryDocumentFileSystem } from '@kelvra/platform';

/**
 * An in-memory documents directory whose stand-in files can be drawn when they are first read. Until then
 * such a file holds zeros of its final size, which is all a check of the files already present looks at,
 * so a start that installs them costs no drawing. A file written, appended to, moved or deleted before it
 * is read keeps what was done to it and is never drawn.
 */
export class DrawnOnReadDocuments extends InMemoryDocumentFileSystem {
  private readonly undrawn = new Map<string, () => Uint8Array>();

  /** Puts a file of `size` bytes at `path` whose content is `draw()` (padded with zeros to `size`) once read. */
  async writeDrawnOnRead(path: string, size: number, draw: () => Uint8Array): Promise<void> {
    await super.writeBytes(path, new Uint8Array(size));
    this.undrawn.set(keyOf(path), () => {
      const drawn = draw();
      if (drawn.length > size)
        throw new RangeError(`The picture drawn for ${path} is over its ${size} bytes`);
      const bytes = new Uint8Array(size);
      bytes.set(drawn);
      return bytes;
    });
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

  override async rename(from: string, to: string): Promise<void> {
    await this.drawIfWaiting(from);
    await super.rename(from, to);
    this.undrawn.delete(keyOf(to));
  }

  private async drawIfWaiting(path: string): Promise<void> {
    const key = keyOf(path);
    const draw = this.undrawn.get(key);
    if (draw === undefined) return;
    this.undrawn.delete(key);
    await super.writeBytes(path, draw());
  }
}

function keyOf(path: string): string {
  return documentPathSegments(path).join('/');
}
