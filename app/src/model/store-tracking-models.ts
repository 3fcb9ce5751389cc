/*
 * Keeps the product and the banner last viewed in the store as two records, each handing its
 * complete field set to ValueRecord and reading it back through getters. The constructors fill in
 * whatever is left out, and both fromJson and copyWith go through them, so the defaults are the
 * same whichever way a record is made. toJson gives the plain object that fromJson reads back.
 */
import { JsonFieldReader } from './json-field-reader';
import { ValueRecord } from './value-record';

export interface RecommendedProductModelFields {
  /** The card's place in the recommendation section, the first being 0; none until one is viewed. */
  readonly index: number | undefined;
  readonly productName: string;
  readonly modelNumber: string;
  readonly title: string;
}

/** The recommended product viewed last in the store. */
export class RecommendedProductModel extends ValueRecord<RecommendedProductModelFields> {
  /**
   * Only the index may stay undefined: a default of 0 would claim that the first card had been
   * viewed.
   */
  constructor(fields: Partial<RecommendedProductModelFields> = {}) {
    super('RecommendedProductModel', {
      index: fields.index,
      productName: fields.productName ?? '',
      modelNumber: fields.modelNumber ?? '',
      title: fields.title ?? '',
    });
  }

  get index(): number | undefined {
    return this.fields.index;
  }
  get productName(): string {
    return this.fields.productName;
  }
  get modelNumber(): string {
    return this.fields.modelNumber;
  }
  get title(): string {
    return this.fields.title;
  }

  static fromJson(json: unknown): RecommendedProductModel {
    const reader = new JsonFieldReader('RecommendedProductModel', json);
    return new RecommendedProductModel({
      index: reader.has('index') ? reader.int('index') : undefined,
      productName: reader.text('productName', ''),
      modelNumber: reader.text('modelNumber', ''),
      title: reader.text('title', ''),
    });
  }

  /**
   * A missing index is written as null because JSON.stringify drops a key whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return { ...this.fields, index: this.fields.index ?? null };
  }

  /**
   * A key given as undefined still replaces the current value, and the constructor then applies
   * its default: { title: undefined } empties the title, and { index: undefined } clears the
   * index.
   */
  copyWith(fields: Partial<RecommendedProductModelFields>): RecommendedProductModel {
    return new RecommendedProductModel({ ...this.fields, ...fields });
  }
}

export interface BannerEventModelFields {
  readonly position: number;
  readonly redirectUrl: string;
}

/** The store banner viewed last. */
export class BannerEventModel extends ValueRecord<BannerEventModelFields> {
  /**
   * Without a position the record reads as position 0, so unlike the product's index it cannot
   * tell "none" from 0.
   */
  constructor(fields: Partial<BannerEventModelFields> = {}) {
    super('BannerEventModel', {
      position: fields.position ?? 0,
      redirectUrl: fields.redirectUrl ?? '',
    });
  }

  get position(): number {
    return this.fields.position;
  }
  get redirectUrl(): string {
    return this.fields.redirectUrl;
  }

  static fromJson(json: unknown): BannerEventModel {
    const reader = new JsonFieldReader('BannerEventModel', json);
    return new BannerEventModel({
      position: reader.int('position', 0),
      redirectUrl: reader.text('redirectUrl', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: Partial<BannerEventModelFields>): BannerEventModel {
    return new BannerEventModel({ ...this.fields, ...fields });
  }
}
