/*
 * Shows the form that collects a mobile number, requests a one-time password for it and hands over
 * to the password page. The route argument is reduced to a target, from which the page component
 * builds the view model it owns; the view reads that model through selectors and sends edits back
 * to it. Sending runs under the network loading state: success opens the password page, while
 * known errors open a dialog. The page's own answer is given through AppNavigator.pop, true after
 * a verified code and false on leaving.
 */
import { useEffect, useMemo } from 'react';
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { OtpCooldownActiveException } from '#/model/domain-exception';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { MobileLinkingRouteArgs } from '#/route/route-args/app-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useIsMounted, useNetworkLoading } from '../sso/arvo/arvo-sign-in-flow';
import { KelvraTextFieldCountryCodeSelector, useSupportedDialCodes } from '../sso/arvo/arvo-views';
import { BackAppBar } from '../web-view/back-app-bar';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { KelvraTextField } from '../widgets/input-fields/kelvra-text-field';
import { TextEditingController } from '../widgets/input-fields/text-editing-controller';
import { ArvoMobileLinkingViewModel, type MobileLinkingTarget } from './arvo-mobile-linking-view-model';

/** The page's four values from its route's argument. */
function mobileLinkingTarget(args: MobileLinkingRouteArgs): MobileLinkingTarget {
  // The number being changed wins over the account's current one. Only null or undefined falls
  // through, so an empty phoneNumber would still be kept and open an empty field.
  const mobileNo = args.phoneNumber ?? args.currentPhoneNumber;
  // The two optional values are spread in only when defined, so an absent one leaves its key out
  // instead of storing undefined. With no number at all, the view model starts from an empty
  // string.
  return {
    changeArvoIDUserMobile: args.isFromEditProfile,
    mobileCountryCode: args.mobileCountryCode,
    ...(args.lockedRegionCode === undefined ? {} : { lockedRegionCode: args.lockedRegionCode }),
    ...(mobileNo === undefined ? {} : { mobileNo }),
  };
}

/**
 * Links a mobile number as another login, or changes the ArvoID user's number: the number, a one-time
 * password and its page; closes with true once the code is verified, false when the user backs out.
 */
export function ArvoMobileLinkingPage({ args }: { readonly args: MobileLinkingRouteArgs }) {
  const auth = useDependency(LayeredTokens.authRepository);
  // The target and the phone rule are read inside the factory, at the moment the model is created;
  // the view below works from the model alone and never sees the route argument.
  const model = useOwnedViewModel(
    () =>
      new ArvoMobileLinkingViewModel(
        auth,
        mobileLinkingTarget(args),
        EnvironmentConfig.phoneValidationConfig,
      ),
  );
  // Nothing is drawn while there is no model, which lets ChangeMobileView take one as a
  // precondition and call its hooks unconditionally.
  return model ? <ChangeMobileView model={model} /> : null;
}

/**
 * Three selectors tie the view to the model: the country code, whether Send is enabled, and the
 * cooldown suffix. The typed number is not selected, because the controller holds the visible text
 * and onChanged copies it into the model.
 */
function ChangeMobileView({ model }: { readonly model: ArvoMobileLinkingViewModel }) {
  const texts = useAppLocalizations();
  const dialCodes = useSupportedDialCodes();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  // The controller is tied to the model's identity: it survives re-renders, so typed text is kept,
  // and a different model gets a fresh one.
  const controller = useMemo(() => new TextEditingController(model.mobileNo), [model]);
  // The field sets a controller it is handed from its own initial text, so the number goes in once it stands.
  useEffect(() => {
    // React runs a child's effects before its parent's, so whatever the field does to the
    // controller in its mount effects is finished by now. The model's number is also the latest
    // typed text, so a rerun would not bring back an old value.
    controller.text = model.mobileNo;
  }, [controller, model]);
  const countryCode = useSelector(model, (m) => m.mobileCountryCode);
  const enabled = useSelector(model, (m) => m.isSendOtpButtonEnabled);
  const suffix = useSelector(model, (m) => m.otpCooldownLabelSuffix);
  const change = model.changeArvoIDUserMobile;
  // The extra formatter applies only when the ArvoID user's own number is changed, matching the
  // model, which applies the region's minimum length only in that case. A link therefore takes
  // input without this formatter.
  const rule = change ? EnvironmentConfig.additionalMobileFormatterForArvoID : undefined;

  // Opens the password page with the number and country code the model holds at this moment. A
  // page closed without an answer yields undefined, which counts as not verified; this page then
  // stays open so the number can be corrected or sent again.
  const handleOtpVerification = async () => {
    const verified =
      (await AppNavigator.pushNamed<boolean>(AppRoute.profile.arvoIDOtp.name, model.otpRouteArgs)) ?? false;
    // The password page may stay open for long, so the mounted check keeps a page that has since
    // gone from popping whatever is on top now.
    if (isMounted() && verified) AppNavigator.pop(true);
  };

  // Sends the request and turns its result into the next screen. A successful result leads to
  // verification, an active cooldown or an exceeded limit to the code-limit dialog, and a backend
  // error of type "failed" to the number-in-use dialog.
  const sendOtp = async () => {
    // Focus is dropped first, which puts away an on-screen keyboard before the loading state, a
    // dialog or the next page appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = await runWithNetworkLoading(() => model.linkMobile());
    // The request can outlive the page; without this return, a late answer would open the password
    // page or a dialog after the user has left.
    if (!isMounted()) return;
    if (result.kind === 'ok') {
      await handleOtpVerification();
      return;
    }
    // The cooldown exception is a separate class from BackendException, so it is tested on its
    // own; the two backend cases are then told apart by their type string.
    const { error } = result;
    if (error instanceof OtpCooldownActiveException) await KelvraDialog.verificationCodeLimit(context, true);
    else if (error instanceof BackendException && error.type === 'failed')
      await KelvraDialog.mobileNumberIsInUse(context);
    else if (error instanceof BackendException && error.type === 'otpExceed')
      await KelvraDialog.verificationCodeLimit(context);
  };

  // The app bar and the will-pop handler share this exit, so both ways back give the opener the
  // same explicit false rather than an undefined answer.
  const leave = () => AppNavigator.pop(false);
  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative
        onWillPop={async () => {
          // The pop happens here so that it can carry false as its answer; the handler then
          // returns false instead of approving a pop of its own.
          leave();
          return false;
        }}
      >
        <div
          data-page="arvo-mobile-linking"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <BackAppBar onBack={leave} />
          <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px' }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 8px' }}>
              {change ? texts.account_ChangeMobileNo : texts.account_LinkMobileNo}
            </h1>
            {!change && (
              <p style={{ ...textTheme.bodyMedium?.css, color: '#8a7d7f' }}>
                {texts.account_Bylinkingthismobilenumberyouwillbeabletouseitasana}
              </p>
            )}
            <KelvraTextField
              controller={controller}
              autoFocus
              inputType="mobileNumber"
              keyboardType="numeric"
              countryCodeSelector={
                <KelvraTextFieldCountryCodeSelector
                  countries={dialCodes}
                  code={countryCode}
                  {...(model.lockedRegionCode === undefined ? {} : { fixedText: model.lockedRegionCode })}
                  onSelected={(code) => model.onCountryCodeSelected(code)}
                />
              }
              inputFormatters={
                rule ? [(old, next) => ({ ...next, text: rule(old.text, next.text) })] : undefined
              }
              onChanged={(text) => model.onMobileChanged(text)}
              testId="mobileLinkingInput"
            />
          </div>
          <div style={{ padding: '8px 24px 24px' }}>
            <KelvraButton.primary
              label={`${texts.account_SendOTP}${suffix}`}
              size="large"
              isEnabled={enabled}
              isThrottling
              onPressed={() => void sendOtp()}
              testId="mobileLinkingSendOtpButton"
            />
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}
