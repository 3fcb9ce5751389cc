/*
 * Lets a signed-in user replace the password. The two inputs feed the view model, which decides
 * whether submitting is allowed and runs the change. The model knows no dialogs: the view hands it
 * a set of actions, and the model picks which to call from the service's answer. Success leads
 * through logout and a dialog to a session restart, while a failure leaves the user signed in on
 * the page.
 */
import { type Result, ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { AuthRepository } from '#/repository/auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { SessionRestart } from '#/services/backend/session-restart';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { BackAppBar } from '../web-view/back-app-bar';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { TextInput } from '../widgets/input-fields/text-input';
import { AccountButton } from './account-button';
import { passwordChanged } from './forgot-password-pages';
import { PasswordValidator } from './password-validator';

const logger = getLogger('ChangePasswordViewModel');

/** What the change reports to its page. */
export interface ChangePasswordActions {
  /** Runs the change under the loading overlay, which closes itself when the change settles. */
  runWithLoading<T>(action: () => Promise<T>): Promise<T>;
  /**
   * The model awaits each of these before its next step, so a promise should settle only when that
   * step is over. What the dialogs resolve to is ignored.
   */
  showFailure(): Promise<unknown>;
  showOffline(): Promise<unknown>;
  showSuccess(): Promise<unknown>;
  restart(): Promise<void>;
}

/** The current and the new password of a password account, and their change at the identity service. */
export class ChangePasswordViewModel extends ViewModel {
  private current = '';
  private next = '';
  /**
   * Starts false, so the form cannot be submitted before the validator has reported once.
   */
  private nextValid = false;

  constructor(private readonly auth: Pick<AuthRepository, 'changePassword' | 'logout'>) {
    super();
  }

  /**
   * Both texts are stored trimmed, so one made of spaces counts as empty: a new password of three
   * spaces is not ready even if it was reported as valid.
   */
  get ready(): boolean {
    return this.nextValid && this.current !== '' && this.next !== '';
  }

  onCurrentPasswordChanged(text: string): void {
    // Surrounding spaces never reach the service: " Old#pass1 " is kept and sent as "Old#pass1".
    this.current = text.trim();
    // The submit button's state is selected from ready, so listeners must hear of each edit.
    this.notifyListeners();
  }

  /** The new password kept trimmed, with the validity its validator gave. */
  onNewPasswordChanged(text: string, valid: boolean): void {
    this.next = text.trim();
    this.nextValid = valid;
    this.notifyListeners();
  }

  async submitNewPassword(actions: ChangePasswordActions): Promise<void> {
    // Repeats the button's condition, so a call that does not come from the button cannot send an
    // incomplete form either.
    if (!this.ready) return;
    // Only the request runs under the overlay. It is over before any dialog below is shown.
    const result: Result<boolean> = await actions.runWithLoading(() =>
      this.auth.changePassword(this.current, this.next),
    );
    if (result.kind === 'ok') {
      // An ok result only means that the service answered. The value false is a refusal and is
      // treated like a failure, without logging out.
      if (!result.value) {
        await actions.showFailure();
        return;
      }
      // The order matters: the session is ended first, then the user reads the confirmation, and
      // the restart comes last because it replaces the session this page runs in.
      await this.auth.logout();
      await actions.showSuccess();
      await actions.restart();
      return;
    }
    logger.error('Failed to change password', result.error);
    // Only a lost connection gets the offline dialog. Any other error is shown as a failed change,
    // the same dialog as for a false answer.
    if (result.error instanceof BackendException && result.error.type === 'networkIssue')
      await actions.showOffline();
    else await actions.showFailure();
  }
}

/**
 * Its text blames the current password, though it is shown for each failure other than a
 * connection problem.
 */
function changeFailed(context: DialogContext): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'failedToChangePassword',
    banner: IphoneIconBanner.error(0xe925),
    title: t.account_FailedtoChangePassword,
    text: t.account_ThecurrentpasswordyouhavefilledinisincorrectPlease,
    confirmText: t.generic_ok,
  }).show(context);
}

/** The password change of a signed-in password account; a changed password signs the user in anew. */
export function ChangePasswordPage() {
  const auth = useDependency(LayeredTokens.authRepository);
  const model = useOwnedViewModel(() => new ChangePasswordViewModel(auth));
  // Until the hook supplies a model, only the themed background is drawn.
  return <KelvraThemeWrapper fill>{model && <ChangePasswordView model={model} />}</KelvraThemeWrapper>;
}

function ChangePasswordView({ model }: { readonly model: ChangePasswordViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  // Selecting just the boolean lets the view follow a change of readiness rather than each typed
  // character.
  const ready = useSelector(model, (m) => m.ready);
  // Binds the model's abstract steps to this page's dialogs. The promise is dropped on purpose,
  // since the model reports each outcome through these actions.
  const submit = () =>
    void model.submitNewPassword({
      runWithLoading: (action) => context.dialogs.showLoading(action),
      showFailure: () => changeFailed(context),
      showOffline: () => ConfirmDialog.offline(context),
      // The same success dialog as at the end of the forgotten-password flow.
      showSuccess: () => passwordChanged(context),
      restart: () => SessionRestart.restart(),
    });
  return (
    <div data-page="change-password" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '8px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: 0 }}>
          {texts.account_ChangePassword}
        </h1>
        <div style={textTheme.titleSmall?.css}>{texts.account_EnterNewPassword}</div>
        <TextInput
          inputType="password"
          borderType="outlined"
          backgroundColor={palette.white}
          hint={texts.account_CurrentPassword}
          enterKeyHint="done"
          testId="currentPasswordInput"
          onChanged={(text) => model.onCurrentPasswordChanged(text)}
        />
        <PasswordValidator
          hint={texts.account_EnterNewPassword}
          onChanged={(text, valid) => model.onNewPasswordChanged(text, valid)}
        />
      </div>
      <div style={{ padding: '8px 24px 24px' }}>
        <AccountButton
          label={texts.generic_submit}
          enabled={ready}
          onPressed={submit}
          testId="changePasswordSubmit"
        />
      </div>
    </div>
  );
}
