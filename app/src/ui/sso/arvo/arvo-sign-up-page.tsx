/*
 * Turns a typed e-mail address and the user's consent into a requested registration code, then
 * hands over to continueAfterOtpRequest for the code page and the setup chain. The outer component
 * resolves the dependencies and owns the view model; the inner one renders it and turns a failed
 * request into a dialog. The provider buttons on the same page validate consent through the same
 * model, so agreeing once counts for both ways of signing up. Since the steps await dialogs and
 * network calls, the page's mounted state is checked again between them.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { NetworkLoadingRetryException, OtpCooldownActiveException } from '#/model/domain-exception';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BackendException } from '#/services/backend/backend-exception';
import { palette } from '../../design/colors/palette';
import { useTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { SendOtpButton } from '../../screen-parts/send-otp-button';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraTextField } from '../../widgets/input-fields/kelvra-text-field';
import { TextParagraph } from '../../widgets/text-paragraph';
import { ArvoTosAgreement } from '../arvo-tos-agreement';
import { continueAfterOtpRequest, useIsMounted, useNetworkLoading } from './arvo-sign-in-flow';
import { ArvoSignUpViewModel } from './arvo-sign-up-view-model';
import { ArvoSsoButtons } from './arvo-sso-buttons';
import { AccountDivider, ArvoPage } from './arvo-views';

/** A new ArvoID account from an e-mail address, confirmed by the code sent to it. */
export function ArvoSignUpPage() {
  const auth = useDependency(LayeredTokens.authRepository);
  const setup = useDependency(LayeredTokens.nextArvoIDSetupStepUseCase);
  // The model can be absent on a render; the inner component is mounted only once there is one, so
  // its hooks may rely on it.
  const model = useOwnedViewModel(() => new ArvoSignUpViewModel(auth, setup));
  return model ? <ArvoSignUpView model={model} /> : null;
}

function ArvoSignUpView({ model }: { readonly model: ArvoSignUpViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const agreed = useSelector(model, (m) => m.isTermsOfServiceAgreed);

  // Set again on each render so the dialog opens with the current context; as a plain field it
  // does not notify listeners.
  model.agreementCallback = () => KelvraDialog.termsOfServiceAgreement(context);

  const failedToCreate = () =>
    KelvraDialog.failedToCreateAccount(
      context,
      texts.dialog_TheemailenteredisinaninvalidformatPleasetryagainor,
    );

  const sendOtp = async () => {
    // Consent comes before the request, so a refusal or a dismissed dialog sends no code. The
    // agreement dialog may stay open for long, hence the mounted check after it.
    if (!(await model.validateTermsAgreement()) || !isMounted()) return;
    const result = await runWithNetworkLoading(() => model.signUp());
    if (!isMounted()) return;
    if (result.kind === 'ok') {
      await continueAfterOtpRequest({
        otpRouteArgs: model.otpRouteArgs,
        nextStep: () => model.nextStep(),
        markToastAsShow: () => model.markLoginToastAsShow(),
        isMounted,
        runWithNetworkLoading,
        stopsWhenGoneAfterSetupSearch: true,
        // A failed setup search gets the same dialog as a failed request, although the code has
        // already been verified by then.
        onSetupFailed: async () => {
          await failedToCreate();
        },
      });
      return;
    }
    // The branches settle who tells the user: the two empty ones keep the fallback at the end from
    // adding a second dialog to what the overlay has already shown.
    const error = result.error;
    if (error instanceof OtpCooldownActiveException) {
      await KelvraDialog.verificationCodeLimit(context, true);
    } else if (error instanceof NetworkLoadingRetryException) {
      // The user gave up the retry.
    } else if (error instanceof BackendException && error.type === 'internalError') {
      // The overlay has shown the server error.
    } else if (
      error instanceof BackendException &&
      (error.type === 'userExists' || error.type === 'userNotConfirm')
    ) {
      // Only a confirmed dialog leads to the login page; otherwise the user stays here and can
      // type another address.
      if (await KelvraDialog.existingAccountNewWording(context)) AppNavigator.goNamed(AppRoute.login.name);
    } else {
      await failedToCreate();
    }
  };

  // Also the base of the bold parts below, which differ from it only in weight.
  const notice = { ...textTheme.bodyMedium?.css, color: palette.textSecondary.css };
  return (
    <ArvoPage page="arvo-sign-up" footer={<SendOtpButton viewModel={model} onSend={() => void sendOtp()} />}>
      <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 8px' }}>
        {texts.account_CreateYourKELVRAAccount}
      </h1>
      {TextParagraph.tag(texts.account_Pleaseensurethedetailsarecorrectastheycannotbechan, notice, {
        styles: { b: { ...notice, fontWeight: 700 } },
      })}
      <div style={{ height: 24 }} />
      <ArvoSsoButtons signUp validateTermsAgreement={() => model.validateTermsAgreement()} />
      <AccountDivider text={texts.account_or} />
      <div style={{ ...textTheme.titleSmall?.css, fontWeight: 700 }}>
        {texts.account_EmailAddress}
        <span style={{ color: palette.red.css }}> *</span>
      </div>
      <KelvraTextField
        hintText={texts.account_EnterYourEmail}
        inputType="email"
        keyboardType="email"
        textInputAction="next"
        onChanged={(text) => model.onEmailChanged(text)}
        testId="signUpEmailInput"
      />
      <div style={{ height: 16 }} />
      <ArvoTosAgreement value={agreed} onChanged={(value) => model.onTermsOfServiceCheckboxChanged(value)} />
    </ArvoPage>
  );
}
