/*
 * Draws the top of the dashboard from one shared view model: the full header, and a compact
 * speaker button for the app bar. The view model comes through a context, so both must be rendered
 * under its provider. Selectors pick the changing values that a component redraws for. Speaker
 * taps go back to the view model, and the chair adjustment goes to the app's navigator.
 */
import { createContext, useContext } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { headerPictureNearEdge } from '#/model/product-line-registry';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DashboardImageAndButtons } from '#/subapp/shared/dashboard/dashboard-image-and-buttons';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import {
  SpeakerConnectionButton,
  speakerConnectedGlyph,
  speakerGlyph,
} from '../../ui/speaker-connection-button';
import { Gap } from '../dashboard-common';
import type { DashboardHeaderViewModel } from './dashboard-header-view-model';
import '../../route-nodes/arvo-route-nodes';

/** The dashboard page's header view model, for the header and the speaker buttons below it. */
export const DashboardHeaderScope = createContext<DashboardHeaderViewModel | null>(null);

/**
 * Turns the context's null default into an error, so callers get a non-null model and a missing
 * provider shows up on the first render.
 */
function useHeaderModel(): DashboardHeaderViewModel {
  const model = useContext(DashboardHeaderScope);
  if (!model) throw new Error('The dashboard header is shown only inside the dashboard page');
  return model;
}

/**
 * Reads the flag at the time of the tap, not from the last render. During a request, a tap on a
 * connected chair goes to `disconnectA2dp`, which ignores it, while on an unconnected chair it
 * opens pairing.
 */
function onSpeakerTap(model: DashboardHeaderViewModel): void {
  if (model.isA2dpConnected) model.disconnectA2dp();
  else model.connectA2dp();
}

/**
 * Subscribes to the connection values here, because the header around it selects only the rocking
 * flag. The model's methods are wrapped in arrows since they need their `this`.
 */
function A2dpConnectionButton({ model }: { readonly model: DashboardHeaderViewModel }) {
  const connected = useSelector(model, (m) => m.isA2dpConnected);
  const requesting = useSelector(model, (m) => m.isA2dpRequesting);
  return (
    <SpeakerConnectionButton
      connected={connected}
      requesting={requesting}
      onConnect={() => model.connectA2dp()}
      onDisconnect={() => model.disconnectA2dp()}
    />
  );
}

/** The product's name with the speaker button, and the chair's picture with its adjustment button. */
export function DashboardHeaderView() {
  const model = useHeaderModel();
  // Its type decides the picture's place: 8 from the left when `headerPictureNearEdge` holds,
  // otherwise undefined, which leaves the place to the shared component.
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Read through a selector because the model object stays the same when the flag changes. While
  // it is true, `onChairAdjustment` is undefined, which makes the adjustment button inactive.
  const rocking = useSelector(model, (m) => m.isRockingMassageRunning);
  return (
    <header
      data-testid="dashboard-header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0, flex: 1 }}>{model.productName}</h1>
        {model.isSpeakerSupported && <A2dpConnectionButton model={model} />}
      </div>
      <Gap size={KelvraSize.x8.value} />
      <DashboardImageAndButtons
        chairAdjustmentLabel={texts.product_chairAdjustmentTwoLines}
        chairPicture={{ src: siteUrl(config.uiAssetConfig.productImage), width: 160 }}
        pictureLeft={headerPictureNearEdge(config.type) ? 8 : undefined}
        onChairAdjustment={
          rocking
            ? undefined
            : () => void AppNavigator.pushNamed(AppRoute.devices.arvoSubApp.chairAdjustment.name)
        }
        showRollerReset={false}
        rollerResetting={false}
        onResetRollers={() => undefined}
        onStopRollerReset={() => undefined}
      />
    </header>
  );
}

/**
 * The compact speaker button of the collapsing app bar; nothing on a chair without a speaker. The spinner
 * of a running request takes taps as the button does.
 */
export function DashboardA2dpButton() {
  const model = useHeaderModel();
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // Sizes the glyph and the spinner but not the padding or the border. At a factor of 1.5 the
  // glyph is 36 and the spinner 24, and the padding around the glyph stays 4.
  const scale = useResponsiveScaleFactor();
  const connected = useSelector(model, (m) => m.isA2dpConnected);
  const requesting = useSelector(model, (m) => m.isA2dpRequesting);
  // Placed after the hooks, because React needs the same hooks in the same order on each render.
  // The value is fixed when the model is built, so it needs no selector.
  if (!model.isSpeakerSupported) return null;
  return (
    <button
      type="button"
      aria-label={texts.product_Speaker}
      aria-busy={requesting}
      data-testid="DashboardA2dpButton"
      onClick={() => onSpeakerTap(model)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: requesting ? 0 : 4,
        border: requesting ? 'none' : `1px solid ${scheme.textPrimary.css}`,
        borderRadius: '50%',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {requesting ? (
        <Spinner side={16 * scale} stroke={1} color={scheme.textPrimary.css} />
      ) : (
        <IconGlyph
          codePoint={connected ? speakerConnectedGlyph : speakerGlyph}
          size={24 * scale}
          color={scheme.textPrimary.css}
        />
      )}
    </button>
  );
}
