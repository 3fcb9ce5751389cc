import type { DocumentFileSystem } from './document-file-system';

/**
 * The documents directory with byte-exact files: downloaded pictures, videos and program data. The
 * text operations of `DocumentFileSystem` still apply; a text reads as its UTF-8 bytes and the other
 * way round.
 */
export interface BinaryDocumentFileSystem extends DocumentFileSystem {
  /** The file's bytes; a missing file fails with "File not found". */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with exactly these bytes. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's length in bytes; a missing file fails with "File not found". */
  fileSize(path: string): Promise<number>;
  /** Adds the bytes at the end of the file, creating it (and its folders) when missing. */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
}

const chunk = 0x8000;

/** Base64 of bytes, as the Capacitor bridge carries binary file data. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
