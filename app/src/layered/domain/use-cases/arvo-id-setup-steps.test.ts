/*
 * Checks which setup step is offered, how a step opens its page and moves on, and when the flow
 * ends. Most tests describe a user as a World object; the fake repositories read it at call time,
 * so changing a field between two calls changes the next answer. Two things are shared beyond a
 * single test: the saved region, which gets a fresh store before each test, and the route names
 * and push, which are restored after each one.
 */
import { Err, Ok } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { ConflictingUser, EmailConflictInfo, LinkAccountInfo } from '#/model/account-answers';
import { ArvoIDUserProfile, ArvoIDVerification } from '#/model/arvo-id-profile';
import { RegionRepository } from '#/repository/region-repository';
import { AppRoute } from '#/route/app-route';
import { provideArvoIDSetupNavigation } from '#/route/arvo-id-setup-navigation';
import { AddEmailRoute, CompleteProfileRoute, ResolveDuplicateAccountRoute } from '#/route/route-nodes';
import { AppPreference } from '#/services/preference/app-preference';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { setLogOutput } from '#/utils/logger';
import {
  AddEmailStep,
  type ArvoIDSetupStep,
  CompleteProfileStep,
  DuplicateAccountsStep,
} from './arvo-id-setup-step';
import {
  type ArvoIDSetupAuthRepository,
  ArvoIDSetupRoutes,
  fillArvoIDSetupNavigation,
  IsArvoIDUserInSessionUseCase,
  NextArvoIDSetupStepUseCase,
} from './arvo-id-setup-steps';

/**
 * The state the fakes answer from. It is deliberately mutable, and phases is written to as well as
 * read.
 */
interface World {
  email: string;
  conflict: boolean;
  verified: boolean;
  arvoIDUser: boolean;
  phases: Set<string>;
  authenticated: boolean;
  userID: string | undefined;
  skipped: boolean;
  profileFetched: boolean;
}

/**
 * Finished phases are stored under these letters, so a test seeds them as new Set(['e', 'd']).
 */
const letters = { emailAdded: 'e', duplicateAccountsResolved: 'd', profileCompleted: 'p' } as const;

let preference: AppPreference;

// A new store each time, so a region saved by one test does not decide the outcome of the next.
beforeEach(() => {
  // The saved region the region rule and the region repository read.
  preference = new AppPreference(new InMemoryKeyValueStore());
  EnvironmentConfig.setPreference(preference);
});

afterEach(() => {
  // Back to the route layer's own names and push, as start-up hands them over.
  provideArvoIDSetupNavigation();
});

/** A region repository over the saved region, as the session list makes it. */
function regionRepository(): RegionRepository {
  // Both callbacks do nothing, so the region repository cannot alter the phases a test has set up.
  return new RegionRepository(
    new SharedPreferencesService(preference),
    { clearArvoIDSetupPhasesInMemory: () => undefined },
    async () => undefined,
  );
}

function authRepository(world: World): ArvoIDSetupAuthRepository {
  return {
    isAuthenticated: async () => world.authenticated,
    userID: async () => world.userID,
    isEmailBindingSkippedInSession: () => world.skipped,
    // Hands out the live set, not a copy, so a phase added during one call is already there for
    // the next.
    arvoIDSetupPhasesInCache: async () => new Ok(world.phases, 'Set'),
    addArvoIDSetupPhaseToCache: async (phase) => {
      // Turns the phase name into its letter: emailAdded is stored as 'e'.
      world.phases.add(letters[phase]);
      return new Ok(undefined, 'void');
    },
    fetchLinkAccounts: async () => new Ok(new LinkAccountInfo({ email: world.email }), 'LinkAccountInfo'),
    requireValidEmailDuringSso: async () => new Ok(false, 'bool'),
    clearPrimaryEmailRequiredInSession: () => undefined,
    // The other user is listed even when there is no conflict; the step goes by hasConflict alone.
    fetchEmailConflictInfo: async () =>
      new Ok(
        new EmailConflictInfo({
          hasConflict: world.conflict,
          conflictingUsers: [new ConflictingUser({ userID: 'other' })],
        }),
        'EmailConflictInfo',
      ),
  };
}

/**
 * Asks for just the two fields it reads, so a test can use it without building a whole World.
 */
function appUserRepository(world: Pick<World, 'verified' | 'profileFetched'>) {
  return {
    fetchArvoIDVerification: async () => new Ok(new ArvoIDVerification(world.verified), 'ArvoIDVerification'),
    fetchArvoIDUserProfile: async () =>
      world.profileFetched
        ? new Ok(new ArvoIDUserProfile(), 'ArvoIDUserProfile')
        : new Err(new Error('offline')),
  };
}

/**
 * By default every step still needs handling: no e-mail, a conflict and an unverified profile. A
 * test finishes steps through overrides; an e-mail together with conflict false leaves the profile
 * as the first open step.
 */
function setUp(overrides: Partial<World> = {}) {
  const world: World = {
    email: '',
    conflict: true,
    verified: false,
    arvoIDUser: true,
    phases: new Set(),
    authenticated: true,
    userID: 'user-1',
    skipped: false,
    profileFetched: true,
    ...overrides,
  };
  const auth = authRepository(world);
  // The user check reads the world anew at each call, while the flow is switched on for every
  // test.
  const useCase = new NextArvoIDSetupStepUseCase(
    { isArvoIDUser: async () => world.arvoIDUser },
    appUserRepository(world),
    auth,
    { isArvoIDFlowEnabledInCache: async () => true },
    regionRepository(),
  );
  // The auth fake is returned so that a test can spy on the very object the use case holds.
  return { world, useCase, auth };
}

/** Hands the steps a push that records the pages it opens and answers each with the given result. */
function recordPushes(answer: unknown = true): string[] {
  const pushed: string[] = [];
  fillArvoIDSetupNavigation({
    routes: {
      addEmail: ArvoIDSetupRoutes.addEmail,
      resolveDuplicateAccount: ArvoIDSetupRoutes.resolveDuplicateAccount,
      completeProfile: ArvoIDSetupRoutes.completeProfile,
    },
    // Records the page before answering, so a page that is then cancelled still appears in the
    // list.
    push: async (route) => {
      pushed.push(route);
      return answer;
    },
  });
  // Returned while still empty; it fills as pages are opened, so a test keeps the reference and
  // looks at it later.
  return pushed;
}

describe('NextArvoIDSetupStepUseCase', () => {
  it('names the three setup pages as the route table does', () => {
    // Compares the whole object, so a renamed route or an additional name fails here.
    expect(ArvoIDSetupRoutes).toEqual({
      addEmail: new AddEmailRoute({ parent: AppRoute.login }).name,
      resolveDuplicateAccount: new ResolveDuplicateAccountRoute({ parent: AppRoute.login }).name,
      completeProfile: new CompleteProfileRoute({ parent: AppRoute.login }).name,
    });
  });

  it('gives the first unfinished step and marks the steps it passes as done', async () => {
    // The e-mail finishes the first step and the default conflict stops the walk at the second.
    const { world, useCase } = setUp({ email: 'ada@kelvra.test' });
    const step = await useCase.call();
    expect(step.kind === 'ok' && step.value?.route).toBe('loginResolveDuplicateAccount');
    expect(step.kind === 'ok' && step.value?.routeArguments).toEqual({
      accounts: [new ConflictingUser({ userID: 'other' })],
    });
    // Just the step that was passed is marked; the one returned is still open.
    expect([...world.phases]).toEqual(['e']);
  });

  it('skips a finished phase unless the cache is ignored', async () => {
    // The e-mail is still missing although its phase is marked done. The cached call believes the
    // mark and passes over the step, while the fresh one checks again and finds it open.
    const { useCase } = setUp({ phases: new Set(['e']) });
    const cached = await useCase.call();
    expect(cached.kind === 'ok' && cached.value?.route).toBe('loginResolveDuplicateAccount');
    const fresh = await useCase.call({ ignoreCache: true });
    expect(fresh.kind === 'ok' && fresh.value?.route).toBe('loginAddEmail');
  });

  it('offers the complete-profile step only to an ArvoID user', async () => {
    // The first two steps need nothing, so the result depends on whether the third is linked at
    // all.
    const { world, useCase } = setUp({ email: 'ada@kelvra.test', conflict: false, arvoIDUser: false });
    const none = await useCase.call({ ignoreCache: true });
    expect(none.kind === 'ok' && none.value).toBeNull();
    // The same use case sees the change at its next call. Ignoring the cache both times keeps the
    // phases recorded by the first call from shortening the second.
    world.arvoIDUser = true;
    const profile = await useCase.call({ ignoreCache: true });
    expect(profile.kind === 'ok' && profile.value?.route).toBe('loginCompleteProfile');
  });

  it('reports a profile that cannot be fetched', async () => {
    // Two phases are marked done, so the profile step is checked first, and its failed fetch must
    // surface as an error instead of an empty profile.
    const { useCase } = setUp({ conflict: false, phases: new Set(['e', 'd']), profileFetched: false });
    const failed = await useCase.call();
    expect(failed.kind).toBe('error');
  });

  // Each row gives a title, the saved region, the changed world fields, the expected kind and the
  // end of the message. Rows that expect ok have no message, because there the value must be null.
  it.each([
    ['in China', 'CN+86', {}, 'ok', undefined],
    ['outside China after a skipped e-mail binding', 'SG+65', { skipped: true }, 'ok', undefined],
    ['without authentication', 'SG+65', { authenticated: false }, 'error', 'without authentication'],
    ['without a user id', 'SG+65', { userID: '' }, 'error', 'without userID'],
  ] as const)('offers no step %s', async (_, region, world, kind, message) => {
    // Saved before the call, since the region takes part in the decision.
    await preference.setRegionCode(region);
    const { useCase } = setUp(world);
    const result = await useCase.call();
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.value).toBeNull();
    else expect((result.error as Error).message).toBe(`Tried to get next ArvoID setup route ${message}`);
  });

  it('offers the add-e-mail step in a region other than China, and with no saved region', async () => {
    // The case without a region has to come first: once the loop has saved one, the store keeps it
    // for the rest of the test.
    for (const region of [undefined, 'MY+60']) {
      if (region) await preference.setRegionCode(region);
      const { useCase } = setUp();
      const step = await useCase.call();
      expect(step.kind === 'ok' && step.value?.route).toBe('loginAddEmail');
    }
  });

  it("hands the complete-profile page the saved region's two letters and dialling code", async () => {
    await preference.setRegionCode('MY+60');
    const { useCase } = setUp({ email: 'ada@kelvra.test', conflict: false });
    const step = await useCase.call();
    // The saved code is split at the plus sign: 'MY+60' gives 'MY' and '60'. The two flags are the
    // step's defaults.
    expect(step.kind === 'ok' && step.value?.routeArguments).toMatchObject({
      region: 'MY',
      mobileCountryCode: '60',
      restartApp: true,
      updateProfile: false,
    });
  });

  it('makes its three steps once, when it is made, and links them afresh at every call', async () => {
    const { world, useCase } = setUp({ arvoIDUser: false });
    // Follows nextStep to its end and returns the steps in order, starting with the given one.
    const chain = (step: ArvoIDSetupStep | null): ArvoIDSetupStep[] =>
      step ? [step, ...chain(step.nextStep)] : [];
    const first = await useCase.call({ ignoreCache: true });
    // The first call links two steps and the second three, which shows that the links are renewed
    // while the objects stay.
    world.arvoIDUser = true;
    const second = await useCase.call({ ignoreCache: true });
    // Fails the test early and also narrows both results, so value can be read below.
    if (first.kind !== 'ok' || second.kind !== 'ok') throw new Error('expected steps');
    expect(first.value).toBeInstanceOf(AddEmailStep);
    const linked = chain(second.value);
    expect(linked.map((step) => step.constructor)).toEqual([
      AddEmailStep,
      DuplicateAccountsStep,
      CompleteProfileStep,
    ]);
    // The same step objects, so what a check found (the conflicting users) is what the page is handed.
    expect(linked[0]).toBe(first.value);
    // Compared with toBe: it must be the same arguments object, not merely an equal one.
    expect(linked[1].routeArguments).toBe(first.value?.nextStep?.routeArguments);
  });

  it('logs the steps it passes and a phase cache it cannot read as a warning', async () => {
    const logged: string[] = [];
    // Puts the level in front of each line, so the level can be tested together with the text.
    setLogOutput({ write: (lines, level) => logged.push(...lines.map((line) => `${level} ${line}`)) });
    const { useCase, auth } = setUp({ email: 'ada@kelvra.test' });
    // Makes the read itself fail; the walk must then begin at the first step instead of giving up.
    vi.spyOn(auth, 'arvoIDSetupPhasesInCache').mockResolvedValue(new Err(new Error('unreadable')));
    await useCase.call();
    // Stops the capture before the assertions, so the list holds just what the call logged.
    setLogOutput({ write: () => {} });
    const line = (text: string) => logged.find((entry) => entry.includes(text));
    expect(line('Failed to fetch last ArvoID Setup Phases')).toMatch(/^warning /);
    // The e-mail is present, so the first step is passed, and the default conflict makes the
    // second one required. Both lines together show that the walk went on despite the unreadable
    // cache.
    expect(
      line("Handling of AddEmailStep is not required. Completing the step by adding it's phase to cache"),
    ).toBeDefined();
    expect(line('Handling of DuplicateAccountsStep is required.')).toBeDefined();
  });

  it('ends the flow when a page is left without completing it', async () => {
    const { useCase } = setUp();
    const step = await useCase.call();
    if (step.kind !== 'ok' || !step.value) throw new Error('expected a step');
    // Replaced after the step was made, which is enough: navigate uses the push in force when it
    // runs. Answering false stands for a page left early.
    const pushed = recordPushes(false);
    const result = await step.value.navigate();
    // A single entry shows that the duplicate-accounts page was not opened after the cancelled
    // one.
    expect(pushed).toEqual(['loginAddEmail']);
    expect(result.kind === 'error' && (result.error as Error).message).toBe('Action cancelled');
  });
});

describe('the setup steps', () => {
  it("take their pages' names from the route layer when they are made", () => {
    // Must come before the steps are made, because each reads its route once, on construction.
    fillArvoIDSetupNavigation({
      routes: {
        addEmail: 'setupEmail',
        resolveDuplicateAccount: 'setupShared',
        completeProfile: 'setupProfile',
      },
      push: async () => true,
    });
    const world = setUp().world;
    const steps = [
      new AddEmailStep(authRepository(world), true),
      new DuplicateAccountsStep(authRepository(world)),
      new CompleteProfileStep(appUserRepository(world), regionRepository()),
    ];
    expect(steps.map((step) => step.route)).toEqual(['setupEmail', 'setupShared', 'setupProfile']);
  });

  // The last two values are whether the binding was skipped and whether the flow should end. The
  // skipped flag is the same for all steps, but it may end the flow for the add-e-mail step alone.
  it.each([
    ['the add-e-mail step after a skipped binding', 'addEmail', true, true],
    ['the add-e-mail step without a skipped binding', 'addEmail', false, false],
    ['the duplicate-accounts step after a skipped binding', 'duplicateAccounts', true, false],
    ['the complete-profile step after a skipped binding', 'completeProfile', true, false],
  ] as const)('%s ends the flow after its page: %s', (_, kind, skipped, ends) => {
    const { world } = setUp({ skipped });
    // A table of functions, so just the step named by the row is built.
    const step = {
      addEmail: () => new AddEmailStep(authRepository(world), true),
      duplicateAccounts: () => new DuplicateAccountsStep(authRepository(world)),
      completeProfile: () => new CompleteProfileStep(appUserRepository(world), regionRepository()),
    }[kind]();
    expect(step.shouldEndFlowAfterHandling).toBe(ends);
  });

  it.each([
    ['skipped', true, ['loginAddEmail']],
    ['added', false, ['loginAddEmail', 'loginResolveDuplicateAccount']],
  ] as const)(
    'walk on past a completed add-e-mail page only when the e-mail was %s',
    async (_, skipped, pages) => {
      // With the defaults both steps need their page, so the list of pages shows exactly where the
      // walk stopped.
      const { world } = setUp();
      const auth = authRepository(world);
      const addEmail = new AddEmailStep(auth, true);
      addEmail.nextStep = new DuplicateAccountsStep(auth);
      // The list also drives the spy below: it answers skipped only after a page has opened, so a
      // step that asked before pushing would wrongly carry on.
      const pushed = recordPushes(true);
      // The add-e-mail page records the user's choice before it closes with true.
      vi.spyOn(auth, 'isEmailBindingSkippedInSession').mockImplementation(() => skipped && pushed.length > 0);
      expect((await addEmail.navigate()).kind).toBe('ok');
      expect(pushed).toEqual(pages);
    },
  );
});

it('builds the complete-profile arguments with the step defaults', async () => {
  // The fetch fails on purpose; the option lets the step go on with a blank profile.
  const step = new CompleteProfileStep(
    appUserRepository({ verified: false, profileFetched: false }),
    regionRepository(),
    { useDefaultProfile: true },
  );
  expect((await step.shouldHandle()).kind).toBe('ok');
  // No region is saved in this test, so 'SG' and '65' are what the region repository gives by
  // default.
  expect(step.routeArguments).toMatchObject({
    region: 'SG',
    mobileCountryCode: '65',
    restartApp: true,
    updateProfile: false,
  });
  expect(step.routeArguments?.userProfile).toBeInstanceOf(ArvoIDUserProfile);
});

it("hands the duplicate-accounts page the step's own list, which each check with a conflict refills", async () => {
  let answer = {
    hasConflict: true,
    conflictingUsers: ['a', 'b'].map((userID) => new ConflictingUser({ userID })),
  };
  const auth = authRepository(setUp().world);
  // Reads the variable at each check, so assigning a new answer below changes what the next check
  // finds.
  vi.spyOn(auth, 'fetchEmailConflictInfo').mockImplementation(
    async () => new Ok(new EmailConflictInfo(answer), 'EmailConflictInfo'),
  );
  const step = new DuplicateAccountsStep(auth);
  const ids = (args: unknown) =>
    (args as { accounts: readonly ConflictingUser[] }).accounts.map((u) => u.userID);
  await step.shouldHandle();
  // Kept from the first check, as an open page would keep it, and compared again after each later
  // one.
  const handed = step.routeArguments;
  expect(ids(handed)).toEqual(['a', 'b']);
  answer = { hasConflict: true, conflictingUsers: [new ConflictingUser({ userID: 'c' })] };
  await step.shouldHandle();
  expect(step.routeArguments).toBe(handed);
  // The first two users are gone, so the list was emptied before it was refilled, not added to.
  expect(ids(handed)).toEqual(['c']);
  answer = { hasConflict: false, conflictingUsers: [] };
  expect(await step.shouldHandle()).toMatchObject({ kind: 'ok', value: false });
  // A check without a conflict leaves the list alone, so the page's arguments still show the last
  // conflict.
  expect(ids(handed)).toEqual(['c']);
});

describe('IsArvoIDUserInSessionUseCase', () => {
  // The columns after the title are the region, whether the binding was skipped, and the expected
  // answer. False needs both a skipped binding and a region outside China.
  it.each([
    ['a skipped binding outside China', 'SG+65', true, false],
    ['a skipped binding in China', 'CN+86', true, true],
    ['no skipped binding', 'SG+65', false, true],
  ])('answers for %s', async (_, region, skipped, answer) => {
    await preference.setRegionCode(region);
    // The user check says yes in every row, so a false can come only from the skipped binding and
    // the region.
    const useCase = new IsArvoIDUserInSessionUseCase(
      { isArvoIDUser: async () => true },
      { isEmailBindingSkippedInSession: () => skipped },
    );
    expect(await useCase.call({ arvoIDLoginEnabled: true })).toBe(answer);
  });
});
