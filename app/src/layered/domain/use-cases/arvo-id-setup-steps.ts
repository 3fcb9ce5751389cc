import { Err, Ok, type Result } from '@kelvra/core';
import { concatMap, distinctUntilChanged, filter, merge, type Observable, of } from 'rxjs';
import { getLogger } from '../../../utils/logger';

type Logger = ReturnType<typeof getLogger>;

import { PreconditionNotMetException } from '../domain-exception';
import type { ConflictingUser } from '../models/account-answers';
import { ArvoIDUserProfile } from '../models/account-models';

/** Finished setup work; only the letters are stored. */
export type ArvoIDSetupPhase = 'emailAdded' | 'duplicateAccountsResolved' | 'profileCompleted';

export const ArvoIDSetupPhase = {
  values: [
    'emailAdded',
    'duplicateAccountsResolved',
    'profileCompleted',
  ] as const satisfies readonly ArvoIDSetupPhase[],
  letter: {
    emailAdded: 'e',
    duplicateAccountsResolved: 'd',
    profileCompleted: 'p',
  } as const satisfies Readonly<Record<ArvoIDSetupPhase, string>>,
} as const;

/** The names of the three setup pages, below the login route. */
export const ArvoIDSetupRoutes = {
  addEmail: 'loginAddEmail',
  resolveDuplicateAccount: 'loginResolveDuplicateAccount',
  completeProfile: 'loginCompleteProfile',
} as const;

/** What the setup chain reads of the authentication state. */
export interface ArvoIDSetupAuth {
  isAuthenticated(): Promise<boolean>;
  readonly userId: string | undefined;
  readonly isEmailBindingSkipped: boolean;
  arvoIDSetupPhasesInCache(): Promise<Result<ReadonlySet<string>>>;
  addArvoIDSetupPhase(phase: ArvoIDSetupPhase): Promise<unknown>;
  /** The e-mail of the account's linked login methods; "" when it has none. */
  fetchLinkedEmail(): Promise<Result<string>>;
  requireValidEmailDuringSso(): Promise<Result<boolean>>;
  clearPrimaryEmailRequiredInSession(): void;
  fetchEmailConflictInfo(): Promise<
    Result<{ readonly hasConflict: boolean; readonly conflictingUsers: readonly ConflictingUser[] }>
  >;
}

/** What the complete-profile step reads of the user, the region and the features. */
export interface ArvoIDSetupUsers {
  fetchArvoIDVerification(): Promise<Result<{ readonly profileVerified: boolean }>>;
  fetchArvoIDUserProfile(): Promise<Result<ArvoIDUserProfile>>;
  readonly regionCodeWithTwoLetters: string;
  readonly mobileCountryCode: string;
}

export interface ArvoIDSetupFeatures {
  readonly isArvoIDFlowEnabledInCache: boolean;
  isArvoIDUser(options?: { arvoIDLoginEnabled?: boolean; arvoIDRegionEnabled?: boolean }): Promise<boolean>;
}

/** Pushes a setup page and settles with what it popped with. */
export type ArvoIDSetupNavigator = (route: string, args: unknown) => Promise<unknown>;

/** The complete-profile page's arguments, as the step builds them. */
export interface CompleteProfileArguments {
  readonly region: string;
  readonly mobileCountryCode: string;
  readonly userProfile: ArvoIDUserProfile;
  readonly restartApp: boolean;
  readonly updateProfile: boolean;
}

const stepLogger = getLogger('ArvoIDSetupStep');

/** One piece of work that completes an ArvoID account, with the page that does it. */
export abstract class ArvoIDSetupStep {
  nextStep: ArvoIDSetupStep | null = null;
  abstract readonly phase: ArvoIDSetupPhase;
  abstract readonly route: string;
  abstract readonly type: string;
  protected abstract readonly logger: Logger;

  abstract shouldHandle(): Promise<Result<boolean>>;

  get routeArguments(): unknown {
    return null;
  }

  /** Pushes this step's page when it must be handled, then goes on with the next step. */
  async navigate(push: ArvoIDSetupNavigator, isEmailBindingSkipped: () => boolean): Promise<Result<void>> {
    const handle = await this.shouldHandle();
    if (handle.kind === 'error') return handle;
    if (handle.value) {
      stepLogger.info(`Handling ${this.type}`);
      const done = await push(this.route, this.routeArguments);
      if (done !== true) {
        stepLogger.info(`Failed at ${this.type}: Action cancelled`);
        return new Err(new PreconditionNotMetException('Action cancelled'));
      }
      if (this instanceof AddEmailStep && isEmailBindingSkipped()) {
        stepLogger.info(`Ending setup flow after handling ${this.type}`);
        return new Ok(undefined, 'void');
      }
    }
    if (!this.nextStep) {
      stepLogger.info(`Ending setup flow navigation from ${this.type}`);
      return new Ok(undefined, 'void');
    }
    stepLogger.info(`Navigating to next step from ${this.type}`);
    return this.nextStep.navigate(push, isEmailBindingSkipped);
  }
}

export class AddEmailStep extends ArvoIDSetupStep {
  readonly phase = 'emailAdded' as const;
  readonly route = ArvoIDSetupRoutes.addEmail;
  readonly type = 'AddEmailStep';
  protected readonly logger = getLogger('AddEmailStep');

  constructor(
    private readonly auth: ArvoIDSetupAuth,
    /** True when the user is signed in already; false inside single sign-on. */
    private readonly afterLogin: boolean,
  ) {
    super();
  }

  async shouldHandle(): Promise<Result<boolean>> {
    let answer: Result<boolean>;
    if (this.afterLogin) {
      const email = await this.auth.fetchLinkedEmail();
      if (email.kind === 'error') {
        this.logger.error('Error checking email linking: ', email.error);
        return email;
      }
      answer = new Ok(email.value === '', 'bool');
    } else {
      this.logger.info('Checking if email is required during SSO');
      answer = await this.auth.requireValidEmailDuringSso();
    }
    if (answer.kind === 'ok' && !answer.value) this.auth.clearPrimaryEmailRequiredInSession();
    return answer;
  }
}

export class DuplicateAccountsStep extends ArvoIDSetupStep {
  readonly phase = 'duplicateAccountsResolved' as const;
  readonly route = ArvoIDSetupRoutes.resolveDuplicateAccount;
  readonly type = 'DuplicateAccountsStep';
  protected readonly logger = getLogger('DuplicateAccountsStep');
  private conflicting: ConflictingUser[] = [];

  constructor(private readonly auth: ArvoIDSetupAuth) {
    super();
  }

  /** A fresh list of the conflicting users each time the page opens. */
  override get routeArguments(): { readonly accounts: readonly ConflictingUser[] } {
    return { accounts: [...this.conflicting] };
  }

  async shouldHandle(): Promise<Result<boolean>> {
    const info = await this.auth.fetchEmailConflictInfo();
    if (info.kind === 'error') {
      this.logger.error('Error checking duplicate account: ', info.error);
      return info;
    }
    if (!info.value.hasConflict) return new Ok(false, 'bool');
    this.conflicting = [...info.value.conflictingUsers];
    return new Ok(true, 'bool');
  }
}

export class CompleteProfileStep extends ArvoIDSetupStep {
  readonly phase = 'profileCompleted' as const;
  readonly route = ArvoIDSetupRoutes.completeProfile;
  readonly type = 'CompleteProfileStep';
  protected readonly logger = getLogger('CompleteProfileStep');
  private args: CompleteProfileArguments | null = null;

  constructor(
    private readonly users: ArvoIDSetupUsers,
    private readonly options: {
      readonly restartApp?: boolean;
      readonly updateProfile?: boolean;
      readonly useDefaultProfile?: boolean;
    } = {},
  ) {
    super();
  }

  override get routeArguments(): CompleteProfileArguments | null {
    return this.args;
  }

  async shouldHandle(): Promise<Result<boolean>> {
    const verification = await this.users.fetchArvoIDVerification();
    if (verification.kind === 'error') {
      this.logger.error('Error checking profile completion: ', verification.error);
      return verification;
    }
    if (verification.value.profileVerified) return new Ok(false, 'bool');
    const args = await this.buildArguments();
    if (args.kind === 'error') {
      this.logger.error('Error creating route arguments', args.error);
      return args;
    }
    this.args = args.value;
    return new Ok(true, 'bool');
  }

  private async buildArguments(): Promise<Result<CompleteProfileArguments>> {
    const { restartApp = true, updateProfile = false, useDefaultProfile = false } = this.options;
    const profile = await this.users.fetchArvoIDUserProfile();
    let userProfile: ArvoIDUserProfile;
    if (profile.kind === 'ok') userProfile = profile.value;
    else if (useDefaultProfile) {
      this.logger.info('Using default ArvoID user profile.');
      userProfile = new ArvoIDUserProfile();
    } else return profile;
    return new Ok(
      {
        region: this.users.regionCodeWithTwoLetters,
        mobileCountryCode: this.users.mobileCountryCode,
        userProfile,
        restartApp,
        updateProfile,
      },
      'CompleteProfileArguments',
    );
  }
}

/** The first setup step that still needs handling after a sign-in, or none. */
export class NextArvoIDSetupStepUseCase {
  private readonly logger = getLogger('NextArvoIDSetupStepUseCase');
  private readonly addEmailStep: AddEmailStep;
  private readonly duplicateAccountsStep: DuplicateAccountsStep;
  private readonly completeProfileStep: CompleteProfileStep;

  constructor(
    private readonly auth: ArvoIDSetupAuth,
    users: ArvoIDSetupUsers,
    private readonly features: ArvoIDSetupFeatures,
    /** True when the saved region is not China; read at every call. */
    private readonly arvoIDConfigEnabledForCurrentRegion: () => boolean,
  ) {
    this.addEmailStep = new AddEmailStep(auth, true);
    this.duplicateAccountsStep = new DuplicateAccountsStep(auth);
    this.completeProfileStep = new CompleteProfileStep(users);
  }

  async call({
    ignoreCache = false,
  }: {
    readonly ignoreCache?: boolean;
  } = {}): Promise<Result<ArvoIDSetupStep | null>> {
    const ready = await this.preconditions();
    if (ready.kind === 'error') return ready;
    if (!ready.value) return new Ok(null, 'ArvoIDSetupStep?');
    this.addEmailStep.nextStep = this.duplicateAccountsStep;
    this.duplicateAccountsStep.nextStep = (await this.features.isArvoIDUser())
      ? this.completeProfileStep
      : null;
    this.completeProfileStep.nextStep = null;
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

  private async initialStep(ignoreCache: boolean): Promise<ArvoIDSetupStep | null> {
    if (ignoreCache) return this.addEmailStep;
    const cached = await this.auth.arvoIDSetupPhasesInCache();
    if (cached.kind === 'error') {
      this.logger.error('Failed to fetch last ArvoID Setup Phases', cached.error);
      return this.addEmailStep;
    }
    let step: ArvoIDSetupStep | null = this.addEmailStep;
    while (step && cached.value.has(ArvoIDSetupPhase.letter[step.phase])) step = step.nextStep;
    return step;
  }

  private async walk(step: ArvoIDSetupStep): Promise<Result<ArvoIDSetupStep | null>> {
    this.logger.info(`Checking step: ${step.type}`);
    const handle = await step.shouldHandle();
    if (handle.kind === 'error') return handle;
    if (handle.value) {
      this.logger.info(`Handling of ${step.type} is required.`);
      return new Ok(step, 'ArvoIDSetupStep');
    }
    this.logger.info(`Handling of ${step.type} is not required.`);
    await this.auth.addArvoIDSetupPhase(step.phase);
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
