import { withContext } from '@kelvra/core';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { SignUpOtpRouteArgs } from '#/route/route-args/account-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { SessionRestart } from '#/services/backend/session-restart';
import { getLogger } from '#/utils/logger';
import { KelvraThemeWrapper } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { LegacyHudOverlay } from '../dialogs/legacy-hud-overlay';
import { NextSessionToasts } from '../dialogs/next-session-toast';
import { useDependency } from '../hooks/dependency-scope';
import { AccountTokens } from './account-dependencies';
import { LegacyOtpPage } from './legacy-otp-page';
import { otpSentDescription } from './otp-description';

const logger = getLogger('LegacySignUpOtpPage');

function isNetworkIssue(error: unknown): boolean {
  return error instanceof BackendException && error.type === 'networkIssue';
}

/**
 * Confirms a new account with the code sent to it and signs in with the credentials entered before.
 * Opened from the login page for an account that was never confirmed, it asks for a fresh code at once.
 */
export function LegacySignUpOtpPage({ args }: { readonly args: SignUpOtpRouteArgs }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const { identity, tokenStorage, session } = useDependency(AccountTokens.pages);
  const [hasError, setHasError] = useState(false);
  // Set once a confirmation went through, so a second submit after a failed sign-in only signs in.
  const confirmed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { userName, phoneCode, fromLogin } = args;

  const resend = () => {
    void LegacyHudOverlay.loading(context, () => identity.accountResendCode(userName, phoneCode), {
      onError: (error: unknown) => {
        if (isNetworkIssue(error)) {
          void ConfirmDialog.offline(context);
        } else if (error instanceof BackendException && error.type === 'otpExceed') {
          void KelvraDialog.verificationCodeLimit(context).then(() => {
            // Only this page goes back to the login: once it has gone, a pop would close another page.
            if (fromLogin && mounted.current) AppNavigator.pop();
          });
        } else {
          logger.error('The code could not be sent again', error);
        }
      },
    });
  };

  const signIn = () => {
    void LegacyHudOverlay.loading(context, () => identity.accountLogin(userName, phoneCode, args.password), {
      onFinish: () => {
        session.markPrimaryEmailRequiredInSession();
        // This page's dialogs go with the old session: the new one shows the toast.
        NextSessionToasts.carry({ text: texts.account_RegistrationSuccessfully, durationMs: 4000 });
        void SessionRestart.restart();
      },
      onError: (error: unknown) => {
        logger.warning(withContext('The sign-in after the confirmation failed', { error: String(error) }));
        tokenStorage
          .clear()
          .finally(() => AppNavigator.goNamed(AppRoute.login.name))
          .catch((failure: unknown) => logger.error('The half-stored tokens could not be cleared', failure));
      },
    });
  };

  const verify = (code: string) => {
    if (confirmed.current) {
      signIn();
      return;
    }
    void LegacyHudOverlay.loading(
      context,
      async () => {
        await identity.accountConfirmCode(userName, phoneCode, code);
        confirmed.current = true;
      },
      {
        onFinish: signIn,
        onError: (error: unknown) => {
          if (isNetworkIssue(error)) void ConfirmDialog.offline(context);
          else setHasError(true);
        },
      },
    );
  };

  return (
    <KelvraThemeWrapper fill>
      <LegacyOtpPage
        description={otpSentDescription(texts.account_OneTimePasswordDetail, `${phoneCode} ${userName}`)}
        onInit={fromLogin ? resend : undefined}
        onSubmit={verify}
        onResend={resend}
        hasError={hasError}
      />
    </KelvraThemeWrapper>
  );
}
