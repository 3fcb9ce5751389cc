/*
 * Presents what deleting the account entails and runs the deletion when the user presses Delete.
 * The page owns an AccountDeletionViewModel, which decides the order of steps; the view supplies
 * the dialogs and the loading overlay as callbacks. Confirmation comes first, then the overlay,
 * the deletion and the sign-out inside the model, and finally one dialog for the outcome. After a
 * success, the session restarts once that dialog has closed.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { SessionRestart } from '#/services/backend/session-restart';
import { palette } from '../design/colors/palette';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../dialogs/dialog-context';
import { dialogThemeOf } from '../dialogs/dialog-theme';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { BulletText } from '../widgets/information-views';
import { TextParagraph } from '../widgets/text-paragraph';
import { AccountDeletionViewModel } from './account-deletion-view-model';

/**
 * One red serves both the warning text and the Delete button, so the two stay alike.
 */
const errorRed = palette.red.css;

/** The user confirms the deletion; true only for Delete. */
function confirmDeletionDialog(context: DialogContext): Promise<boolean> {
  // Texts are taken from the dialog context because this is a plain function, called from an event
  // handler where hooks cannot be used.
  const t = context.texts;
  return new ConfirmDialog({
    name: 'confirmAccountDeletion',
    title: t.account_ConfirmationforAccountDeletion,
    body: TextParagraph.tag(t.account_WearesadtoseeyouleavePleasetakenotethatthisactionc),
    alignment: 'center',
    actionAlignment: 'horizontal',
    confirmText: t.account_Delete,
    cancelText: t.generic_cancel,
  }).show(context);
}

/** The account is gone: however the dialog closes, the session restarts signed out. */
async function showConfirmDeletionSuccessDialog(context: DialogContext): Promise<void> {
  const t = context.texts;
  // The barrier does not dismiss this dialog, so a stray tap beside it cannot cut the message
  // short. It is awaited because the restart below must not begin while the message is still being
  // read.
  await new ConfirmDialog({
    name: 'accountDeleted',
    barrierDismissible: false,
    banner: IphoneIconBanner.success(0xe84a),
    title: t.account_AccountDeletedSuccessfully,
    text: t.account_ThankyouforusingourappforthistimebeingWewillcontin,
    confirmText: t.generic_close,
    // The theme's raised button, flat and rectangular.
    confirmStyle: dialogThemeOf(context).elevateButtonPrimary.flat.rect,
  }).show(context);
  // The restart does not depend on the dialog's answer. It also covers a sign-out that failed in
  // the view model, which logs the failure and still reports the account as deleted.
  await SessionRestart.restart();
}

/** What deleting the account means, and the Delete button that asks once more before it goes. */
export function AccountDeletionPage() {
  const auth = useDependency(LayeredTokens.authRepository);
  // The repository is passed as the model's narrow auth interface, of which only the deletion and
  // the sign-out are used.
  const model = useOwnedViewModel(() => new AccountDeletionViewModel(auth));
  return model ? <AccountDeletionView model={model} /> : null;
}

/**
 * Draws the scrolling explanation above a fixed Delete button. The view keeps no state of its own:
 * progress shows in the overlay, and results show in dialogs.
 */
function AccountDeletionView({ model }: { readonly model: AccountDeletionViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const body = textTheme.bodyMedium?.css;
  const warning = { ...body, color: errorRed };
  // Starts one deletion attempt. The loading handle is local to the call, so an attempt closes the
  // overlay it opened itself.
  const remove = () => {
    // The overlay lasts as long as a promise that only this code can settle. Until that promise
    // has been created there is nothing to resolve, so the handle starts as a function that does
    // nothing.
    let closeLoading = () => {};
    return model.deleteAccount({
      confirm: () => confirmDeletionDialog(context),
      // The overlay's own promise is deliberately not awaited: it settles only when closeLoading
      // is called, which happens after the deletion, so waiting here would block the very step
      // that ends it.
      showLoading: () =>
        void context.dialogs.showLoading(
          () =>
            new Promise<void>((resolve) => {
              closeLoading = resolve;
            }),
        ),
      // The wrapper reads the variable at the time of the call. Passing closeLoading directly
      // would hand over the initial empty function, and the overlay would never close.
      closeLoading: () => closeLoading(),
      // The model's callbacks return nothing, so deleteAccount finishes while the dialog is still
      // open; the restart then follows from within the dialog function.
      onDeleted: () => void showConfirmDeletionSuccessDialog(context),
      onNetworkIssue: () => void ConfirmDialog.offline(context),
      onFailed: () => void ConfirmDialog.unexpectedError(context),
    });
  };
  return (
    <KelvraThemeWrapper fill>
      <div data-page="account-deletion" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px' }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: '8px 0 16px' }}>
            {texts.account_RequestforAccountDeletion}
          </h1>
          <p style={body}>{texts.account_YouareabouttodeleteyourKelvraaccountYourprofileandre}</p>
          <p style={warning}>{texts.account_Pleasetakenoteofthefollowingifyoudeleteyouraccount}</p>
          <BulletText
            style={warning}
            texts={[
              texts.account_YouwillnotbeabletologinanduseanyKelvraWellBeingApp,
              texts.account_Youwillloseaccesstoyourrecords,
              texts.account_Youwillnotbeabletoretrievetheitemsyouhavedownloade,
            ]}
          />
        </div>
        <div style={{ padding: '16px 24px 24px' }}>
          <button
            type="button"
            data-testid="confirmDeleteButton"
            onClick={() => void remove()}
            style={{
              ...textTheme.labelLarge?.css,
              width: '100%',
              padding: '14px 0',
              border: 'none',
              borderRadius: 8,
              background: errorRed,
              color: 'white',
              cursor: 'pointer',
            }}
          >
            {texts.account_Delete}
          </button>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
