/*
 * Shows the setup step in which a user with several accounts under one e-mail address picks the
 * one to keep. The page component gathers the repositories and services and hands them to a view
 * model it owns; ResolveView then draws one of two screens according to the model's status, first
 * a notice and then the account tiles. Taps go to the model, whose notifications bring the new
 * state back through selectors. The button under the tiles runs keep(), which asks for
 * confirmation, lets the model do the merge and turns the returned outcome into a pop, a
 * navigation or a restart.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { LayeredTokens } from '#/layered/providers';
import type { ConflictingUser } from '#/model/account-answers';
import { AppNavigator } from '#/route/app-navigator';
import type { ResolveDuplicateAccountRouteArgs } from '#/route/route-args/account-route-args';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { TextParagraph } from '../../widgets/text-paragraph';
import { useIsMounted, useNetworkLoading } from '../arvo/arvo-sign-in-flow';
import { ArvoPage } from '../arvo/arvo-views';
import { ArvoResolveDuplicateAccountViewModel } from './arvo-resolve-duplicate-account-view-model';

/** The account glyph of the app's icon font. */
const accountGlyph = 0xe925;

const brand = palette.orange.css;

/** A date-time text of the backend in the app's format; "-" when it does not parse. */
export function accountTime(text: string): string {
  // Date.parse gives NaN for a text it cannot read, so 'yesterday' becomes '-', while
  // '2026-12-01T08:00:00Z' goes on to the formatter.
  const time = Date.parse(text);
  return Number.isNaN(time) ? '-' : DateTimeExtension.toDateTimeString(new Date(time));
}

/** The setup step that keeps one of the accounts sharing the user's e-mail address. */
export function ArvoResolveDuplicateAccountPage({
  args,
}: {
  readonly args: ResolveDuplicateAccountRouteArgs;
}) {
  const auth = useDependency(LayeredTokens.authRepository);
  const users = useDependency(LayeredTokens.appUserRepository);
  const setup = useDependency(LayeredTokens.nextArvoIDSetupStepUseCase);
  const initServices = useDependency(AppTokens.initServices);
  // The accounts are passed on in the order of the route arguments. That order matters, because
  // the model takes the first one as the current account and preselects it.
  const model = useOwnedViewModel(
    () =>
      new ArvoResolveDuplicateAccountViewModel(
        args.accounts as readonly ConflictingUser[],
        auth,
        users,
        setup,
        initServices,
      ),
  );
  // Nothing is drawn while the hook has no model to give, so ResolveView can rely on having one.
  return model ? <ResolveView model={model} /> : null;
}

function ResolveView({ model }: { readonly model: ArvoResolveDuplicateAccountViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // The model changes in place and stays the same object, so the view has to subscribe through
  // selectors to be drawn again when the model notifies.
  const status = useSelector(model, (m) => m.status);
  const selected = useSelector(model, (m) => m.selectedUser);

  // Carries the choice through: confirm, merge, deal with errors, mark the step done, then act on
  // the outcome. The order matters, since the phase may be cached only after keepSelectedAccount
  // has succeeded in full.
  const keep = async () => {
    // The dialog can stay open for a long time, so the mount check comes after it. Declining, or
    // leaving the page meanwhile, ends here before the accounts are merged.
    if (!(await KelvraDialog.accountConfirmation(context)) || !isMounted()) return;
    const result = await runWithNetworkLoading(() => model.keepSelectedAccount());
    // Internal server errors are sorted out first because they end the step. For a success or
    // another error the call returns false and the reaction does not run.
    const handled = await model.handleServerError(result, (signedOut) => {
      // The reaction is synchronous, so the restart is started without being awaited, and handled
      // can become true before the restart has finished.
      if (signedOut) void SessionRestart.restart();
      else AppNavigator.pop(false);
    });
    // Any other failure leaves the user on the page with the selection, also one after the merge.
    if (handled || result.kind === 'error') return;
    // Awaited before the switch, because the branches below leave the page or restart the app.
    await model.completeStep();
    const outcome = result.value;
    switch (outcome.kind) {
      case 'popWithTrue':
        AppNavigator.pop(true);
        break;
      case 'navigate':
        AppNavigator.pushReplacementNamed(outcome.route, outcome.routeArguments);
        break;
      case 'restart':
        // Awaited so that the profile sync has settled before the restart begins.
        await model.syncUserProfile();
        // When the current account was kept, the session goes on, so both flags are passed as
        // false; the model has already reset initServices on that path. After a switch to another
        // account the empty object leaves both flags to the defaults of restart.
        await SessionRestart.restart(
          outcome.isCurrentAccount
            ? { shouldResetServices: false, shouldBindPushNotificationUser: false }
            : {},
        );
        break;
    }
  };

  // The notice offers no choice and no way back. Its button moves the status on, and the model has
  // no method that returns to it.
  if (status === 'duplicateAccountFound') {
    return (
      <ArvoPage
        page="arvo-duplicate-accounts"
        showBack={false}
        showLogo
        blocksSystemBack
        footer={
          <KelvraButton.primary
            label={texts.account_Continue}
            size="large"
            onPressed={() => model.goToSelectPrimaryAccount()}
            testId="duplicateContinueButton"
          />
        }
      >
        <img
          src={siteUrl('/assets/images/account_girl.svg')}
          alt=""
          data-part="duplicate-accounts-picture"
          width={160}
          height={140}
          style={{ display: 'block', margin: '24px auto' }}
        />
        <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, textAlign: 'center' }}>
          {texts.account_DuplicateAccountsFound}
        </h1>
        <p style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>
          {texts.account_WehaveidentifiedthatyouhavemultipleaccountsToensur}
        </p>
      </ArvoPage>
    );
  }
  // Kept in a variable because the bold part of the paragraph below starts from the same style and
  // changes just the weight.
  const body = { ...textTheme.bodyMedium?.css, color: palette.textSecondary.css };
  return (
    <ArvoPage
      page="arvo-select-primary-account"
      showBack={false}
      showLogo
      blocksSystemBack
      footer={
        <KelvraButton.primary
          label={texts.account_KeepThisAccount}
          size="large"
          isThrottling
          onPressed={() => void keep()}
          testId="keepAccountButton"
        />
      }
    >
      <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700 }}>
        {texts.account_ChoosePrimaryAccount}
      </h1>
      {TextParagraph.tag(texts.account_Pleasechooseanaccountasyourprimary, body, {
        styles: { b: { ...body, fontWeight: 700 } },
      })}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24 }}>
        {model.conflictingUsers.map((user, index) => (
          <AccountTile
            key={user.userID}
            user={user}
            number={index + 1}
            isSelected={selected?.equals(user) ?? false}
            isCurrent={model.currentUser?.equals(user) ?? false}
            onTap={() => model.selectAccount(user)}
          />
        ))}
      </div>
    </ArvoPage>
  );
}

/**
 * Draws one account as a toggle button and holds no state of its own: selection and current
 * account come in as props, and a tap is reported through onTap.
 */
function AccountTile({
  user,
  number,
  isSelected,
  isCurrent,
  onTap,
}: {
  /**
   * An empty string stands for an absent value here: without a fileUrl the glyph is drawn, and
   * without a mobile number its line is left out.
   */
  readonly user: ConflictingUser;
  readonly number: number;
  /**
   * Sets aria-pressed, the fill and the border colour. The unselected border is transparent but
   * also 2px wide, so selecting a tile does not shift its content.
   */
  readonly isSelected: boolean;
  /**
   * Independent of isSelected: the badge stays on the logged-in account while another tile is
   * selected.
   */
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // The number starts at 1, so a nameless account in second place shows the localized word for
  // account followed by 2.
  const name = user.displayName !== '' ? user.displayName : `${texts.account_account} ${number}`;
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      data-testid="accountTile"
      style={{
        position: 'relative',
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 16,
        borderRadius: 16,
        border: isSelected ? `2px solid ${brand}` : '2px solid transparent',
        background: isSelected ? '#fff3eb' : palette.white.css,
        boxShadow: '0 2px 8px rgba(81, 66, 68, 0.12)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {user.fileUrl !== '' ? (
        <img
          src={user.fileUrl}
          alt=""
          // A picture that does not load leaves its place empty rather than showing a broken image.
          onError={(event) => {
            event.currentTarget.style.visibility = 'hidden';
          }}
          style={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            background: '#ebecec',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={accountGlyph} size={32} color={palette.neutral900.css} />
        </span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, ...textTheme.bodySmall?.css }}>
        <span style={{ ...textTheme.titleSmall?.css, fontWeight: 700 }}>{name}</span>
        <span>{`${texts.account_LastActive} ${accountTime(user.lastLoginTime)}`}</span>
        <span>{`${texts.account_Created} ${accountTime(user.createdTime)}`}</span>
        {user.mobile !== '' && <span>{`${texts.account_Mobile}: ${user.mobile}`}</span>}
      </span>
      {isCurrent && (
        <span
          style={{
            position: 'absolute',
            top: -10,
            right: 12,
            padding: '2px 8px',
            borderRadius: 999,
            background: brand,
            color: palette.white.css,
            ...textTheme.labelSmall?.css,
          }}
        >
          {texts.account_loggedIn.toUpperCase()}
        </span>
      )}
    </button>
  );
}
