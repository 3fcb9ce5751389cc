import { type DependencyReader, Ok, type Result } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { ArvoIDSetupStep as DomainSetupStep } from '#/layered/domain/use-cases/arvo-id-setup-steps';
import { LayeredTokens } from '#/layered/providers';
import type { ArvoIDHomePageToast } from '#/model/arvo-id-home-page-toast';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { arvoAppNavigator } from '#/route/navigator-key';
import { ConnectivityService } from '#/services/asset-manager/connectivity-service';
import { PlatformInfo } from '#/services/platform/platform-info';
import { ProjectInfo } from '#/services/platform/project-info';
import { BrowserSystemSettings } from '#/services/platform/system-settings-channel';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { KelvraSnackBarBody } from '../design/components/kelvra-snack-bar-body';
import { KelvraSize } from '../design/sizes/kelvra-size';
import type { DialogPresenter } from '../dialogs/dialog-host';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { setupStepRouteArguments } from '../sso/arvo/setup-step-route-arguments';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { appMainShellRepositories } from './app-main-shell-repositories';
import type {
  MainShellActions,
  MainShellRepositories,
  ArvoIDSetupStep as ShellSetupStep,
} from './main-shell-sources';
import { MainShellViewModel } from './main-shell-view-model';
import { networkLoading } from './network-loading';
import { notificationPromptChunk } from './notification-prompt-chunk';

// The shell's launch prompts with what they read and show. They run once the shell is on screen, so
// they come in a chunk of their own that the shell asks for as it mounts.

const logger = getLogger('MainShell');

/** The text each home page toast shows. */
export function homePageToastText(toast: ArvoIDHomePageToast, texts: AppLocalizations): string {
  switch (toast) {
    case 'loginSuccessfully':
      return texts.account_LoginSuccessfully;
    case 'accountCreatedSuccessfully':
      return texts.account_AccountCreatedSuccessfully;
    case 'emailAddressAddedSuccessfully':
      return texts.account_EmailAddressAddedSuccessfully;
    case 'mobileLoginLinkedSuccessfully':
      return texts.account_MobileLoginLinkedSuccessfully;
    case 'accountLinkedSuccessfully':
      return texts.account_AccountLinkedSuccessfully;
    case 'loginMethodUpdatedSuccessfully':
      return texts.account_LoginMethodUpdatedSuccessfully;
  }
}

function isHuaweiPhone(): boolean {
  try {
    return PlatformInfo.isHuawei;
  } catch {
    return false;
  }
}

function appName(): string {
  try {
    return ProjectInfo.appName;
  } catch {
    return '';
  }
}

/** The phone's settings pages; a browser has none of its own. */
const systemSettings = new BrowserSystemSettings();

/** Only the prompt's buttons close it: the system back leaves it on screen. */
const refusePop = async () => false;

function shellActions(context: LaunchPromptsContext): MainShellActions {
  const { dialogs, texts, repositories, isMounted, appResumed } = context;
  // Whatever the prompts show next waits for the user, so the app's idle work need wait no longer.
  const shown = context.onShown ?? (() => {});
  const showBatteryOptimizationDialog = () => {
    shown();
    return KelvraDialog.ignoreBatteryOptimizations({ dialogs, texts: texts() }, appName());
  };
  return {
    runWithNetworkLoading: <T,>(action: () => Promise<Result<T>>) =>
      networkLoading(action, {
        dialogs,
        texts: texts(),
        connectivity: ConnectivityService.instance,
        isMounted,
      }),
    showEmailRequiredDialog: () => {
      shown();
      return KelvraDialog.emailAddressRequired({ dialogs, texts: texts() });
    },
    showCompleteProfileDialog: () => {
      shown();
      return KelvraDialog.completeYourProfile({ dialogs, texts: texts() });
    },
    showAddAlternativeLoginDialog: () => {
      shown();
      return KelvraDialog.addAlternativeLogin({ dialogs, texts: texts() });
    },
    pushNamed: (name, extra) => {
      shown();
      return AppNavigator.pushNamed<boolean>(name, extra);
    },
    showBatteryOptimizationDialog,
    showNotificationPermissionDialog: async () => {
      // Asked for with the shell's chunk; most starts never show it.
      let prompt: typeof import('./notification-permission-dialog');
      try {
        prompt = await notificationPromptChunk.load();
      } catch (error) {
        logger.warning('The notification prompt could not be loaded', error);
        return;
      }
      const { NotificationPermissionDialog } = prompt;
      const root = arvoAppNavigator.router;
      if (!root) return;
      let open = true;
      // A full-screen page of no route, straight on the root navigator over the shell; it closes as the
      // top page, unless a navigation has already taken it away.
      const answered = root
        .pushPage<void>(() => (
          <WillPopScopeNative onWillPop={refusePop}>
            <NotificationPermissionDialog
              repositories={repositories}
              isHuaweiPhone={isHuaweiPhone}
              systemSettings={systemSettings}
              showBatteryOptimizationDialog={showBatteryOptimizationDialog}
              appResumed={appResumed}
              close={() => {
                if (open) AppNavigator.pop();
              }}
            />
          </WillPopScopeNative>
        ))
        .finally(() => {
          open = false;
        });
      shown();
      await answered;
    },
    showHomePageToast: (toast) => {
      shown();
      // The confirmation floats 48 above the tab bar, 16 in from either side.
      dialogs.showSnackBar({
        content: (
          <div data-testid="homePageToast" style={{ display: 'flex' }}>
            <KelvraSnackBarBody message={homePageToastText(toast, texts())} />
          </div>
        ),
        durationMs: 4_000,
        placement: {
          bottom: KelvraSize.x48.value,
          sideMargin: KelvraSize.x16.value,
          radius: 8,
          aboveNavigationBar: true,
        },
      });
    },
  };
}

/** What the shell hands its launch prompts. */
export interface LaunchPromptsContext {
  readonly repositories: MainShellRepositories;
  readonly dialogs: DialogPresenter;
  /** The texts of the moment: the language may change while a prompt waits. */
  readonly texts: () => AppLocalizations;
  /** False once the shell has gone. */
  readonly isMounted: () => boolean;
  /** Settles when the app is next back in the foreground. */
  readonly appResumed: () => Promise<void>;
  readonly isRegionCN: boolean;
  /** Called as a prompt is shown: from then on the prompts wait for the user. */
  readonly onShown?: () => void;
}

/** Runs the shell's launch prompts; disposing the model ends them. */
export function startLaunchPrompts(context: LaunchPromptsContext): MainShellViewModel {
  return new MainShellViewModel({
    repositories: context.repositories,
    actions: shellActions(context),
    isHuaweiPhone,
    systemSettings,
    arvoIDEnabledForCurrentRegion: !context.isRegionCN,
  });
}

const shellStepKinds: Readonly<Record<string, ShellSetupStep['kind']>> = {
  AddEmailStep: 'addEmail',
  DuplicateAccountsStep: 'duplicateAccounts',
  CompleteProfileStep: 'completeProfile',
};

/** A setup step as the shell offers it: the page to open and its route's argument object. */
function shellSetupStep(step: DomainSetupStep): ShellSetupStep | undefined {
  const kind = shellStepKinds[step.type];
  if (!kind) return undefined;
  return { kind, route: step.route, routeArguments: setupStepRouteArguments(step) };
}

/**
 * The repositories behind the launch prompts: the settings-backed prompts' records, over the account
 * system's own repositories and use cases.
 */
export function mainShellRepositories(reader: DependencyReader): MainShellRepositories {
  const base = appMainShellRepositories({
    preference: reader.get(AppTokens.appPreference),
    backend: reader.get(AppTokens.backendService),
    userProfile: () => reader.get(RepositoryTokens.userRepository).userProfile,
  });
  const auth = reader.get(LayeredTokens.authRepository);
  const permissions = reader.get(LayeredTokens.userPermissionRepository);
  const userPreference = reader.get(LayeredTokens.userPreferenceRepository);
  const isArvoIDUser = reader.get(LayeredTokens.isArvoIDUserInSessionUseCase);
  const nextStep = reader.get(LayeredTokens.nextArvoIDSetupStepUseCase);
  return {
    ...base,
    // The pending toast and the alternative-login question are the account repository's, with its logs
    // and its failures; the settings hold them only through it.
    auth: {
      shouldShowPendingToast: () => auth.shouldShowPendingToast(),
      pendingToast: () => auth.pendingToast(),
      markToastAsShown: () => auth.markToastAsShown(),
      setLoginToastStatus: (toast) => auth.markToastAsShow(toast),
      hasAskedToAddAlternativeLogin: () => auth.hasAskedToAddAlternativeLogin(),
      markAskedToAddAlternativeLogin: () => auth.markAskedToAddAlternativeLogin(),
      fetchLinkAccounts: async () => {
        const links = await auth.fetchLinkAccounts();
        if (links.kind === 'error') return links;
        const { email, phoneNumber, loginTypes } = links.value;
        return new Ok({ email, phoneNumber, loginTypes: loginTypes.map(String) }, 'LinkAccountInfo');
      },
      markEmailBindingSkippedInSession: () => auth.markEmailBindingSkippedInSession(),
      get isEmailBindingSkippedInSession() {
        return auth.isEmailBindingSkippedInSession();
      },
    },
    features: { isArvoIDUser: () => isArvoIDUser.call() },
    userPreference,
    permissions: {
      getNotificationPermissionStatus: () => permissions.getNotificationPermissionStatus(),
      getIgnoreBatteryOptimizationsPermission: () => permissions.getIgnoreBatteryOptimizationsPermission(),
      requestPushNotificationPermission: () => permissions.requestPushNotificationPermission(),
      openNotificationSettings: () => permissions.openNotificationSettings(),
    },
    nextSetupStep: {
      call: async () => {
        const step = await nextStep.call();
        if (step.kind === 'error') return step;
        return new Ok(step.value ? shellSetupStep(step.value) : undefined, 'ArvoIDSetupStep?');
      },
    },
  };
}
