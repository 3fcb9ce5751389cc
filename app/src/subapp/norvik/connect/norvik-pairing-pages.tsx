import { ChangeNotifier } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { NorvikA2dpPairingRouteArgs } from '#/model/product-pairing-route';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { iconBanner, primaryElevatedStyle, showRow, TagParagraph } from '#/ui/dialogs/catalogue-row';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { A2dpPairingView } from '../../shared/speaker/a2dp-pairing-view';
import { useNorvikScope } from '../norvik-app';
import { NorvikPairingRouteArgs } from '../route/norvik-route-args';
import { type NorvikPairingState, NorvikPairingViewModel } from './norvik-pairing-view-model';
import '../route/norvik-route-nodes';

const norvik = AppRoute.devices.norvik;

/**
 * The chair's speaker, paired in the phone's Bluetooth settings: from the pairing guide it leads on to
 * the chair's own pairing once the speaker is connected (or put off with "Do it Later"); from a music
 * page it has a back button and closes itself once the speaker is there.
 */
export function NorvikA2dpPairingPage({ args }: { readonly args: NorvikA2dpPairingRouteArgs }) {
  const { product } = useNorvikScope();
  const a2dpService = useDependency(AppTokens.a2dpService);
  const appCycleMonitor = useDependency(AppTokens.appCycleMonitor);
  const productRepository = useDependency(RepositoryTokens.productRepository);
  const mounted = useIsMounted();
  const next = () => {
    if (!mounted()) return;
    void AppNavigator.pushNamed(norvik.pairing.name, new NorvikPairingRouteArgs(args.name));
  };
  return (
    <div data-testid="norvik-a2dp-pairing" style={{ height: '100%' }}>
      <A2dpPairingView
        product={product}
        fromSettings={args.fromMusic}
        speakerName={args.name}
        onNext={next}
        services={{ a2dpService, appCycleMonitor, productRepository }}
      />
    </div>
  );
}

/** "Pairing Failed": true when the user chose to try again from the pairing guide. */
function pairingFailed(context: DialogContext): Promise<boolean> {
  const { texts } = context;
  return showRow(context, {
    name: 'norvikPairingFail',
    banner: iconBanner('error', 0xe837),
    title: texts.norvik_PairingFailed,
    bodyView: (
      <TagParagraph
        text={texts.norvik_PressthepowerbuttononthecontrollertoactivateBlueto}
        parameters={{ Norvik: texts.norvik_productName }}
      />
    ),
    confirmText: texts.product_TryAgain,
    confirmStyle: primaryElevatedStyle(),
    actionAlignment: 'vertical',
  });
}

/**
 * Pairs the chair picked on the pairing guide by its module's name; back is blocked meanwhile. Paired,
 * it shows the pairing-successful page; failed, it offers the guide again or leaves for the device list.
 */
export function NorvikPairingPage({ args }: { readonly args: NorvikPairingRouteArgs }) {
  const scope = useNorvikScope();
  const products = useDependency(RepositoryTokens.productRepository);
  const context = useDialogContext(scope.product);
  const chair = scope.chair;
  const model = useOwnedNotifier(() =>
    chair
      ? new NorvikPairingViewModel(args.chairName, scope.product, products, chair, scope.presets.parameters)
      : none,
  );
  const state = useSelector(model ?? none, (m) => stateOf(m, chair !== undefined));
  const handled = useRef<NorvikPairingState>('pairing');
  useEffect(() => {
    if (state === handled.current) return;
    handled.current = state;
    if (state === 'pairSuccess') AppNavigator.goNamed(norvik.pairing.paired.name);
    if (state === 'pairFailed')
      void pairingFailed(context).then((tryAgain) =>
        AppNavigator.goNamed(tryAgain ? norvik.pairingGuide.name : AppRoute.devices.name),
      );
  });
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      <PairingView name={args.chairName} />
    </WillPopScopeNative>
  );
}

/** Stands for the model before it is made, and for good where the phone has no link to the chair. */
const none = new ChangeNotifier();

function stateOf(model: ChangeNotifier, hasChair: boolean): NorvikPairingState {
  if (model instanceof NorvikPairingViewModel) return model.state;
  // Without a link on this phone the chair cannot be paired from here.
  return hasChair ? 'pairing' : 'pairFailed';
}

function PairingView({ name }: { readonly name: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-testid="norvik-pairing" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar showBackButton={false} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: '0 16px',
          textAlign: 'center',
        }}
      >
        <p style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>{texts.norvik_Connectingdevice}</p>
        <p
          data-testid="norvik-pairing-name"
          style={{ ...textTheme.titleMedium?.bold.css, margin: 0, color: palette.orange.css }}
        >
          {name}
        </p>
        <span
          role="progressbar"
          aria-busy="true"
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            border: `3px solid ${palette.orange.css}`,
            borderTopColor: 'transparent',
            animation: 'kelvra-spin 1s linear infinite',
          }}
        />
        <style>{'@keyframes kelvra-spin { to { transform: rotate(360deg); } }'}</style>
      </div>
    </div>
  );
}
