import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { corvanaSeatResetRollerAnimations } from '#/model/corvana-combo-assets';
import type { ProductType } from '#/model/product-type';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { RollerStatusSlot } from '../../shared/snack-bar/roller-status-card';
import { Tinkra2AppBar } from '../components/tinkra2-app-bar';
import { tinkra2AssetFile } from '../programs/tinkra2-assets';
import {
  Tinkra2MassagePreparationRouteArgs,
  type Tinkra2ResetRollerRouteArgs,
} from '../route/tinkra2-route-args';
import { useTinkra2 } from '../tinkra2-values';
import { Tinkra2ResetRollerViewModel } from './tinkra2-reset-roller-view-model';
import '../route/tinkra2-route-nodes';

const closeGlyph = 0xe84e;
const dashboard = () => AppRoute.devices.tinkra2.dashboard;

/** The rollers' animation of the combo's seat, or of its first kind's back massager. */
function resetAnimation(connected: (type: ProductType) => boolean): AssetFile | undefined {
  const seat = corvanaSeatResetRollerAnimations.find(([type]) => connected(type));
  return tinkra2AssetFile(seat ? seat[1] : 'tinkra2ResetRoller');
}

/** Lets the back massager's rollers return home after a massage was replaced, then goes on. */
export function TinkraResetRollerPage({ args }: { readonly args: Tinkra2ResetRollerRouteArgs }) {
  const { controllerService } = useTinkra2();
  const model = useOwnedViewModel(
    () =>
      new Tinkra2ResetRollerViewModel(controllerService, args.program, {
        toOngoing: () => AppNavigator.goNamed(dashboard().massageOngoing.name),
        toPreparation: () =>
          AppNavigator.pushReplacementNamed(
            dashboard().preparation.name,
            new Tinkra2MassagePreparationRouteArgs(args.program, undefined, true),
          ),
      }),
    args,
  );
  if (!model) return null;
  return <ResetRoller model={model} />;
}

function ResetRoller({ model }: { readonly model: Tinkra2ResetRollerViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const resetting = useSelector(model, (m) => m.isRollerResetting);
  const animation = resetAnimation((type) => model.service.isDeviceConnected(type));
  return (
    <div
      data-testid="tinkra2-reset-roller"
      data-resetting={resetting}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Tinkra2AppBar
        lightContent={false}
        showBackButton={false}
        showNotification={false}
        actions={[
          <button
            key="close"
            type="button"
            aria-label={texts.generic_close}
            onClick={() => AppNavigator.pop()}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={closeGlyph} size={32} color={scheme.error.css} />
          </button>,
        ]}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 16,
          textAlign: 'center',
        }}
      >
        <span style={{ ...textTheme.bodySmall?.bold.css }}>{SharedLineTexts.massagePreparation(texts)}</span>
        <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tinkra2_ResettingRoller}</h2>
        <span style={{ ...textTheme.bodySmall?.css, color: scheme.grey500.css }}>
          {texts.tinkra2_Pleasewaitwhiletherollerresets}
        </span>
        <AssetPicture file={animation}>
          {(src) => <img src={src} alt="" style={{ height: 250 * scale, objectFit: 'contain' }} />}
        </AssetPicture>
        <RollerStatusSlot
          shown={resetting}
          keepSpace
          message={texts.tinkra2_PleasewaitMassagerollersaremovingtotheselectedposi}
        />
      </div>
    </div>
  );
}
