import { Err, Ok } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ConflictingUser } from '#/model/account-answers';
import { ArvoIDUserProfile } from '#/model/arvo-id-profile';
import { AppRoute } from '#/route/app-route';
import { AddEmailRoute, CompleteProfileRoute, ResolveDuplicateAccountRoute } from '#/route/route-nodes';
import { setLogOutput } from '#/utils/logger';
import {
  AddEmailStep,
  type ArvoIDSetupStep,
  CompleteProfileStep,
  DuplicateAccountsStep,
} from './arvo-id-setup-step';
import {
  type ArvoIDSetupAuth,
  ArvoIDSetupRoutes,
  type ArvoIDSetupUsers,
  NextArvoIDSetupStepUseCase,
} from './arvo-id-setup-steps';

interface World {
  email: string;
  conflict: boolean;
  verified: boolean;
  arvoIDUser: boolean;
  phases: Set<string>;
  china: boolean;
  authenticated: boolean;
  profileFetched: boolean;
}

function setUp(overrides: Partial<World> = {}) {
  const world: World = {
    email: '',
    conflict: true,
    verified: false,
    arvoIDUser: true,
    phases: new Set(),
    china: false,
    authenticated: true,
    profileFetched: true,
    ...overrides,
  };
  const auth: ArvoIDSetupAuth = {
    isAuthenticated: async () => world.authenticated,
    userId: 'user-1',
    isEmailBindingSkipped: false,
    arvoIDSetupPhasesInCache: async () => new Ok(world.phases, 'Set'),
    addArvoIDSetupPhase: async (phase) =>
      world.phases.add({ emailAdded: 'e', duplicateAccountsResolved: 'd', profileCompleted: 'p' }[phase]),
    fetchLinkedEmail: async () => new Ok(world.email, 'String'),
    requireValidEmailDuringSso: async () => new Ok(false, 'bool'),
    clearPrimaryEmailRequiredInSession: vi.fn(),
    fetchEmailConflictInfo: async () =>
      new Ok(
        { hasConflict: world.conflict, conflictingUsers: [new ConflictingUser({ userID: 'other' })] },
        'Info',
      ),
  };
  const users: ArvoIDSetupUsers = {
    fetchArvoIDVerification: async () => new Ok({ profileVerified: world.verified }, 'Verification'),
    fetchArvoIDUserProfile: async () =>
      world.profileFetched
        ? new Ok(new ArvoIDUserProfile(), 'ArvoIDUserProfile')
        : new Err(new Error('offline')),
    regionCodeWithTwoLetters: 'SG',
    mobileCountryCode: '65',
  };
  const features = { isArvoIDFlowEnabledInCache: true, isArvoIDUser: async () => world.arvoIDUser };
  const useCase = new NextArvoIDSetupStepUseCase(auth, users, features, () => !world.china);
  return { world, useCase, auth };
}

describe('NextArvoIDSetupStepUseCase', () => {
  it('names the three setup pages as the route table does', () => {
    expect(ArvoIDSetupRoutes).toEqual({
      addEmail: new AddEmailRoute({ parent: AppRoute.login }).name,
      resolveDuplicateAccount: new ResolveDuplicateAccountRoute({ parent: AppRoute.login }).name,
      completeProfile: new CompleteProfileRoute({ parent: AppRoute.login }).name,
    });
  });

  it('gives the first unfinished step and marks the steps it passes as done', async () => {
    const { world, useCase } = setUp({ email: 'ada@kelvra.test' });
    const step = await useCase.call();
    expect(step.kind === 'ok' && step.value?.route).toBe('loginResolveDuplicateAccount');
    expect(step.kind === 'ok' && step.value?.routeArguments).toEqual({
      accounts: [new ConflictingUser({ userID: 'other' })],
    });
    expect([...world.phases]).toEqual(['e']);
  });

  it('skips a finished phase unless the cache is ignored', async () => {
    const { useCase } = setUp({ phases: new Set(['e']) });
    const cached = await useCase.call();
    expect(cached.kind === 'ok' && cached.value?.route).toBe('loginResolveDuplicateAccount');
    const fresh = await useCase.call({ ignoreCache: true });
    expect(fresh.kind === 'ok' && fresh.value?.route).toBe('loginAddEmail');
  });

  it('offers the complete-profile step only to an ArvoID user', async () => {
    const { world, useCase } = setUp({ email: 'ada@kelvra.test', conflict: false, arvoIDUser: false });
    const none = await useCase.call({ ignoreCache: true });
    expect(none.kind === 'ok' && none.value).toBeNull();
    world.arvoIDUser = true;
    const profile = await useCase.call({ ignoreCache: true });
    expect(profile.kind === 'ok' && profile.value?.route).toBe('loginCompleteProfile');
  });

  it('reports a profile that cannot be fetched', async () => {
    const { useCase } = setUp({ conflict: false, phases: new Set(['e', 'd']), profileFetched: false });
    const failed = await useCase.call();
    expect(failed.kind).toBe('error');
  });

  it.each([
    ['in China', { china: true }, 'ok'],
    ['without authentication', { authenticated: false }, 'error'],
  ])('offers no step %s', async (_, world, kind) => {
    const { useCase } = setUp(world);
    const result = await useCase.call();
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.value).toBeNull();
  });

  it('makes its three steps once, when it is made, and links them afresh at every call', async () => {
    const { world, useCase } = setUp({ arvoIDUser: false });
    const chain = (step: ArvoIDSetupStep | null): ArvoIDSetupStep[] =>
      step ? [step, ...chain(step.nextStep)] : [];
    const first = await useCase.call({ ignoreCache: true });
    world.arvoIDUser = true;
    const second = await useCase.call({ ignoreCache: true });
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
    expect(linked[1].routeArguments).toBe(first.value?.nextStep?.routeArguments);
  });

  it('logs the steps it passes and a phase cache it cannot read as a warning', async () => {
    const logged: string[] = [];
    setLogOutput({ write: (lines, level) => logged.push(...lines.map((line) => `${level} ${line}`)) });
    const { useCase, auth } = setUp({ email: 'ada@kelvra.test' });
    auth.arvoIDSetupPhasesInCache = async () => new Err(new Error('unreadable'));
    await useCase.call();
    setLogOutput({ write: () => {} });
    const line = (text: string) => logged.find((entry) => entry.includes(text));
    expect(line('Failed to fetch last ArvoID Setup Phases')).toMatch(/^warning /);
    expect(
      line("Handling of AddEmailStep is not required. Completing the step by adding it's phase to cache"),
    ).toBeDefined();
    expect(line('Handling of DuplicateAccountsStep is required.')).toBeDefined();
  });

  it('ends the flow when a page is left without completing it', async () => {
    const { useCase } = setUp();
    const step = await useCase.call();
    if (step.kind !== 'ok' || !step.value) throw new Error('expected a step');
    const pushed: string[] = [];
    const result = await step.value.navigate(
      async (route) => {
        pushed.push(route);
        return false;
      },
      () => false,
    );
    expect(pushed).toEqual(['loginAddEmail']);
    expect(result.kind).toBe('error');
  });
});

it('builds the complete-profile arguments with the step defaults', async () => {
  const step = new CompleteProfileStep(
    {
      fetchArvoIDVerification: async () => new Ok({ profileVerified: false }, 'Verification'),
      fetchArvoIDUserProfile: async () => new Err(new Error('offline')),
      regionCodeWithTwoLetters: 'SG',
      mobileCountryCode: '65',
    },
    { useDefaultProfile: true },
  );
  expect((await step.shouldHandle()).kind).toBe('ok');
  expect(step.routeArguments).toMatchObject({ region: 'SG', restartApp: true, updateProfile: false });
  expect(step.routeArguments?.userProfile).toBeInstanceOf(ArvoIDUserProfile);
});

it("hands the duplicate-accounts page the step's own list, which each check with a conflict refills", async () => {
  let answer = {
    hasConflict: true,
    conflictingUsers: ['a', 'b'].map((userID) => new ConflictingUser({ userID })),
  };
  const step = new DuplicateAccountsStep({
    isAuthenticated: async () => true,
    userId: 'user-1',
    isEmailBindingSkipped: false,
    arvoIDSetupPhasesInCache: async () => new Ok(new Set<string>(), 'Set'),
    addArvoIDSetupPhase: async () => undefined,
    fetchLinkedEmail: async () => new Ok('', 'String'),
    requireValidEmailDuringSso: async () => new Ok(false, 'bool'),
    clearPrimaryEmailRequiredInSession: () => undefined,
    fetchEmailConflictInfo: async () => new Ok(answer, 'Info'),
  });
  const ids = (args: unknown) =>
    (args as { accounts: readonly ConflictingUser[] }).accounts.map((u) => u.userID);
  await step.shouldHandle();
  const handed = step.routeArguments;
  expect(ids(handed)).toEqual(['a', 'b']);
  answer = { hasConflict: true, conflictingUsers: [new ConflictingUser({ userID: 'c' })] };
  await step.shouldHandle();
  expect(step.routeArguments).toBe(handed);
  expect(ids(handed)).toEqual(['c']);
  answer = { hasConflict: false, conflictingUsers: [] };
  expect(await step.shouldHandle()).toMatchObject({ kind: 'ok', value: false });
  expect(ids(handed)).toEqual(['c']);
});

describe('IsArvoIDUserInSessionUseCase', () => {
  it.each([
    ['a skipped binding outside China', false, true, false],
    ['a skipped binding in China', true, true, true],
    ['no skipped binding', false, false, true],
  ])('answers for %s', async (_, china, skipped, answer) => {
    const { IsArvoIDUserInSessionUseCase } = await import('./arvo-id-setup-steps');
    const isArvoIDUser = vi.fn(async () => true);
    const useCase = new IsArvoIDUserInSessionUseCase(
      { isArvoIDUser },
      { isEmailBindingSkipped: skipped },
      () => !china,
    );
    expect(await useCase.call({ arvoIDLoginEnabled: true })).toBe(answer);
  });
});
