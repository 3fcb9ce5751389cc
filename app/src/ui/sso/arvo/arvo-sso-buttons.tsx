import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { PreconditionNotMetException } from '#/model/domain-exception';
import type { ThirdParty } from '#/model/third-party';
import { SessionRestart } from '#/services/backend/session-restart';
import { palette } from '../../design/colors/palette';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { DialogFrame } from '../../dialogs/dialog-frame';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { AccountTokens } from '../account-dependencies';
import { ProviderRow } from '../login-providers';
import { pushSetupStep, useIsMounted, useNetworkLoading } from './arvo-sign-in-flow';
import { ArvoSsoViewModel } from './arvo-sso-view-model';
import { WeChatQrCodeLoginView } from './wechat-qr-code-login-view';

/**
 * The round buttons of the region's sign-on providers under the login and the sign-up page. A tap
 * checks the page's consent, signs on, then goes through the setup chain or restarts into the app.
 */
export function ArvoSsoButtons({
  signUp,
  validateTermsAgreement,
}: {
  readonly signUp: boolean;
  readonly validateTermsAgreement: () => Promise<boolean>;
}) {
  const region = useDependency(LayeredTokens.regionRepository);
  const sso = useDependency(LayeredTokens.processSsoAuthUseCase);
  const setup = useDependency(LayeredTokens.nextArvoIDSetupStepUseCase);
  const { weChat } = useDependency(AccountTokens.pages);
  const model = useOwnedViewModel(() => new ArvoSsoViewModel(region, sso, setup, signUp, weChat));
  return model ? <SsoButtons model={model} validateTermsAgreement={validateTermsAgreement} /> : null;
}

function SsoButtons({
  model,
  validateTermsAgreement,
}: {
  readonly model: ArvoSsoViewModel;
  readonly validateTermsAgreement: () => Promise<boolean>;
}) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const providers = useSelector(model, (m) => m.providers);

  // A sign-on that failed is about the provider's permission on both pages, not about a typed address.
  const errorDialog = () => {
    const message = texts.dialog_Tocompletetheprocesspleaseprovidethenecessarydetai;
    return model.signUp
      ? KelvraDialog.failedToCreateAccount(context, message)
      : KelvraDialog.failedToLogin(context, message);
  };

  const showQrCodeLogin = <T,>(run: () => Promise<T>): Promise<T> =>
    showWeChatQrSheet(context, model, () => model.stopQrAuth(), run);

  const signOn = async (party: ThirdParty) => {
    if (!(await validateTermsAgreement()) || !isMounted()) return;
    const result = await runWithNetworkLoading(() => model.ssoAuthorize(party, showQrCodeLogin));
    if (!isMounted()) return;
    if (result.kind === 'error') {
      if (!(result.error instanceof PreconditionNotMetException)) await errorDialog();
      return;
    }
    const next = await runWithNetworkLoading(() => model.nextStep());
    if (!isMounted()) return;
    if (next.kind === 'error') {
      await errorDialog();
      return;
    }
    if (!next.value) {
      await SessionRestart.restart();
      return;
    }
    await pushSetupStep(next.value);
  };

  return <ProviderRow providers={providers} iconSize={32} onPressed={(party) => void signOn(party)} />;
}

/** What the QR sheet shows: the QR picture of a running WeChat sign-in, while there is one. */
export interface WeChatQrSource extends ChangeNotifier {
  readonly qrImage: Uint8Array | undefined;
}

/**
 * Runs a WeChat sign-in by QR code with its sheet open: a dialog that a tap outside does not close,
 * whose close icon stops the sign-in; the sheet closes when the run settles.
 */
export async function showWeChatQrSheet<T>(
  context: DialogContext,
  source: WeChatQrSource,
  stop: () => void,
  run: () => Promise<T>,
): Promise<T> {
  const modal = context.dialogs.openModal<void>(
    (close) => (
      <DialogFrame
        name="wechatQrLogin"
        titleId="wechatLoginTitle"
        alignment="center"
        barrierDismissible={false}
        canPop={false}
        showClose={false}
        onClose={() => close()}
        panelStyle={{
          background: palette.offWhite.css,
          borderRadius: 24,
          margin: 8,
          padding: 16,
          maxWidth: 400,
        }}
      >
        <QrSheet source={source} onClose={stop} />
      </DialogFrame>
    ),
    'dialog',
  );
  try {
    return await run();
  } finally {
    modal.close();
  }
}

function QrSheet({ source, onClose }: { readonly source: WeChatQrSource; readonly onClose: () => void }) {
  const image = useSelector(source, (m) => m.qrImage);
  return <WeChatQrCodeLoginView image={image} onClose={onClose} />;
}
