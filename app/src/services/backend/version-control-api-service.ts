import type { Result } from '@kelvra/core';
import type { AiMassageTemplateResponse } from '#/model/download-models';
import { ProductType } from '#/model/product-type';
import type { Banner, ProductCategory, Version } from '#/model/store-models';
import type { LazyModule } from '#/utils/lazy-module';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService } from './api-service';
import { BackendException } from './backend-exception';
import type { CatalogueApiService, ProgramQueryType, ProgramReader } from './catalogue-api-service';
import { type LaterApis, laterApi, laterApisChunk } from './later-apis-chunk';
import type { OnDemandClient } from './on-demand-client';
import { restServiceTable } from './rest-service-table';
import type { TokenStorage } from './token-storage';

export type { DevicesApiService, ProgramQueryType, ProgramReader } from './catalogue-api-service';

const catalogueCalls = [
  'fetchProductCategory',
  'fetchStoreBanners',
  'fetchStoreVersion',
  'fetchProgramList',
  'fetchProgramDetail',
  'fetchProgramAssets',
  'fetchLatestAiMassageTemplate',
] as const;

type CatalogueCall = (typeof catalogueCalls)[number];

/**
 * The version-control service: the guest features at once; the store's documents, the
 * downloadable-program catalogue and the latest AI massage template through the catalogue's calls,
 * fetched with the first of them.
 */
export class VersionControlApiService extends ApiService {
  private readonly later: OnDemandClient<CatalogueApiService, CatalogueCall>;

  constructor(
    preferences: RegionPreference,
    tokenStorage: TokenStorage,
    options?: ApiServiceOptions,
    /** Where the later pages' calls come from; the later services' chunk by default. */
    laterCalls: LazyModule<LaterApis> = laterApisChunk,
  ) {
    super(preferences, tokenStorage, options);
    this.later = laterApi(
      (apis) => new apis.CatalogueApiService(preferences, tokenStorage, options),
      catalogueCalls,
      laterCalls,
    );
  }

  get endpointBase(): string {
    return restServiceTable.versionControl.endpointBase;
  }

  /**
   * Whether a feature is open to guests. A success without a bool "isEnabled" and a failure of the kind
   * `unknown` are the backend's fault: `internalError` with HTTP status 500.
   */
  async fetchFeatureAvailabilityInGuestMode(name: string): Promise<Result<boolean>> {
    return this.attempt(async () => {
      let answer: Record<string, unknown> | undefined;
      try {
        answer = await this.answer(this.get('/feature/guest', { queryParameters: { Name: name } }));
      } catch (error) {
        if (error instanceof BackendException && error.type === 'unknown') {
          throw new BackendException('internalError', 'Unrecognised guest feature response', {
            httpStatus: 500,
          });
        }
        throw error;
      }
      if (typeof answer?.isEnabled !== 'boolean') {
        throw new BackendException('internalError', 'Missing "isEnabled" in guest feature response', {
          httpStatus: 500,
        });
      }
      return answer.isEnabled;
    }, 'bool');
  }

  /** The query of a catalogue list: the product's wire name and the program kind. */
  programQuery(productType: ProductType, programType: ProgramQueryType): Record<string, string> {
    return { ProductType: ProductType.fromProductType(productType), ProgramType: programType };
  }

  // The later pages' calls, handed on to the catalogue's calls.

  fetchProductCategory(): Promise<Result<ProductCategory>> {
    return this.later.fetchProductCategory();
  }

  fetchStoreBanners(): Promise<Result<Banner>> {
    return this.later.fetchStoreBanners();
  }

  fetchStoreVersion(): Promise<Result<Version>> {
    return this.later.fetchStoreVersion();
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
    return this.later.fetchProgramList(path, fromJson, key, queryParameters);
  }

  fetchProgramDetail<T>(id: string | number, fromJson: ProgramReader<T>): Promise<Result<T>> {
    return this.later.fetchProgramDetail(id, fromJson);
  }

  fetchProgramAssets<T>(id: string | number, fromJson: ProgramReader<T>): Promise<Result<T[]>> {
    return this.later.fetchProgramAssets(id, fromJson);
  }

  /** The newest template after the given one; no query at all when neither id nor time is given. */
  fetchLatestAiMassageTemplate(id?: string, updatedTime?: Date): Promise<Result<AiMassageTemplateResponse>> {
    return this.later.fetchLatestAiMassageTemplate(id, updatedTime);
  }
}
