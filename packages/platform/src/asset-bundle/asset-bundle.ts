/** The app's bundled files (fonts, pictures, data files) by asset path. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

/** The part of `fetch` the bundle needs. */
export type AssetFetch = (url: string) => Promise<{ ok: boolean; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * The files the web build ships beside the app, fetched by asset path below a base address. A missing
 * file fails with "Asset not found: " and its path.
 */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchAsset: AssetFetch = (url) => fetch(url),
  ) {}

  async load(path: string): Promise<Uint8Array> {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    const response = await this.fetchAsset(base + path.replace(/^\/+/, ''));
    if (!response.ok) throw new Error(`Asset not found: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** Bundled files held in memory, for tests. */
export class InMemoryAssetBundle implements AssetBundle {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async load(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Asset not found: ${path}`);
    return bytes;
  }
}
