import { Err, Ok, type Result } from '@kelvra/core';
import type { AiMassageTemplateResponse } from '#/model/download-models';
import { ProductType } from '#/model/product-type';
import type { Review2026 } from '#/model/review-2026';
import type { Banner, ProductCategory, Version } from '#/model/store-models';
import { type StoreModels, storeModelsChunk } from '#/model/store-models-chunk';
import { LazyModule } from '#/utils/lazy-module';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService } from './api-service';
import { BackendException } from './backend-exception';
import { chunkFetchFailure } from './on-demand-client';
import { pathSegment } from './path-segment';
import { isJsonObject } from './rest-api-client';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

// The readers of two answers only a chair's pages and the year in review ask for; each is fetched with
// its first request.
const templateReaders = new LazyModule('AiMassageTemplateReaders', () => import('#/model/download-models'));
const reviewReaders = new LazyModule('Review2026Readers', () => import('#/model/review-2026'));

/** The two kinds of downloadable program, as the catalogue queries name them. */
export type ProgramQueryType = 'specialty' | 'fullbody';

/** Reads one element of a program list; the catalogue of the chair platform brings its own readers. */
export type ProgramReader<T> = (json: Record<string, unknown>) => T;

/**
 * The version-control service's calls that only later pages make: the store's documents, the
 * downloadable-program catalogue and the latest AI massage template. `VersionControlApiService` hands
 * them on to it.
 */
export class CatalogueApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.versionControl.endpointBase;
  }

  fetchProductCategory(): Promise<Result<ProductCategory>> {
    return this.storeDocument(
      '/store/productCategories',
      (models) => models.ProductCategory.fromJson,
      'Failed to parse ProductCategory',
    );
  }

  fetchStoreBanners(): Promise<Result<Banner>> {
    return this.storeDocument('/store/banners', (models) => models.Banner.fromJson, 'Failed to parse Banner');
  }

  fetchStoreVersion(): Promise<Result<Version>> {
    return this.storeDocument(
      '/store/version',
      (models) => models.Version.fromJson,
      'Failed to parse Store Version',
    );
  }

  /**
   * The list under `key` of a catalogue answer, every element that is no object skipped. A missing list
   * fails as `failed`; one element that cannot be read fails the whole list.
   */
  fetchProgramList<T>(
    path: string,
    fromJson: ProgramReader<T>,
    key: string,
    queryParameters?: Record<string, string>,
  ): Promise<Result<T[]>> {
    return answered(async () => {
      const list = (await this.answer(this.get(path, { queryParameters })))?.[key];
      if (!Array.isArray(list)) throw new BackendException('failed', `Missing "${key}" in ${path} response`);
      return parsed(path, () => list.filter(isJsonObject).map((item) => fromJson(item)));
    });
  }

  fetchProgramDetail<T>(id: string | number, fromJson: ProgramReader<T>): Promise<Result<T>> {
    const path = `/programs/${pathSegment(id)}`;
    return answered(async () => {
      const answer = await this.requiredAnswer(this.get(path), `Empty ${path} response`);
      return parsed(path, () => fromJson(answer));
    });
  }

  fetchProgramAssets<T>(id: string | number, fromJson: ProgramReader<T>): Promise<Result<T[]>> {
    return this.fetchProgramList(`/programs/${pathSegment(id)}/assets`, fromJson, 'assets');
  }

  /** The newest template after the given one; no query at all when neither id nor time is given. */
  fetchLatestAiMassageTemplate(id?: string, updatedTime?: Date): Promise<Result<AiMassageTemplateResponse>> {
    const queryParameters: Record<string, string> = {};
    if (updatedTime !== undefined) queryParameters.UpdatedTime = updatedTime.toISOString();
    if (id !== undefined) queryParameters.Id = id;
    return this.attempt(async () => {
      const [answer, { AiMassageTemplateResponse }] = await Promise.all([
        this.answer(
          this.get('/aimassage/templates/latest', {
            queryParameters: Object.keys(queryParameters).length > 0 ? queryParameters : undefined,
          }),
        ),
        templateReaders.load(),
      ]);
      if (answer === undefined) throw new Error('Empty AI massage template response');
      return AiMassageTemplateResponse.fromJson(answer);
    });
  }

  /** A store document; its readers come with the store's models, fetched with the first document. */
  private storeDocument<T>(
    path: string,
    reader: (models: StoreModels) => (json: unknown) => T,
    parseFailure: string,
  ): Promise<Result<T>> {
    return answered(async () => {
      const [answer, models] = await Promise.all([
        this.answer(this.get(path)),
        storeModelsChunk.load().catch((error: unknown) => {
          throw chunkFetchFailure(error);
        }),
      ]);
      if (answer === undefined) throw new AnswerFailure('no data');
      const fromJson = reader(models);
      try {
        return fromJson(answer);
      } catch (error) {
        throw new AnswerFailure(parseFailure, { cause: error });
      }
    });
  }
}

/** A store or program answer that is missing or cannot be read. */
class AnswerFailure extends Error {
  override name = 'Error';
}

/**
 * The store's and the catalogue's calls answer their failed requests, missing answers and answers
 * that cannot be read as `Err`; anything else raised is a fault of ours and reaches the caller.
 */
async function answered<T>(operation: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Ok(await operation());
  } catch (error) {
    if (error instanceof BackendException || error instanceof AnswerFailure) return new Err(error);
    throw error;
  }
}

function parsed<T>(path: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    throw new AnswerFailure(`Failed to parse ${path} response: ${String(error)}`, { cause: error });
  }
}

/** The devices service's year in review. */
export class DevicesApiService extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return restServiceTable.devices.endpointBase;
  }

  /** Anything raised on the way, of any kind, is answered as `Err`. */
  async fetchReview2026(productType: ProductType): Promise<Result<Review2026>> {
    try {
      return new Ok(await this.review(productType));
    } catch (raised) {
      return new Err(raised instanceof Error ? raised : new Error(String(raised)));
    }
  }

  private async review(productType: ProductType): Promise<Review2026> {
    const [answer, { Review2026 }] = await Promise.all([
      this.requiredAnswer(
        this.get('/devices/yearinreview', {
          queryParameters: { productType: ProductType.fromProductType(productType) },
        }),
        'Empty 2026 Year-End Review response',
      ),
      reviewReaders.load(),
    ]);
    return Review2026.fromJson(answer);
  }
}
