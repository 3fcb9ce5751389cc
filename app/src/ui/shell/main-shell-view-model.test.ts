/*
 * Runs the view model's launch prompts over in-memory repositories and recording actions, then
 * compares the ordered log of what was shown and stored. `launch` turns a `Setup` into fakes,
 * builds the model, waits for `ready` and returns the log with the number of setup-step lookups.
 * The toast and the asked and skipped flags live in variables of one `launch` call, so what an
 * early prompt writes is what a later one reads. The tables vary the setup for the notification
 * prompt first, then for the account flow.
 */
import { Err, Ok, type Result } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { NetworkLoadingRetryException } from '#/model/domain-exception';
import { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { NotificationPreference } from '#/services/preference/notification-preference';
import type {
  ArvoIDSetupStep,
  MainShellActions,
  MainShellRepositories,
  UserPermissionStatus,
} from './main-shell-sources';
import { MainShellViewModel } from './main-shell-view-model';

const day = 86_400_000;

/**
 * What one launch starts from. A field left out takes the default in `launch`: permission not
 * granted, no opt-in chosen, an account user with a linked phone and nothing pending, which
 * together show just the permission prompt.
 */
interface Setup {
  optIn?: Result<boolean | undefined>;
  permission?: UserPermissionStatus;
  grantLaterDaysAgo?: number;
  huawei?: boolean;
  regionCN?: boolean;
  batteryExempt?: boolean;
  /**
   * One result per lookup, in order; the last one is repeated if the model asks again.
   */
  steps?: Result<ArvoIDSetupStep | undefined>[];
  arvoIDUser?: boolean;
  linkedPhone?: Result<string>;
  askedAlternative?: boolean;
  toast?: ArvoIDHomePageToast;
  /**
   * A dialog without an answer here counts as declined.
   */
  answers?: Partial<Record<'email' | 'profile' | 'alternative' | 'battery', boolean>>;
  /**
   * What each pushed page is popped with. Left out, it is `undefined`, which the mobile-linking
   * flow treats as linked; `false` is the answer that stops it.
   */
  pushResult?: boolean;
}

/**
 * The route is derived from the kind, so `addEmail` shows up in the log as `push addEmailPage`.
 */
const step = (kind: ArvoIDSetupStep['kind']): ArvoIDSetupStep => ({
  kind,
  route: `${kind}Page`,
  routeArguments: { kind },
});
/**
 * The type decides what the model does: `networkIssue` and `internalError` lead to another lookup,
 * `failed` does not.
 */
const backendError = (type: 'networkIssue' | 'internalError' | 'failed') =>
  new Err(new BackendException(type, type), 'ArvoIDSetupStep?');

/** Runs the launch prompts over fakes and lists what the user saw and what was stored, in order. */
async function launch(setup: Setup = {}) {
  const seen: string[] = [];
  // Kept as a variable because the linking flow stores a toast that the last prompt of the same
  // launch reads back.
  let toast = setup.toast;
  let asked = setup.askedAlternative ?? false;
  let skipped = false;
  // Copied because the lookups below take results off the front, which would otherwise empty the
  // array in the test table.
  const steps = [...(setup.steps ?? [new Ok(undefined)])];
  let lookups = 0;
  const repositories: MainShellRepositories = {
    auth: {
      shouldShowPendingToast: async () => new Ok(toast !== undefined),
      pendingToast: async () => new Ok(toast),
      markToastAsShown: async () => {
        toast = undefined;
        return new Ok(undefined);
      },
      setLoginToastStatus: async (value) => {
        toast = value;
        // Logged apart from `toast …`, so that a test can tell storing a toast from showing it.
        seen.push(`store toast ${value}`);
        return new Ok(undefined);
      },
      hasAskedToAddAlternativeLogin: async () => new Ok(asked),
      markAskedToAddAlternativeLogin: async () => {
        asked = true;
        return new Ok(undefined);
      },
      fetchLinkAccounts: async () => {
        // An empty string stands for an account without a linked phone; an `Err` is passed on
        // unchanged to act as a failed lookup.
        const phone = setup.linkedPhone ?? new Ok('91234567');
        return phone.kind === 'ok'
          ? new Ok({ loginTypes: ['email'], email: 'a@b.test', phoneNumber: phone.value })
          : phone;
      },
      markEmailBindingSkippedInSession: () => {
        skipped = true;
        seen.push('email skipped');
      },
      // A getter, so the model sees a skip made during this launch rather than the value at
      // construction.
      get isEmailBindingSkippedInSession() {
        return skipped;
      },
    },
    user: { userProfileInCache: async () => new Ok({ phoneNumber: '98765432' }) },
    features: { isArvoIDUser: async () => setup.arvoIDUser ?? true },
    userPreference: {
      fetchUserPushOptIn: async () => setup.optIn ?? new Ok(undefined),
      updateUserPushOptIn: async (value) => {
        seen.push(`opt-in ${value}`);
        return new Ok(undefined);
      },
    },
    permissions: {
      getNotificationPermissionStatus: async () => setup.permission ?? 'notGranted',
      getIgnoreBatteryOptimizationsPermission: async () => (setup.batteryExempt ? 'granted' : 'notGranted'),
      requestPushNotificationPermission: async () => 'granted',
      openNotificationSettings: async () => false,
    },
    region: { isRegionCN: async () => setup.regionCN ?? false, mobileCountryCode: async () => '65' },
    notifications: {
      // The extra second puts the timestamp just past the whole day: 6 becomes 6 days and 1 second
      // ago, so the expired case does not sit exactly on the boundary.
      notificationPreference: async () =>
        new NotificationPreference(
          setup.grantLaterDaysAgo === undefined
            ? undefined
            : new Date(Date.now() - setup.grantLaterDaysAgo * day - 1000),
        ),
      saveNotificationPreference: async () => undefined,
    },
    nextSetupStep: {
      call: async () => {
        lookups += 1;
        // With three results, lookups one to three take them in order and a fourth gets the third
        // again, so the array is never emptied.
        return steps.length > 1 ? steps.shift()! : steps[0];
      },
    },
  };
  // Logs the dialog before answering, so the entry comes ahead of whatever the answer leads to.
  const answer = (name: keyof NonNullable<Setup['answers']>) => async () => {
    seen.push(`${name} dialog`);
    return setup.answers?.[name] ?? false;
  };
  const actions: MainShellActions = {
    // Passes the action straight through without overlay or retry, so repeated lookups in the
    // count come from the model's own loop.
    runWithNetworkLoading: (action) => action(),
    showEmailRequiredDialog: answer('email'),
    showCompleteProfileDialog: answer('profile'),
    showAddAlternativeLoginDialog: answer('alternative'),
    showBatteryOptimizationDialog: answer('battery'),
    pushNamed: async (name, extra) => {
      seen.push(`push ${name}`);
      // The arguments are logged for the linking page alone; other pushes leave just their route
      // name.
      if (extra instanceof MobileLinkingRouteArgs) seen.push(`with ${JSON.stringify(extra)}`);
      return setup.pushResult;
    },
    showNotificationPermissionDialog: async () => void seen.push('permission prompt'),
    showHomePageToast: (value) => void seen.push(`toast ${value}`),
  };
  const model = new MainShellViewModel({
    repositories,
    actions,
    isHuaweiPhone: () => setup.huawei ?? false,
    systemSettings: { openBatteryOptimizationSettings: async () => void seen.push('battery settings') },
    arvoIDEnabledForCurrentRegion: !(setup.regionCN ?? false),
  });
  // `ready` also settles when a prompt throws, because the model catches and logs the error. Such
  // a failure therefore shows as missing log entries, not as a rejection here.
  await model.ready;
  return { seen, lookups: () => lookups, model };
}

/** Only the notification part of the launch: an account system user without anything pending. */
const quietAccount: Setup = { arvoIDUser: false };

describe('MainShellViewModel: the notification prompt', () => {
  it.each<[string, Setup, string[]]>([
    ['not granted, never chosen, never postponed', {}, ['permission prompt']],
    ['not granted, never chosen, postponed 5 days ago', { grantLaterDaysAgo: 5 }, []],
    ['not granted, never chosen, postponed 6 days ago', { grantLaterDaysAgo: 6 }, ['permission prompt']],
    ['not granted, opted in', { optIn: new Ok(true) }, ['permission prompt']],
    ['not granted, opted out', { optIn: new Ok(false) }, []],
    ['permanently denied, never chosen', { permission: 'permanentlyDenied' }, ['permission prompt']],
    [
      'permanently denied, opted in',
      { permission: 'permanentlyDenied', optIn: new Ok(true) },
      ['permission prompt'],
    ],
    ['permanently denied, opted out', { permission: 'permanentlyDenied', optIn: new Ok(false) }, []],
    ['granted, never chosen', { permission: 'granted' }, ['opt-in true']],
    ['granted, opted in', { permission: 'granted', optIn: new Ok(true) }, []],
    ['granted, opted out', { permission: 'granted', optIn: new Ok(false) }, []],
    [
      'granted, never chosen, on a Huawei phone with battery optimisation',
      { permission: 'granted', huawei: true, answers: { battery: true } },
      ['battery dialog', 'battery settings', 'opt-in true'],
    ],
    [
      'granted, never chosen, on a Huawei phone, hint declined',
      { permission: 'granted', huawei: true },
      ['battery dialog', 'opt-in true'],
    ],
    [
      'granted, on a Huawei phone already exempt',
      { permission: 'granted', huawei: true, batteryExempt: true },
      ['opt-in true'],
    ],
    [
      'granted, on a Huawei phone in China',
      { permission: 'granted', huawei: true, regionCN: true },
      ['opt-in true'],
    ],
    ['the opt-in cannot be read', { optIn: new Err(new BackendException('failed', 'x')) }, []],
  ])('%s', async (_, setup, seen) => {
    // The case is spread last and may override the quiet account. Being outside the account system
    // ends the flow before the phone offer and the toast, so the log holds notification entries
    // alone.
    expect((await launch({ ...quietAccount, ...setup })).seen).toEqual(seen);
  });
});

describe('MainShellViewModel: the account launch flow', () => {
  it('shows a user in China the notification prompt but nothing of the account system', async () => {
    // The toast and the missing phone would each produce an entry outside China; here they prove
    // that the account flow is not entered.
    const { seen, lookups } = await launch({
      regionCN: true,
      toast: 'loginSuccessfully',
      linkedPhone: new Ok(''),
    });
    expect(seen).toEqual(['permission prompt']);
    // The log alone could not show a lookup that found nothing, hence the separate count.
    expect(lookups()).toBe(0);
  });

  it.each<[string, Setup, string[]]>([
    [
      'an e-mail to add, confirmed',
      { steps: [new Ok(step('addEmail'))], answers: { email: true } },
      ['email dialog', 'push addEmailPage'],
    ],
    ['an e-mail to add, declined', { steps: [new Ok(step('addEmail'))] }, ['email dialog', 'email skipped']],
    ['duplicate accounts', { steps: [new Ok(step('duplicateAccounts'))] }, ['push duplicateAccountsPage']],
    [
      'a profile to complete, confirmed',
      { steps: [new Ok(step('completeProfile'))], answers: { profile: true } },
      ['profile dialog', 'push completeProfilePage'],
    ],
    [
      'a profile to complete, declined: the toast still shows',
      { steps: [new Ok(step('completeProfile'))] },
      ['profile dialog', 'toast loginSuccessfully'],
    ],
    ['nothing pending', {}, ['toast loginSuccessfully']],
    ['a user outside the account system', { arvoIDUser: false }, []],
    [
      'a failed link lookup: no phone offer, still the toast',
      { linkedPhone: new Err(new BackendException('failed', 'x')) },
      ['toast loginSuccessfully'],
    ],
  ])('%s', async (_, setup, seen) => {
    // Opting out silences the notification prompt, since `notGranted` with `false` returns at
    // once. What remains in the log belongs to the account flow.
    const { seen: shown } = await launch({ optIn: new Ok(false), toast: 'loginSuccessfully', ...setup });
    expect(shown).toEqual(seen);
  });

  it('offers a mobile login once, links it, and confirms with the toast', async () => {
    // The linked number is empty and the offer has not been made, so the dialog opens; its yes
    // pushes the page, and the page's `true` stores the toast that is then shown.
    const { seen } = await launch({
      optIn: new Ok(false),
      linkedPhone: new Ok(''),
      answers: { alternative: true },
      pushResult: true,
    });
    expect(seen).toEqual([
      'alternative dialog',
      'push profileArvoEditProfileMobileLinking',
      `with ${JSON.stringify(new MobileLinkingRouteArgs(false, '65', undefined, '98765432'))}`,
      'store toast mobileLoginLinkedSuccessfully',
      'toast mobileLoginLinkedSuccessfully',
    ]);
    // Each launch has fresh fakes, so the earlier offer is carried over by `askedAlternative`. The
    // phone is still missing, yet no dialog appears.
    const again = await launch({ optIn: new Ok(false), linkedPhone: new Ok(''), askedAlternative: true });
    expect(again.seen).toEqual([]);
  });

  it('stores no toast when the linking page answers no', async () => {
    const { seen } = await launch({
      optIn: new Ok(false),
      linkedPhone: new Ok(''),
      answers: { alternative: true },
      pushResult: false,
    });
    // The third entry is the logged page arguments. Comparing the whole array also proves that no
    // toast entry follows them.
    expect(seen).toEqual([
      'alternative dialog',
      'push profileArvoEditProfileMobileLinking',
      expect.any(String),
    ]);
  });

  // The columns are the case, the lookup results, the expected number of lookups and the log. In
  // the first case three retriable failures and the step that ends the loop make 4.
  it.each<[string, Result<ArvoIDSetupStep | undefined>[], number, string[]]>([
    [
      'a declined network retry, a server error and a network failure, then a step',
      [
        new Err(NetworkLoadingRetryException.userCancelled),
        backendError('internalError'),
        backendError('networkIssue'),
        new Ok(step('duplicateAccounts')),
      ],
      4,
      ['push duplicateAccountsPage'],
    ],
    [
      'a dozen server errors, then nothing pending',
      [
        ...Array<Result<ArvoIDSetupStep | undefined>>(12).fill(backendError('internalError')),
        new Ok(undefined),
      ],
      13,
      ['toast loginSuccessfully'],
    ],
    [
      'a server error, then another failure',
      [backendError('internalError'), backendError('failed')],
      2,
      ['toast loginSuccessfully'],
    ],
    ['another failure at once', [backendError('failed')], 1, ['toast loginSuccessfully']],
  ])(
    'looks the setup step up again while it fails for the network or the server: %s',
    async (_, steps, count, shown) => {
      const { seen, lookups } = await launch({ optIn: new Ok(false), steps, toast: 'loginSuccessfully' });
      // Twelve server errors and one success must give 13: the loop has no cap that a dozen
      // failures would reach.
      expect(lookups()).toBe(count);
      expect(seen).toEqual(shown);
    },
  );
});
