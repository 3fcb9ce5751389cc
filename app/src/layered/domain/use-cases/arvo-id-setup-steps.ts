/*
 * Decides which ArvoID setup step a session still needs, and whether its user counts as an ArvoID
 * user. The first use case checks its preconditions, links step objects into a chain, passes over
 * the leading steps whose phases are cached and asks the rest in turn until one needs handling.
 * The second answers false while e-mail binding is skipped under the region rule, and otherwise
 * hands the question to the feature repository. The third repeats the second's question as a
 * stream. The region rule is held as a function rather than a value, so a changed region counts at
 * the next call.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { concatMap, distinctUntilChanged, filter, merge, type Observable, of } from 'rxjs';
import { EnvironmentConfig } from '#/config/environment-config';
import { ArvoIDSetupPhase } from '#/model/account-models';
import { PreconditionNotMetException } from '#/model/domain-exception';
import type { AuthRepository } from '#/repository/auth-repository';
import type { AppFeatureRepository, GuestFeatureRepository } from '#/repository/feature-gating-repositories';
import type { RegionRepository } from '#/repository/region-repository';
import { getLogger } from '#/utils/logger';
import {
  AddEmailStep,
  type ArvoIDSetupStep,
  CompleteProfileStep,
  DuplicateAccountsStep,
} from './arvo-id-setup-step';
import type {
  ArvoIDSetupAppFeatureRepository,
  ArvoIDSetupAppUserRepository,
  ArvoIDSetupAuthRepository,
  ArvoIDSetupGuestFeatureRepository,
  ArvoIDSetupRegionRepository,
} from './arvo-id-setup-terms';

/** The ArvoID region rule: true unless the saved region is China; read at every call. */
const arvoIDEnabledForCurrentRegion = () => EnvironmentConfig.isArvoIDEnabledForCurrentRegion;

export type { ArvoIDSetupStep } from './arvo-id-setup-step';
export * from './arvo-id-setup-terms';

/** The first setup step that still needs handling after a sign-in, or none. */
export class NextArvoIDSetupStepUseCase {
  private readonly logger = getLogger('NextArvoIDSetupStepUseCase');
  /** True when the saved region is not China; read at every call. */
  private readonly arvoIDConfigEnabledForCurrentRegion: () => boolean;
  private readonly arvoIDOptionalEmailBindingEnabled: () => boolean;
  private readonly addEmailStep: AddEmailStep;
  private readonly duplicateAccountsStep: DuplicateAccountsStep;
  private readonly completeProfileStep: CompleteProfileStep;

  constructor(
    private readonly appFeatureRepository: ArvoIDSetupAppFeatureRepository,
    readonly appUserRepository: ArvoIDSetupAppUserRepository,
    private readonly authRepository: ArvoIDSetupAuthRepository,
    private readonly guestFeatureRepository: ArvoIDSetupGuestFeatureRepository,
    readonly regionRepository: ArvoIDSetupRegionRepository,
  ) {
    // Both fields receive the same function, not its result; calling it here would freeze the
    // region at construction.
    this.arvoIDConfigEnabledForCurrentRegion = arvoIDEnabledForCurrentRegion;
    this.arvoIDOptionalEmailBindingEnabled = arvoIDEnabledForCurrentRegion;
    this.addEmailStep = new AddEmailStep(authRepository, true);
    this.duplicateAccountsStep = new DuplicateAccountsStep(authRepository);
    this.completeProfileStep = new CompleteProfileStep(appUserRepository, regionRepository);
  }

  /**
   * Ok(null) covers both a flow that is switched off and one with nothing left to do, so callers
   * cannot tell the two apart. With ignoreCache the chain is asked from its first step, though
   * phases found complete are still written to the cache.
   */
  async call({
    ignoreCache = false,
  }: {
    readonly ignoreCache?: boolean;
  } = {}): Promise<Result<ArvoIDSetupStep | null>> {
    const ready = await this.preconditions();
    if (ready.kind === 'error') return ready;
    if (!ready.value) return new Ok(null, 'ArvoIDSetupStep?');
    // The chain is linked at every call: the user's ArvoID status decides whether it ends with the profile.
    this.addEmailStep.nextStep = this.duplicateAccountsStep;
    this.duplicateAccountsStep.nextStep = (await this.appFeatureRepository.isArvoIDUser())
      ? this.completeProfileStep
      : null;
    this.completeProfileStep.nextStep = null;
    // This must follow the linking above, because both the cache skip and the walk move along
    // nextStep.
    const first = await this.initialStep(ignoreCache);
    if (!first) {
      this.logger.info('All setup steps have been completed previously.');
      return new Ok(null, 'ArvoIDSetupStep?');
    }
    const next = await this.walk(first);
    if (next.kind === 'ok') {
      if (next.value) this.logger.info(`Next ArvoID setup step: ${next.value.type}`);
      else this.logger.info('No ArvoID setup step needed. All requirements are met.');
    }
    return next;
  }

  /**
   * Ok(false) means the flow does not apply, while an error means it was asked for too early. The
   * switches come before the sign-in checks, so a signed-out call with the flow disabled ends
   * quietly with null instead of a PreconditionNotMetException.
   */
  private async preconditions(): Promise<Result<boolean>> {
    if (!this.arvoIDConfigEnabledForCurrentRegion()) return new Ok(false, 'bool');
    if (this.arvoIDOptionalEmailBindingEnabled() && this.authRepository.isEmailBindingSkippedInSession()) {
      this.logger.info('Email binding skipped for this session. Skipping ArvoID flow.');
      return new Ok(false, 'bool');
    }
    if (!(await this.guestFeatureRepository.isArvoIDFlowEnabledInCache())) {
      this.logger.info('ArvoID flow is disabled.');
      return new Ok(false, 'bool');
    }
    if (!(await this.authRepository.isAuthenticated())) {
      return new Err(
        new PreconditionNotMetException('Tried to get next ArvoID setup route without authentication'),
      );
    }
    // An empty user ID fails here just as an absent one does.
    if (!(await this.authRepository.userID())) {
      return new Err(new PreconditionNotMetException('Tried to get next ArvoID setup route without userID'));
    }
    return new Ok(true, 'bool');
  }

  /**
   * Finds the first step whose phase is not cached; null means the whole chain is cached.
   */
  private async initialStep(ignoreCache: boolean): Promise<ArvoIDSetupStep | null> {
    if (ignoreCache) return this.addEmailStep;
    const cached = await this.authRepository.arvoIDSetupPhasesInCache();
    // An unreadable cache costs repeated checks but skips no step, since the chain then starts at
    // its head.
    if (cached.kind === 'error') {
      this.logger.warning('Failed to fetch last ArvoID Setup Phases', cached.error);
      return this.addEmailStep;
    }
    let step: ArvoIDSetupStep | null = this.addEmailStep;
    // Only an unbroken run of cached phases from the head is passed over. If the add-e-mail and
    // complete-profile phases are cached but the duplicate-accounts phase is not, the loop stops
    // at duplicate accounts, and the walk later asks complete-profile again because it does not
    // consult the cache.
    while (step && cached.value.has(ArvoIDSetupPhase.letter[step.phase])) step = step.nextStep;
    return step;
  }

  /**
   * Asks one step and recurses along nextStep until a step needs handling, a check fails or the
   * chain ends. Phases cached before a failure stay cached, so a later call can resume at the step
   * that failed.
   */
  private async walk(step: ArvoIDSetupStep): Promise<Result<ArvoIDSetupStep | null>> {
    this.logger.info(`Checking step: ${step.type}`);
    const handle = await step.shouldHandle();
    if (handle.kind === 'error') return handle;
    if (handle.value) {
      this.logger.info(`Handling of ${step.type} is required.`);
      return new Ok(step, 'ArvoIDSetupStep');
    }
    this.logger.info(
      `Handling of ${step.type} is not required. Completing the step by adding it's phase to cache`,
    );
    // Only a step that needs no handling is recorded here. One that is returned for handling stays
    // out of the cache on this path, so leaving its page does not count as completing it.
    await this.authRepository.addArvoIDSetupPhaseToCache(step.phase);
    if (!step.nextStep) {
      this.logger.info(`No next step. Ending setup flow from step: ${step.type}`);
      return new Ok(null, 'ArvoIDSetupStep?');
    }
    this.logger.info(`Delegating to next step from step: ${step.type}`);
    return this.walk(step.nextStep);
  }
}

/** Whether the signed-in user counts as an ArvoID user in this session. */
export class IsArvoIDUserInSessionUseCase {
  private readonly logger = getLogger('IsArvoIDUserInSessionUseCase');
  /** True when the saved region is not China; read at every call. */
  private readonly arvoIDOptionalEmailBindingEnabled: () => boolean;

  constructor(
    private readonly appFeatureRepository: ArvoIDSetupAppFeatureRepository,
    private readonly authRepository: Pick<ArvoIDSetupAuthRepository, 'isEmailBindingSkippedInSession'>,
  ) {
    this.arvoIDOptionalEmailBindingEnabled = arvoIDEnabledForCurrentRegion;
  }

  async call(
    options: { arvoIDLoginEnabled?: boolean; arvoIDRegionEnabled?: boolean } = {},
  ): Promise<boolean> {
    // The session's skip outranks the options and the feature repository. Where the region rule is
    // false the skip flag is not even read, and the repository decides.
    if (this.arvoIDOptionalEmailBindingEnabled() && this.authRepository.isEmailBindingSkippedInSession()) {
      this.logger.info('Email binding skipped for this session. Treating as a non-ArvoID user.');
      return false;
    }
    return this.appFeatureRepository.isArvoIDUser(options);
  }
}

/** Whether the signed-in user counts as an ArvoID user, asked again whenever a source changes. */
export class ObserveIsArvoIDUserInSessionUseCase {
  constructor(
    private readonly isArvoIDUserInSession: Pick<IsArvoIDUserInSessionUseCase, 'call'>,
    private readonly authRepository: Pick<AuthRepository, 'observeEmailBindingSkipped'>,
    private readonly appFeatureRepository: Pick<AppFeatureRepository, 'observeFeatureList'>,
    private readonly guestFeatureRepository: Pick<GuestFeatureRepository, 'observeFeature'>,
    private readonly regionRepository: Pick<RegionRepository, 'observeRegion'>,
  ) {}

  /** One answer at once, then one per change that alters it. */
  call(): Observable<boolean> {
    // The sources serve purely as triggers: their values are dropped and the question is asked
    // afresh. concatMap asks one question at a time in order, so a slow earlier answer cannot
    // arrive after a newer one. A rejected call ends the stream with an error.
    return merge(
      of(undefined),
      this.authRepository.observeEmailBindingSkipped(),
      this.appFeatureRepository.observeFeatureList(),
      this.guestFeatureRepository
        .observeFeature()
        .pipe(filter((feature) => feature.name === 'Login_NEWArvoID')),
      this.regionRepository.observeRegion(),
    ).pipe(
      concatMap(() => this.isArvoIDUserInSession.call()),
      distinctUntilChanged(),
    );
  }
}
