/*
 * Holds the store front's content as value records, with readers from JSON and writers back to it,
 * next to the campaign card, chat and dialog kinds. Reading runs from the top down:
 * StorePreference insists on its three documents, and these build their nested records, where
 * absent entries become defaults. The records have getters but no setters; a change goes through
 * copyWith, which runs the constructor again with its defaults and list copies. StorePreference
 * differs: its documents are replaced in place, and save works only after a saver has been
 * registered through saveThrough.
 */
import { FormatError } from '@kelvra/core';
import { JsonFieldReader } from './json-field-reader';
import { identityHash, ValueRecord } from './value-record';

/** A record's JSON reader: a missing or null object reads as the record of defaults. */
function nested<T>(reader: JsonFieldReader, key: string, fromJson: (json: unknown) => T): T {
  // The empty object takes the same path as a real one, so {"price": null} ends as a price with
  // both amounts 0. Only absence is forgiven: a value of the wrong kind goes to fromJson
  // unchanged, and an error it raises is not caught here.
  return fromJson(reader.has(key) ? reader.raw(key) : {});
}

/**
 * No entry is optional here. The constructor takes a Partial of this and fills the gaps, so code
 * that reads a finished record does not have to handle undefined.
 */
export interface VersionInfoFields {
  readonly region: string;
  readonly version: string;
  /** As the backend sends it; not parsed. */
  readonly lastSyncTime: string;
}

/** The stamp of one store document. */
export class VersionInfo extends ValueRecord<VersionInfoFields> {
  constructor(fields: Partial<VersionInfoFields> = {}) {
    super('VersionInfo', {
      region: fields.region ?? '',
      version: fields.version ?? '',
      lastSyncTime: fields.lastSyncTime ?? '',
    });
  }

  get region(): string {
    return this.fields.region;
  }
  get version(): string {
    return this.fields.version;
  }
  get lastSyncTime(): string {
    return this.fields.lastSyncTime;
  }

  static fromJson(json: unknown): VersionInfo {
    const reader = new JsonFieldReader('VersionInfo', json);
    return new VersionInfo({
      region: reader.text('region', ''),
      version: reader.text('version', ''),
      lastSyncTime: reader.text('lastSyncTime', ''),
    });
  }

  toJson(): Record<string, unknown> {
    // A shallow copy is enough because the three values are texts; the caller can change the
    // result without reaching the record.
    return { ...this.fields };
  }

  copyWith(fields: Partial<VersionInfoFields>): VersionInfo {
    // Leave a key out to keep its value. A key that is present but undefined wins in the spread,
    // and the constructor then turns it into the default, so copyWith({ region: undefined }) on a
    // stamp for "SG" loses the region instead of keeping it.
    return new VersionInfo({ ...this.fields, ...fields });
  }
}

/** The version stamps of the banner and catalogue documents. */
export class Version extends ValueRecord<{
  readonly bannerVersion: VersionInfo;
  readonly productCategoryVersion: VersionInfo;
}> {
  constructor(
    fields: { readonly bannerVersion?: VersionInfo; readonly productCategoryVersion?: VersionInfo } = {},
  ) {
    super('Version', {
      bannerVersion: fields.bannerVersion ?? new VersionInfo(),
      productCategoryVersion: fields.productCategoryVersion ?? new VersionInfo(),
    });
  }

  get bannerVersion(): VersionInfo {
    return this.fields.bannerVersion;
  }
  get productCategoryVersion(): VersionInfo {
    return this.fields.productCategoryVersion;
  }

  static fromJson(json: unknown): Version {
    const reader = new JsonFieldReader('Version', json);
    // The static reader is handed over without its class, which works because it names VersionInfo
    // instead of using `this`. The other readers passed to `nested` and `required` depend on the
    // same habit.
    return new Version({
      bannerVersion: nested(reader, 'bannerVersion', VersionInfo.fromJson),
      productCategoryVersion: nested(reader, 'productCategoryVersion', VersionInfo.fromJson),
    });
  }

  /**
   * Each stamp is converted by its own toJson; spreading the fields, as the flat records do, would
   * put the record objects themselves into the result.
   */
  toJson(): Record<string, unknown> {
    return {
      bannerVersion: this.bannerVersion.toJson(),
      productCategoryVersion: this.productCategoryVersion.toJson(),
    };
  }

  /**
   * Replaces whole stamps. To change one entry of a stamp, copy that stamp first and pass the
   * result here.
   */
  copyWith(fields: {
    readonly bannerVersion?: VersionInfo;
    readonly productCategoryVersion?: VersionInfo;
  }): Version {
    return new Version({ ...this.fields, ...fields });
  }
}

export interface BannerItemFields {
  readonly imageLink: string;
  readonly mobileImageLink: string;
  readonly redirectUrl: string;
}

/**
 * One banner entry. The links are plain texts that nothing here checks for being usable addresses.
 */
export class BannerItem extends ValueRecord<BannerItemFields> {
  constructor(fields: Partial<BannerItemFields> = {}) {
    super('BannerItem', {
      imageLink: fields.imageLink ?? '',
      mobileImageLink: fields.mobileImageLink ?? '',
      redirectUrl: fields.redirectUrl ?? '',
    });
  }

  get imageLink(): string {
    return this.fields.imageLink;
  }
  get mobileImageLink(): string {
    return this.fields.mobileImageLink;
  }
  get redirectUrl(): string {
    return this.fields.redirectUrl;
  }

  static fromJson(json: unknown): BannerItem {
    const reader = new JsonFieldReader('BannerItem', json);
    return new BannerItem({
      imageLink: reader.text('imageLink', ''),
      mobileImageLink: reader.text('mobileImageLink', ''),
      redirectUrl: reader.text('redirectUrl', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: Partial<BannerItemFields>): BannerItem {
    return new BannerItem({ ...this.fields, ...fields });
  }
}

/** The banner document. */
export class Banner extends ValueRecord<{ readonly listBanner: readonly BannerItem[] }> {
  constructor(listBanner: readonly BannerItem[] = []) {
    // The list is copied before it is frozen. Freezing the argument itself would lock an array its
    // caller may still be filling, and keeping it unfrozen would let later changes reach the
    // record.
    super('Banner', { listBanner: Object.freeze([...listBanner]) });
  }

  get listBanner(): readonly BannerItem[] {
    return this.fields.listBanner;
  }

  static fromJson(json: unknown): Banner {
    const reader = new JsonFieldReader('Banner', json);
    // An error from one item is not caught, so a single unreadable item fails the read of the
    // whole banner document.
    return new Banner(reader.listOrEmpty('listBanner').map((item) => BannerItem.fromJson(item)));
  }

  toJson(): Record<string, unknown> {
    return { listBanner: this.listBanner.map((item) => item.toJson()) };
  }

  copyWith(fields: { readonly listBanner?: readonly BannerItem[] }): Banner {
    // Here an undefined list keeps the current one, unlike the copies that spread their fields. To
    // clear the banners, pass an empty list.
    return new Banner(fields.listBanner ?? this.listBanner);
  }
}

/**
 * One entry of the category directory. It does not know its own key; only the map around it does.
 */
export class Category extends ValueRecord<{ readonly categoriesName: string; readonly imageUrl: string }> {
  constructor(fields: { readonly categoriesName?: string; readonly imageUrl?: string } = {}) {
    super('Category', { categoriesName: fields.categoriesName ?? '', imageUrl: fields.imageUrl ?? '' });
  }

  get categoriesName(): string {
    return this.fields.categoriesName;
  }
  get imageUrl(): string {
    return this.fields.imageUrl;
  }

  static fromJson(json: unknown): Category {
    const reader = new JsonFieldReader('Category', json);
    return new Category({
      categoriesName: reader.text('categoriesName', ''),
      imageUrl: reader.text('imageUrl', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: { readonly categoriesName?: string; readonly imageUrl?: string }): Category {
    return new Category({ ...this.fields, ...fields });
  }
}

/**
 * The catalogue's categories by key. It is equal only to a directory of the very same map, and hashes
 * as that map object: two directories read apart are different, which the store compares on purpose
 * (a fetched catalogue never equals the cached one).
 */
export class CategoryDirectory {
  /** The one directory of defaults: default catalogues equal each other, decoded ones never do. */
  static readonly empty = new CategoryDirectory();
  readonly categories: ReadonlyMap<string, Category>;

  constructor(categories: ReadonlyMap<string, Category> = new Map()) {
    // Kept without a copy, because equality looks at the map object: copying would make two
    // directories built from one map unequal. It also means that a caller who goes on changing the
    // map changes this directory.
    this.categories = categories;
  }

  static fromJson(json: unknown): CategoryDirectory {
    const reader = new JsonFieldReader('CategoryDirectory', json);
    const map = new Map<string, Category>();
    // The map keeps the order of Object.keys, which puts whole-number keys first in ascending
    // order and the others after them as written: "b", "10", "2" in the text become "2", "10", "b"
    // here.
    for (const key of Object.keys(json as object)) map.set(key, Category.fromJson(reader.raw(key)));
    return new CategoryDirectory(map);
  }

  toJson(): Record<string, unknown> {
    // Reading this result back gives the same entries but a new map, so the directory that comes
    // out is not equal to the one written.
    return Object.fromEntries([...this.categories].map(([key, category]) => [key, category.toJson()]));
  }

  equals(other: unknown): boolean {
    // Compares references, never entries. Even two directories made with no argument differ, since
    // the default parameter builds a new Map for each call.
    return other instanceof CategoryDirectory && other.categories === this.categories;
  }

  get hashCode(): number {
    // Has to rest on the same map object as equals, so that directories sharing a map also share a
    // hash.
    return identityHash(this.categories);
  }

  /** Written as the map it holds, as a record writes its map fields. */
  toString(): string {
    // The outermost braces are literal text: entries a and b come out as {a: …, b: …}, and an
    // empty map as {}.
    return `{${[...this.categories].map(([key, category]) => `${key}: ${category}`).join(', ')}}`;
  }
}

export interface PriceFields {
  readonly listPriceStrikethrough: boolean;
  readonly listPriceTerm: string;
  readonly sellingPriceTerm: string;
  readonly sellingPrice: number;
  readonly listPrice: number;
  readonly currency: string;
  readonly currencySymbol: string;
}

/**
 * The strikethrough mark, the two terms and the currency symbol have no getter here, yet they pass
 * through fromJson, toJson and copyWith, so a price that is cached and read again keeps them.
 */
export class Price extends ValueRecord<PriceFields> {
  constructor(fields: Partial<PriceFields> = {}) {
    super('Price', {
      listPriceStrikethrough: fields.listPriceStrikethrough ?? false,
      listPriceTerm: fields.listPriceTerm ?? '',
      sellingPriceTerm: fields.sellingPriceTerm ?? '',
      sellingPrice: fields.sellingPrice ?? 0,
      listPrice: fields.listPrice ?? 0,
      currency: fields.currency ?? '',
      currencySymbol: fields.currencySymbol ?? '',
    });
  }

  /**
   * 0 can mean a price of zero or one that was not given; the record does not keep the difference.
   * The same holds for the list price.
   */
  get sellingPrice(): number {
    return this.fields.sellingPrice;
  }
  get listPrice(): number {
    return this.fields.listPrice;
  }
  /** The currency code, such as "SGD". */
  get currency(): string {
    return this.fields.currency;
  }

  static fromJson(json: unknown): Price {
    const reader = new JsonFieldReader('Price', json);
    return new Price({
      listPriceStrikethrough: reader.bool('listPriceStrikethrough', false),
      listPriceTerm: reader.text('listPriceTerm', ''),
      sellingPriceTerm: reader.text('sellingPriceTerm', ''),
      sellingPrice: reader.real('sellingPrice', 0),
      listPrice: reader.real('listPrice', 0),
      currency: reader.text('currency', ''),
      currencySymbol: reader.text('currencySymbol', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: Partial<PriceFields>): Price {
    return new Price({ ...this.fields, ...fields });
  }
}

export interface ProductFields {
  readonly productName: string;
  readonly modelNumber: string;
  readonly price: Price;
  /**
   * Free-form maps: the keys are whatever a label brings, and only the values have to be texts.
   */
  readonly labels: readonly Readonly<Record<string, string>>[];
  /** A key of the category directory. */
  readonly category: string;
  readonly url: string;
  readonly buyUrl: string;
  readonly imageUrls: readonly string[];
  readonly thumbnailURL: string;
  readonly shortSlogan: string;
}

export class Product extends ValueRecord<ProductFields> {
  constructor(fields: Partial<ProductFields> = {}) {
    super('Product', {
      productName: fields.productName ?? '',
      modelNumber: fields.modelNumber ?? '',
      price: fields.price ?? new Price(),
      // Each label a frozen copy too: a label changed in place would change a record held as a value.
      labels: Object.freeze((fields.labels ?? []).map((label) => Object.freeze({ ...label }))),
      category: fields.category ?? '',
      url: fields.url ?? '',
      buyUrl: fields.buyUrl ?? '',
      imageUrls: Object.freeze([...(fields.imageUrls ?? [])]),
      thumbnailURL: fields.thumbnailURL ?? '',
      shortSlogan: fields.shortSlogan ?? '',
    });
  }

  get productName(): string {
    return this.fields.productName;
  }
  get modelNumber(): string {
    return this.fields.modelNumber;
  }
  get price(): Price {
    return this.fields.price;
  }
  get labels(): readonly Readonly<Record<string, string>>[] {
    return this.fields.labels;
  }
  get category(): string {
    return this.fields.category;
  }
  get url(): string {
    return this.fields.url;
  }
  get buyUrl(): string {
    return this.fields.buyUrl;
  }
  get imageUrls(): readonly string[] {
    return this.fields.imageUrls;
  }
  get thumbnailURL(): string {
    return this.fields.thumbnailURL;
  }
  get shortSlogan(): string {
    return this.fields.shortSlogan;
  }

  static fromJson(json: unknown): Product {
    const reader = new JsonFieldReader('Product', json);
    return new Product({
      productName: reader.text('productName', ''),
      modelNumber: reader.text('modelNumber', ''),
      price: nested(reader, 'price', Price.fromJson),
      labels: reader.listOrEmpty('labels').map((label, index) => {
        // The position goes into the reader's name, so that an error can point at the label
        // concerned: the third one is read as Product.labels[2].
        const labelReader = new JsonFieldReader(`Product.labels[${index}]`, label);
        // The keys come from the label itself, so there is no fallback text as for the fixed
        // entries above.
        return Object.fromEntries(Object.keys(label as object).map((key) => [key, labelReader.text(key)]));
      }),
      category: reader.text('category', ''),
      url: reader.text('url', ''),
      buyUrl: reader.text('buyUrl', ''),
      imageUrls: reader.textList('imageUrls'),
      thumbnailURL: reader.text('thumbnailURL', ''),
      shortSlogan: reader.text('shortSlogan', ''),
    });
  }

  toJson(): Record<string, unknown> {
    // The order matters: later keys win over the spread, and without the override the price would
    // stay a record object. The two lists are copied so that the caller gets arrays that are not
    // frozen, but the label objects inside are still the record's own frozen ones.
    return {
      ...this.fields,
      price: this.price.toJson(),
      labels: [...this.labels],
      imageUrls: [...this.imageUrls],
    };
  }

  copyWith(fields: Partial<ProductFields>): Product {
    // The constructor copies and freezes the labels and image links again, so a list passed in
    // remains the caller's to change.
    return new Product({ ...this.fields, ...fields });
  }
}

export interface ProductCategoryFields {
  readonly policyURL: string;
  readonly supportURL: string;
  readonly findUsURL: string;
  readonly listProduct: readonly Product[];
  /**
   * Product.category holds a key into this directory. Nothing here checks that the key exists, so
   * a lookup can come back with nothing.
   */
  readonly productCategories: CategoryDirectory;
}

/** The catalogue document. */
export class ProductCategory extends ValueRecord<ProductCategoryFields> {
  /**
   * The fallback is the shared empty directory, not a new one. Since directories compare by their
   * map object, a new one for each catalogue would make two default catalogues differ.
   */
  constructor(fields: Partial<ProductCategoryFields> = {}) {
    super('ProductCategory', {
      policyURL: fields.policyURL ?? '',
      supportURL: fields.supportURL ?? '',
      findUsURL: fields.findUsURL ?? '',
      listProduct: Object.freeze([...(fields.listProduct ?? [])]),
      productCategories: fields.productCategories ?? CategoryDirectory.empty,
    });
  }

  get policyURL(): string {
    return this.fields.policyURL;
  }
  get supportURL(): string {
    return this.fields.supportURL;
  }
  get findUsURL(): string {
    return this.fields.findUsURL;
  }
  get listProduct(): readonly Product[] {
    return this.fields.listProduct;
  }
  get productCategories(): CategoryDirectory {
    return this.fields.productCategories;
  }

  static fromJson(json: unknown): ProductCategory {
    const reader = new JsonFieldReader('ProductCategory', json);
    // An absent directory is still decoded, from an empty object, and gets a map of its own. A
    // catalogue read from {} therefore does not hold the shared empty directory that a newly
    // constructed one has.
    return new ProductCategory({
      policyURL: reader.text('policyURL', ''),
      supportURL: reader.text('supportURL', ''),
      findUsURL: reader.text('findUsURL', ''),
      listProduct: reader.listOrEmpty('listProduct').map((item) => Product.fromJson(item)),
      productCategories: nested(reader, 'productCategories', CategoryDirectory.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      policyURL: this.policyURL,
      supportURL: this.supportURL,
      findUsURL: this.findUsURL,
      listProduct: this.listProduct.map((product) => product.toJson()),
      productCategories: this.productCategories.toJson(),
    };
  }

  copyWith(fields: Partial<ProductCategoryFields>): ProductCategory {
    return new ProductCategory({ ...this.fields, ...fields });
  }
}

/** The store content used before anything is cached. */
export const defaultStoreContent = {
  // These are functions, so each call builds its own document. The default catalogues still share
  // one empty directory.
  version: (): Version => new Version(),
  banner: (): Banner => new Banner(),
  productCategory: (): ProductCategory => new ProductCategory(),
};

export interface ProductRecommendedContentCardFields {
  readonly title: string;
  readonly imgUrl: string;
  readonly bgImgUrl: string;
  readonly productName: string;
  readonly productUrl: string;
  readonly productBuyUrl: string;
  readonly modelNumber: string;
}

/** One recommended product as the store shows it: the catalogue's product with the card's picture. */
export class ProductRecommendedContentCard extends ValueRecord<ProductRecommendedContentCardFields> {
  /**
   * Takes all fields and supplies no defaults, so the caller must have joined the product and the
   * card's picture before. Picking the entries one by one keeps extra properties of a wider object
   * out of the record and its JSON.
   */
  constructor(fields: ProductRecommendedContentCardFields) {
    super('ProductRecommendedContentCard', {
      title: fields.title,
      imgUrl: fields.imgUrl,
      bgImgUrl: fields.bgImgUrl,
      productName: fields.productName,
      productUrl: fields.productUrl,
      productBuyUrl: fields.productBuyUrl,
      modelNumber: fields.modelNumber,
    });
  }

  /** The product's category name; empty when the catalogue has no such category. */
  get title(): string {
    return this.fields.title;
  }
  get imgUrl(): string {
    return this.fields.imgUrl;
  }
  get bgImgUrl(): string {
    return this.fields.bgImgUrl;
  }
  get productName(): string {
    return this.fields.productName;
  }
  get productUrl(): string {
    return this.fields.productUrl;
  }
  get productBuyUrl(): string {
    return this.fields.productBuyUrl;
  }
  get modelNumber(): string {
    return this.fields.modelNumber;
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: Partial<ProductRecommendedContentCardFields>): ProductRecommendedContentCard {
    return new ProductRecommendedContentCard({ ...this.fields, ...fields });
  }
}

/** One product that a campaign content card recommends: its background picture and model number. */
export class BrazeProductRecommendedContentCard extends ValueRecord<{
  readonly bgImgUrl: string;
  readonly modelNumber: string;
}> {
  constructor(fields: { readonly bgImgUrl?: string; readonly modelNumber?: string } = {}) {
    super('BrazeProductRecommendedContentCard', {
      bgImgUrl: fields.bgImgUrl ?? '',
      modelNumber: fields.modelNumber ?? '',
    });
  }

  get bgImgUrl(): string {
    return this.fields.bgImgUrl;
  }
  get modelNumber(): string {
    return this.fields.modelNumber;
  }

  /**
   * A card without a model number still reads, so a successful read does not prove that the card
   * names a product.
   */
  static fromJson(json: unknown): BrazeProductRecommendedContentCard {
    const reader = new JsonFieldReader('BrazeProductRecommendedContentCard', json);
    return new BrazeProductRecommendedContentCard({
      bgImgUrl: reader.text('bgImgUrl', ''),
      modelNumber: reader.text('modelNumber', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: {
    readonly bgImgUrl?: string;
    readonly modelNumber?: string;
  }): BrazeProductRecommendedContentCard {
    return new BrazeProductRecommendedContentCard({ ...this.fields, ...fields });
  }
}

/**
 * The type and the constant below share one name. TypeScript keeps types and values apart, so a
 * single import serves both uses.
 */
export type CampaignCardType = 'productRecommendation' | 'otherType';

/**
 * `satisfies` rejects a value that is not in the union but does not notice one left out. A kind
 * added to the union has to be added to this list as well, since fromJson reads a card's type
 * against it.
 */
export const CampaignCardType = {
  values: ['productRecommendation', 'otherType'] as const satisfies readonly CampaignCardType[],
  // Gives the qualified name, such as "CampaignCardType.otherType". The card's JSON holds the bare
  // member instead, so this text does not fit there.
  text: (type: CampaignCardType): string => `CampaignCardType.${type}`,
};

/** The extras of a campaign content card. */
export class CampaignContentCard extends ValueRecord<{
  readonly type: CampaignCardType;
  /**
   * A single text despite the name; it is passed on as received and not decoded here.
   */
  readonly productList: string;
}> {
  /**
   * A card made without a type counts as a product recommendation, so the other kind has to be
   * named explicitly.
   */
  constructor(fields: { readonly type?: CampaignCardType; readonly productList?: string } = {}) {
    super('CampaignContentCard', {
      type: fields.type ?? 'productRecommendation',
      productList: fields.productList ?? '',
    });
  }

  get type(): CampaignCardType {
    return this.fields.type;
  }
  get productList(): string {
    return this.fields.productList;
  }

  static fromJson(json: unknown): CampaignContentCard {
    const reader = new JsonFieldReader('CampaignContentCard', json);
    return new CampaignContentCard({
      type: reader.member('type', CampaignCardType.values, 'productRecommendation'),
      productList: reader.text('productList', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }

  copyWith(fields: { readonly type?: CampaignCardType; readonly productList?: string }): CampaignContentCard {
    return new CampaignContentCard({ ...this.fields, ...fields });
  }
}

/** The kind of an item in a feedback chat. */
export type ChatWidgetType = 'chatBubble' | 'feedbackCard' | 'timestamp';

export const ChatWidgetType = {
  values: ['chatBubble', 'feedbackCard', 'timestamp'] as const satisfies readonly ChatWidgetType[],
  // For example "ChatWidgetType.timestamp" for the member "timestamp".
  text: (type: ChatWidgetType): string => `ChatWidgetType.${type}`,
};

/** How a dialog lays out its action buttons. */
export type ActionAlignment = 'horizontal' | 'vertical';

export const ActionAlignment = {
  values: ['horizontal', 'vertical'] as const satisfies readonly ActionAlignment[],
  text: (alignment: ActionAlignment): string => `ActionAlignment.${alignment}`,
};

/**
 * Readonly applies to the argument only; the class declares the same three documents as
 * replaceable.
 */
export interface StorePreferenceFields {
  readonly version: Version;
  readonly productCategory: ProductCategory;
  readonly banner: Banner;
}

/** What `save` hands the record to: the app-wide settings, which register it as they first read one. */
type StorePreferenceSaver = (record: StorePreference) => Promise<void>;
/**
 * One variable for the whole module: a single registration serves all StorePreference objects, and
 * it stays undefined until saveThrough has run.
 */
let storePreferenceSaver: StorePreferenceSaver | undefined;

/** The store content kept in the settings under "store"; its three documents are set in place. */
export class StorePreference {
  /**
   * Assigning a document writes nothing by itself; save has to follow. The version stamps are not
   * updated along with a new banner or catalogue either, so the code that replaces one must set
   * them too.
   */
  version: Version;
  productCategory: ProductCategory;
  banner: Banner;

  constructor(fields: Partial<StorePreferenceFields> = {}) {
    this.version = fields.version ?? defaultStoreContent.version();
    this.productCategory = fields.productCategory ?? defaultStoreContent.productCategory();
    this.banner = fields.banner ?? defaultStoreContent.banner();
  }

  /** The cached form holds all three documents; a missing one fails the read. */
  static fromJson(json: unknown): StorePreference {
    const reader = new JsonFieldReader('StorePreference', json);
    // Stricter than `nested`: an absent document must not pass for default content. The strictness
    // ends at this level, so three empty objects are accepted and filled with defaults.
    // storedBannerRegion repeats this check and its message without loading these models, so a
    // change here has to be made there too.
    const required = <T>(key: string, fromJson: (json: unknown) => T): T => {
      const value = reader.raw(key);
      // null and arrays need their own tests because typeof reports "object" for both.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new FormatError(`StorePreference: ${key} is no object`);
      }
      return fromJson(value);
    };
    // The documents are read in this order and the first bad one decides the error: with both the
    // version and the banner missing, the message names the version.
    return new StorePreference({
      version: required('version', Version.fromJson),
      productCategory: required('productCategory', ProductCategory.fromJson),
      banner: required('banner', Banner.fromJson),
    });
  }

  /**
   * Names the settings `save` writes to. The settings live above the models, so they hand themselves
   * over rather than being imported here.
   */
  static saveThrough(saver: StorePreferenceSaver): void {
    // A later call replaces the earlier saver; nothing is queued for it, so a save that was
    // rejected before has to be repeated.
    storePreferenceSaver = saver;
  }

  /**
   * Writes all three documents even when they hold only defaults, because fromJson refuses a
   * record that lacks one.
   */
  toJson(): Record<string, unknown> {
    return {
      version: this.version.toJson(),
      productCategory: this.productCategory.toJson(),
      banner: this.banner.toJson(),
    };
  }

  /** Writes the record under "store" in the app's settings. */
  save(): Promise<void> {
    // Rejects instead of throwing, so that a caller can handle a missing registration and a failed
    // write in the same place.
    if (!storePreferenceSaver) return Promise.reject(new Error('No settings to save the store record to'));
    // The saver gets the live record, not a copy, so a document replaced right after this call may
    // still be written, depending on when the saver reads it.
    return storePreferenceSaver(this);
  }
}

/** The store repository's announcement that its content is current; it carries none. */
export class Store {
  /**
   * A fixed text is enough, as there is no content to show.
   */
  toString(): string {
    return 'Store()';
  }
}
