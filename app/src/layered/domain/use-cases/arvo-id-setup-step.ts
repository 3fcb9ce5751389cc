/*
 * Defines the three ArvoID setup steps and how each passes the user on to the next one. navigate
 * runs a step's check, opens its page through the shared push if needed, and then calls navigate
 * on the linked step, so a whole chain is walked from a single call. Checks also gather what the
 * page will be handed, which is why routeArguments is meaningful only after shouldHandle has
 * answered. The links are set from outside; the steps do not record finished phases themselves.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

type Logger = ReturnType<typeof getLogger>;

import type { ConflictingUser } from '#/model/account-answers';
import type { ArvoIDSetupPhase } from '#/model/account-models';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { PreconditionNotMetException } from '#/model/domain-exception';
import {
  type ArvoIDSetupAppUserRepository,
  type ArvoIDSetupAuthRepository,
  type ArvoIDSetupRegionRepository,
  ArvoIDSetupRoutes,
  type CompleteProfileArguments,
  pushArvoIDSetupPage,
} from './arvo-id-setup-terms';

const stepLogger = getLogger('ArvoIDSetupStep');

/** One piece of work that completes an ArvoID account, with the page that does it. */
export abstract class ArvoIDSetupStep {
  /**
   * Left null on the last step, where the walk ends successfully.
   */
  nextStep: ArvoIDSetupStep | null = null;
  abstract readonly phase: ArvoIDSetupPhase;
  abstract readonly route: string;
  abstract readonly type: string;
  protected abstract readonly logger: Logger;

  /**
   * True means the page is needed. An error is neither yes nor no, and navigate returns it without
   * opening anything.
   */
  abstract shouldHandle(): Promise<Result<boolean>>;

  get routeArguments(): unknown {
    return null;
  }

  /** Whether the walk ends once this step's page has been completed. */
  get shouldEndFlowAfterHandling(): boolean {
    return false;
  }

  /** Pushes this step's page when it must be handled, then goes on with the next step. */
  async navigate(): Promise<Result<void>> {
    const handle = await this.shouldHandle();
    if (handle.kind === 'error') return handle;
    if (handle.value) {
      stepLogger.info(`Handling ${this.type}`);
      const done = await pushArvoIDSetupPage(this.route, this.routeArguments);
      // The page must answer with exactly true. One that closes with no value counts as cancelled,
      // and the caller gets an error instead of a silent stop.
      if (done !== true) {
        stepLogger.info(`Failed at ${this.type}: Action cancelled`);
        return new Err(new PreconditionNotMetException('Action cancelled'));
      }
      // Read after the push, so it can depend on what the user did on the page. A step whose page
      // was not needed goes on to the next step without asking.
      if (this.shouldEndFlowAfterHandling) {
        stepLogger.info(`Ending setup flow after handling ${this.type}`);
        return new Ok(undefined, 'void');
      }
    }
    if (!this.nextStep) {
      stepLogger.info(`Ending setup flow navigation from ${this.type}`);
      return new Ok(undefined, 'void');
    }
    stepLogger.info(`Navigating to next step from ${this.type}`);
    return this.nextStep.navigate();
  }
}

export class AddEmailStep extends ArvoIDSetupStep {
  readonly phase = 'emailAdded' as const;
  readonly route = ArvoIDSetupRoutes.addEmail;
  readonly type = 'AddEmailStep';
  protected readonly logger = getLogger('AddEmailStep');

  constructor(
    private readonly auth: ArvoIDSetupAuthRepository,
    /** True when the user is signed in already; false inside single sign-on. */
    private readonly afterSignIn: boolean,
  ) {
    super();
  }

  /** A user who skipped adding an e-mail goes no further along the chain. */
  override get shouldEndFlowAfterHandling(): boolean {
    // Read from the session at each access, not stored, because the answer can change while the
    // page is open.
    return this.auth.isEmailBindingSkippedInSession();
  }

  async shouldHandle(): Promise<Result<boolean>> {
    let answer: Result<boolean>;
    // The flag picks the source: the linked accounts for a signed-in user, where an empty address
    // means the page is needed, or the repository's own rule during single sign-on.
    if (this.afterSignIn) {
      const links = await this.auth.fetchLinkAccounts();
      if (links.kind === 'error') {
        this.logger.error('Error checking email linking: ', links.error);
        return links;
      }
      answer = new Ok(links.value.email === '', 'bool');
    } else {
      this.logger.info('Checking if email is required during SSO');
      answer = await this.auth.requireValidEmailDuringSso();
    }
    // Runs for both sources, but only on a definite no; after an error or a yes the session's
    // requirement stands.
    if (answer.kind === 'ok' && !answer.value) this.auth.clearPrimaryEmailRequiredInSession();
    return answer;
  }
}

export class DuplicateAccountsStep extends ArvoIDSetupStep {
  readonly phase = 'duplicateAccountsResolved' as const;
  readonly route = ArvoIDSetupRoutes.resolveDuplicateAccount;
  readonly type = 'DuplicateAccountsStep';
  protected readonly logger = getLogger('DuplicateAccountsStep');
  /** Refilled by each check; the page's arguments hold this same list. */
  private readonly conflicting: ConflictingUser[] = [];
  /**
   * Built once around the list above, so arguments handed to a page stay the same object through
   * later checks.
   */
  private readonly args: { readonly accounts: readonly ConflictingUser[] } = { accounts: this.conflicting };

  constructor(private readonly auth: ArvoIDSetupAuthRepository) {
    super();
  }

  override get routeArguments(): { readonly accounts: readonly ConflictingUser[] } {
    return this.args;
  }

  async shouldHandle(): Promise<Result<boolean>> {
    const info = await this.auth.fetchEmailConflictInfo();
    if (info.kind === 'error') {
      this.logger.error('Error checking duplicate account: ', info.error);
      return info;
    }
    // Returns before the list is touched, so the users of the last conflict found stay in it.
    if (!info.value.hasConflict) return new Ok(false, 'bool');
    // Clearing and refilling the same array keeps earlier arguments up to date; assigning a new
    // array would leave them showing the old users.
    this.conflicting.length = 0;
    this.conflicting.push(...info.value.conflictingUsers);
    return new Ok(true, 'bool');
  }
}

export class CompleteProfileStep extends ArvoIDSetupStep {
  readonly phase = 'profileCompleted' as const;
  readonly route = ArvoIDSetupRoutes.completeProfile;
  readonly type = 'CompleteProfileStep';
  protected readonly logger = getLogger('CompleteProfileStep');
  /**
   * Filled by the first check that finds the profile unverified; before that routeArguments is
   * null.
   */
  private args: CompleteProfileArguments | null = null;

  constructor(
    private readonly appUserRepository: ArvoIDSetupAppUserRepository,
    private readonly regionRepository: ArvoIDSetupRegionRepository,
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
    const verification = await this.appUserRepository.fetchArvoIDVerification();
    if (verification.kind === 'error') {
      this.logger.error('Error checking profile completion: ', verification.error);
      return verification;
    }
    // A verified profile ends the check here, so neither the region nor the profile is fetched.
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
    // Each option has its own default: with none given, the app restarts, the profile is not
    // updated and a failed fetch is not covered.
    const { restartApp = true, updateProfile = false, useDefaultProfile = false } = this.options;
    // The region and dialling code are read before the profile, so they are requested even when
    // the profile fetch then fails.
    const region = await this.regionRepository.region();
    const mobileCountryCode = await this.regionRepository.mobileCountryCode();
    const profile = await this.appUserRepository.fetchArvoIDUserProfile();
    let userProfile: ArvoIDUserProfile;
    // Three outcomes: the fetched profile, a blank one when the options allow it, or the fetch
    // error handed back unchanged.
    if (profile.kind === 'ok') userProfile = profile.value;
    else if (useDefaultProfile) {
      this.logger.info('Using default ArvoID user profile.');
      userProfile = new ArvoIDUserProfile();
    } else return profile;
    return new Ok(
      {
        region,
        mobileCountryCode,
        userProfile,
        restartApp,
        updateProfile,
      },
      'CompleteProfileArguments',
    );
  }
}
