import { Err, Ok, type Result } from '@kelvra/core';
import { concatMap, distinctUntilChanged, filter, merge, type Observable, of } from 'rxjs';
import { PreconditionNotMetException } from '#/model/domain-exception';
import { chunkFetchFailure } from '#/services/backend/on-demand-client';
import type { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import type { ArvoIDSetupChain, ArvoIDSetupStep } from './arvo-id-setup-chain';
import { type ArvoIDSetupChainModule, arvoIDSetupChainChunk } from './arvo-id-setup-chain-chunk';
import type { ArvoIDSetupAuth, ArvoIDSetupFeatures, ArvoIDSetupUsers } from './arvo-id-setup-terms';

export type { ArvoIDSetupStep } from './arvo-id-setup-chain';
export type { ArvoIDSetupChainModule } from './arvo-id-setup-chain-chunk';
export * from './arvo-id-setup-terms';

/** The first setup step that still needs handling after a sign-in, or none. */
export class NextArvoIDSetupStepUseCase {
  private readonly logger = getLogger('NextArvoIDSetupStepUseCase');
  private chain: ArvoIDSetupChain | null = null;

  constructor(
    private readonly auth: ArvoIDSetupAuth,
    private readonly users: ArvoIDSetupUsers,
    private readonly features: ArvoIDSetupFeatures,
    /** True when the saved region is not China; read at every call. */
    private readonly arvoIDConfigEnabledForCurrentRegion: () => boolean,
    /** Where the steps come from; their own chunk by default. */
    private readonly chainChunk: LazyModule<ArvoIDSetupChainModule> = arvoIDSetupChainChunk,
  ) {}

  /**
   * The steps are fetched by the first call whose preconditions hold; a chunk that cannot be fetched
   * fails that call as a failed request does, and the next call asks for it again.
   */
  async call({
    ignoreCache = false,
  }: {
    readonly ignoreCache?: boolean;
  } = {}): Promise<Result<ArvoIDSetupStep | null>> {
    const ready = await this.preconditions();
    if (ready.kind === 'error') return ready;
    if (!ready.value) return new Ok(null, 'ArvoIDSetupStep?');
    if (!this.chain) {
      let module: ArvoIDSetupChainModule;
      try {
        module = await this.chainChunk.load();
      } catch (error) {
        this.logger.error('The setup steps could not be fetched', error);
        return new Err(chunkFetchFailure(error));
      }
      this.chain ??= new module.ArvoIDSetupChain(this.auth, this.users, this.features);
    }
    return this.chain.next(ignoreCache);
  }

  private async preconditions(): Promise<Result<boolean>> {
    if (!this.arvoIDConfigEnabledForCurrentRegion()) return new Ok(false, 'bool');
    if (this.arvoIDConfigEnabledForCurrentRegion() && this.auth.isEmailBindingSkipped) {
      this.logger.info('Email binding skipped for this session. Skipping ArvoID flow.');
      return new Ok(false, 'bool');
    }
    if (!this.features.isArvoIDFlowEnabledInCache) {
      this.logger.info('ArvoID flow is disabled.');
      return new Ok(false, 'bool');
    }
    if (!(await this.auth.isAuthenticated())) {
      return new Err(
        new PreconditionNotMetException('Tried to get next ArvoID setup route without authentication'),
      );
    }
    if (!this.auth.userId) {
      return new Err(new PreconditionNotMetException('Tried to get next ArvoID setup route without userID'));
    }
    return new Ok(true, 'bool');
  }
}

/** Whether the signed-in user counts as an ArvoID user in this session. */
export class IsArvoIDUserInSessionUseCase {
  private readonly logger = getLogger('IsArvoIDUserInSessionUseCase');

  constructor(
    private readonly features: Pick<ArvoIDSetupFeatures, 'isArvoIDUser'>,
    private readonly auth: Pick<ArvoIDSetupAuth, 'isEmailBindingSkipped'>,
    /** True when the saved region is not China; read at every call. */
    private readonly arvoIDOptionalEmailBindingEnabled: () => boolean,
  ) {}

  async call(
    options: { arvoIDLoginEnabled?: boolean; arvoIDRegionEnabled?: boolean } = {},
  ): Promise<boolean> {
    if (this.arvoIDOptionalEmailBindingEnabled() && this.auth.isEmailBindingSkipped) {
      this.logger.info('Email binding skipped for this session. Treating as a non-ArvoID user.');
      return false;
    }
    return this.features.isArvoIDUser(options);
  }
}

/** The sources whose changes may change whether the user counts as an ArvoID user. */
export interface ArvoIDUserTriggers {
  observeEmailBindingSkipped(): Observable<void>;
  observeFeatureList(): Observable<readonly string[]>;
  observeFeature(): Observable<{ readonly name: string }>;
  observeRegion(): Observable<string>;
}

/** Whether the signed-in user counts as an ArvoID user, asked again whenever a source changes. */
export class ObserveIsArvoIDUserInSessionUseCase {
  constructor(
    private readonly isArvoIDUserInSession: Pick<IsArvoIDUserInSessionUseCase, 'call'>,
    private readonly triggers: ArvoIDUserTriggers,
  ) {}

  /** One answer at once, then one per change that alters it. */
  call(): Observable<boolean> {
    const { triggers } = this;
    return merge(
      of(undefined),
      triggers.observeEmailBindingSkipped(),
      triggers.observeFeatureList(),
      triggers.observeFeature().pipe(filter((feature) => feature.name === 'Login_NEWArvoID')),
      triggers.observeRegion(),
    ).pipe(
      concatMap(() => this.isArvoIDUserInSession.call()),
      distinctUntilChanged(),
    );
  }
}
