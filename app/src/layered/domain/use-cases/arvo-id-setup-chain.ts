/*
 * Decides which ArvoID setup page a user still needs and can lead the user through the pages in
 * order: e-mail, duplicate accounts, profile. The steps form a linked list through nextStep, and
 * there are two ways along it. ArvoIDSetupChain only looks for the first step that needs handling
 * and records the phases it passes, whereas a step's own navigate opens pages and moves on without
 * recording anything. In both, a step's check must finish before its route arguments are read,
 * because the check is what fills them.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { getLogger } from '#/utils/logger';

type Logger = ReturnType<typeof getLogger>;

import type { ConflictingUser } from '#/model/account-answers';
import { ArvoIDSetupPhase } from '#/model/account-models';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { PreconditionNotMetException } from '#/model/domain-exception';
import {
  type ArvoIDSetupAuth,
  type ArvoIDSetupFeatures,
  type ArvoIDSetupNavigator,
  ArvoIDSetupRoutes,
  type ArvoIDSetupUsers,
  type CompleteProfileArguments,
} from './arvo-id-setup-terms';

// The setup steps themselves: fetched by the first check that must walk them (`NextArvoIDSetupStepUseCase`)
// and with the pages that open them.

const stepLogger = getLogger('ArvoIDSetupStep');

/** One piece of work that completes an ArvoID account, with the page that does it. */
export abstract class ArvoIDSetupStep {
  /**
   * Set from outside; null marks the end of the chain.
   */
  nextStep: ArvoIDSetupStep | null = null;
  abstract readonly phase: ArvoIDSetupPhase;
  abstract readonly route: string;
  abstract readonly type: string;
  protected abstract readonly logger: Logger;

  /**
   * Besides answering, a check may prepare the data for the page, so it has to run before
   * routeArguments is read. An error means the question could not be answered and stops both ways
   * along the chain.
   */
  abstract shouldHandle(): Promise<Result<boolean>>;

  get routeArguments(): unknown {
    return null;
  }

  /** Pushes this step's page when it must be handled, then goes on with the next step. */
  async navigate(push: ArvoIDSetupNavigator, isEmailBindingSkipped: () => boolean): Promise<Result<void>> {
    // Asked again here even if ArvoIDSetupChain has just returned this step, so the decision and
    // the page's arguments are current when the page opens.
    const handle = await this.shouldHandle();
    if (handle.kind === 'error') return handle;
    if (handle.value) {
      stepLogger.info(`Handling ${this.type}`);
      const done = await push(this.route, this.routeArguments);
      // Only an exact true counts as completed; false, undefined or any other answer from the page
      // ends the flow as cancelled, and later steps are not opened.
      if (done !== true) {
        stepLogger.info(`Failed at ${this.type}: Action cancelled`);
        return new Err(new PreconditionNotMetException('Action cancelled'));
      }
      // The callback is asked after the page has closed, so a choice made on that page counts.
      // Skipping the e-mail is a successful end, not an error, but the remaining steps are left
      // out.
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
    // A signed-in user needs the step when the linked address is empty; during single sign-on the
    // repository decides instead.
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
    // Once no e-mail is needed, the session's mark that one is required must go too. An error
    // leaves the mark as it was, since nothing has been established.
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
   * Wraps the list above once, so each read of routeArguments returns the same object and a later
   * refill shows through it.
   */
  private readonly args: { readonly accounts: readonly ConflictingUser[] } = { accounts: this.conflicting };

  constructor(private readonly auth: ArvoIDSetupAuth) {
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
    // Without a conflict, as after an error, the list keeps what an earlier check put there.
    if (!info.value.hasConflict) return new Ok(false, 'bool');
    // Emptied in place rather than replaced, because the arguments already handed out point to
    // this array. If one check finds two users and the next finds one, a holder of the arguments
    // then sees just that one.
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
   * Null until a check finds the profile unverified and builds the arguments; a later check that
   * finds it verified leaves them in place.
   */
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
    // Failing to build the arguments fails the whole check, so the page is not opened without
    // them.
    const args = await this.buildArguments();
    if (args.kind === 'error') {
      this.logger.error('Error creating route arguments', args.error);
      return args;
    }
    this.args = args.value;
    return new Ok(true, 'bool');
  }

  private async buildArguments(): Promise<Result<CompleteProfileArguments>> {
    // Defaults apply per option, so passing just useDefaultProfile still leaves restartApp true
    // and updateProfile false.
    const { restartApp = true, updateProfile = false, useDefaultProfile = false } = this.options;
    const profile = await this.users.fetchArvoIDUserProfile();
    let userProfile: ArvoIDUserProfile;
    // A failed fetch is covered by a blank profile only if the option allows it; otherwise the
    // error goes back to the caller.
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

/** The walk over the three steps of a signed-in user whose preconditions hold. */
export class ArvoIDSetupChain {
  private readonly logger = getLogger('NextArvoIDSetupStepUseCase');
  private readonly addEmailStep: AddEmailStep;
  private readonly duplicateAccountsStep: DuplicateAccountsStep;
  private readonly completeProfileStep: CompleteProfileStep;

  constructor(
    private readonly auth: ArvoIDSetupAuth,
    users: ArvoIDSetupUsers,
    private readonly features: ArvoIDSetupFeatures,
  ) {
    // The true selects the lookup of the linked e-mail instead of the single sign-on check.
    this.addEmailStep = new AddEmailStep(auth, true);
    this.duplicateAccountsStep = new DuplicateAccountsStep(auth);
    // Without options a profile that cannot be fetched is an error here, not a blank profile.
    this.completeProfileStep = new CompleteProfileStep(users);
  }

  /** The first step that still needs handling, or none. */
  async next(ignoreCache: boolean): Promise<Result<ArvoIDSetupStep | null>> {
    // The links are rebuilt on every call, because whether the user is an ArvoID user can change
    // while the step objects stay the same. This must come before initialStep, which follows the
    // links.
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

  private async initialStep(ignoreCache: boolean): Promise<ArvoIDSetupStep | null> {
    // Ignoring the cache affects reading only; the walk still records the phases it passes.
    if (ignoreCache) return this.addEmailStep;
    const cached = await this.auth.arvoIDSetupPhasesInCache();
    // An unreadable cache costs no more than extra checks: the walk starts at the first step.
    if (cached.kind === 'error') {
      this.logger.warning('Failed to fetch last ArvoID Setup Phases', cached.error);
      return this.addEmailStep;
    }
    let step: ArvoIDSetupStep | null = this.addEmailStep;
    // The cache holds letters, not phase names. With the first two phases cached, an ArvoID user
    // starts at the profile step, while anyone else runs off the end and gets null. It stops at
    // the first gap, so a later cached phase is still checked.
    while (step && cached.value.has(ArvoIDSetupPhase.letter[step.phase])) step = step.nextStep;
    return step;
  }

  /**
   * Checks one step and calls itself for the next, so the checks run strictly in order and stop at
   * the first step that needs handling or fails.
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
    // Reached only when the step needs nothing; a step that still needs handling is returned above
    // without being recorded.
    await this.auth.addArvoIDSetupPhase(step.phase);
    if (!step.nextStep) {
      this.logger.info(`No next step. Ending setup flow from step: ${step.type}`);
      return new Ok(null, 'ArvoIDSetupStep?');
    }
    this.logger.info(`Delegating to next step from step: ${step.type}`);
    return this.walk(step.nextStep);
  }
}
