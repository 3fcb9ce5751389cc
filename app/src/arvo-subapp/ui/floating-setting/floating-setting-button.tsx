import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import {
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { AppNavigator } from '#/route/app-navigator';
import { useColorScheme, useResponsiveScaleFactor, useWindowSizeClass } from '#/ui/design/theme';
import type { ProductConfig } from '../../config/product-config';
import type { DashboardRouteBase } from '../../route-nodes/arvo-route-nodes';
import { KelvraFloatingActionExpandableButton } from '../kelvra-floating-action-expandable-button';
import { ProductTypeFeatureExtension } from '../product-type-extension';

const ambienceGlyph = 59409;
const musicGlyph = 59648;

type FloatingSettingKind = 'chairAdjustment' | 'ambience' | 'music';

export interface FloatingSettingItem {
  readonly kind: FloatingSettingKind;
  readonly icon: number;
  /** The dashboard child the item opens; none for an inert item. */
  readonly routeName: string | undefined;
}

/** Programs that bring their own music: the music item opens the running track, not the list. */
function carriesOwnMusic(program: KelvraMassageProgram | undefined): boolean {
  return (
    program instanceof KelvraDownloadSleepMassageProgram ||
    program instanceof KelvraTensionMassageProgram ||
    program instanceof RemoteSpecialtyProgram
  );
}

/** The fan's items for the product and the running program, in their fixed order. */
export type FloatingSettingFeatures = Pick<
  ProductConfig,
  | 'type'
  | 'isChairAdjustmentSupport'
  | 'isRockingProgram'
  | 'isBuiltInMoodLightSupported'
  | 'isAromaSupported'
  | 'isMusicSupported'
>;

export function floatingSettingItems(
  config: FloatingSettingFeatures,
  program: KelvraMassageProgram | undefined,
  dashboard: DashboardRouteBase,
): FloatingSettingItem[] {
  const items: FloatingSettingItem[] = [];
  if (config.isChairAdjustmentSupport) {
    const rocking = program !== undefined && config.isRockingProgram(program);
    items.push({
      kind: 'chairAdjustment',
      icon: ProductTypeFeatureExtension.chairAdjustmentIcon(config.type),
      // The chair must not be moved while a rocking program moves it.
      routeName: rocking ? undefined : dashboard.chairAdjustment.name,
    });
  }
  if (config.isBuiltInMoodLightSupported || config.isAromaSupported) {
    items.push({ kind: 'ambience', icon: ambienceGlyph, routeName: dashboard.ambience.name });
  }
  if (config.isMusicSupported) {
    items.push({
      kind: 'music',
      icon: musicGlyph,
      routeName: carriesOwnMusic(program) ? dashboard.musicDetail.name : dashboard.musicList.name,
    });
  }
  return items;
}

/** The running-massage screens' settings button, fanning out chair, ambience and music. */
export function FloatingSettingButton({
  config,
  program,
  dashboard,
}: {
  readonly config: ProductConfig;
  readonly program: KelvraMassageProgram | undefined;
  readonly dashboard: DashboardRouteBase;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const items = floatingSettingItems(config, program, dashboard);
  const names: Record<FloatingSettingKind, string> = {
    chairAdjustment: texts.product_ChairAdjustment,
    ambience: texts.product_Ambience,
    music: texts.product_Music,
  };
  return (
    <div
      data-testid="floating-setting-button"
      style={{
        position: 'relative',
        width: 140 * scale,
        height: 140 * scale,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        // The box only makes room for the open fan: a tap on its empty part reaches the body map beneath,
        // and the fan's buttons take their own.
        pointerEvents: 'none',
      }}
    >
      <KelvraFloatingActionExpandableButton
        distance={compact ? 80 : 100}
        label={texts.account_Settings}
        iconColor={scheme.white}
        backgroundColor={scheme.brandOrange}
        actions={items.map((item) => {
          const route = item.routeName;
          return {
            icon: item.icon,
            label: names[item.kind],
            iconColor: scheme.white,
            backgroundColor: scheme.brandOrange,
            onPressed: route === undefined ? undefined : () => void AppNavigator.pushNamed(route),
          };
        })}
      />
    </div>
  );
}
