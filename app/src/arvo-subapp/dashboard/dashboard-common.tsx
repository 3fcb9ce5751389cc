import type { CSSProperties, ReactNode } from 'react';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';
import type { FeatureRepository } from '#/repository/feature-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { cacheSize, useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import type { ProductConfig } from '../config/product-config';
import { MassageProgramImage } from '../extensions/massage-program-image';
import '../route-nodes/arvo-route-nodes';

/** Text drawn in the AI look: the gradient from top left to bottom right. */
export const aiTextStyle: CSSProperties = {
  background: 'linear-gradient(to bottom right, #4FAAE5, #4F9AFF, #A298DC)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

/** The session's feature switches as the dashboard asks them. */
export interface DashboardFeatureSwitches {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  isFeatureEnabled(
    feature: Parameters<FeatureRepository['isFeatureEnabled']>[0],
    options?: { productType?: ProductType },
  ): boolean;
  isAiProgramRecommenderAvailable(config: ProductConfig): boolean;
}

/** The dashboard's questions over the session's feature repository; without one every switch is off. */
export function dashboardFeatures(
  repository: FeatureRepository | undefined,
): DashboardFeatureSwitches | undefined {
  if (!repository) return undefined;
  return {
    addListener: (listener) => repository.addListener(listener),
    removeListener: (listener) => repository.removeListener(listener),
    isFeatureEnabled: (feature, options) => repository.isFeatureEnabled(feature, options),
    isAiProgramRecommenderAvailable: (config) =>
      config.dashboard.aiProgramRecommender.isSupported &&
      repository.isFeatureEnabled('aiprogramecommender', { productType: config.type }),
  };
}

/**
 * A program tap of the dashboard's sections: while a program chosen by the AI is being prepared the
 * stop dialog shows instead; otherwise the program's detail page opens.
 */
export async function openProgramFromDashboard(
  program: KelvraMassageProgram,
  massageSettings: { readonly isAiRecommendedProgram: boolean },
  context: DialogContext,
): Promise<void> {
  if (massageSettings.isAiRecommendedProgram) {
    await KelvraSubAppDialog.pleaseTakeNoteNeedToStopProgram(context, program.localizedName(context.texts), {
      showProgramName: false,
    });
    return;
  }
  await AppNavigator.pushNamed(
    AppRoute.devices.arvoSubApp.massageProgramDetail.name,
    new MassageDetailRouteArgs(program),
  );
}

/** A title of the dashboard's sections. */
export function SectionTitle({
  text,
  size = 'large',
}: {
  readonly text: string;
  readonly size?: 'large' | 'medium';
}) {
  const textTheme = useResponsiveTextTheme();
  const style = size === 'large' ? textTheme.titleLarge?.css : textTheme.titleMedium?.css;
  return <h2 style={{ ...style, margin: 0, whiteSpace: 'pre-line' }}>{text}</h2>;
}

export function Gap({ size }: { readonly size: number }) {
  return <div aria-hidden="true" style={{ height: `${size}px`, flexShrink: 0 }} />;
}

function FilePicture({
  file,
  style,
  decodeHeight,
}: {
  readonly file: NonNullable<KelvraMassageProgram['imageFile']>;
  readonly style: CSSProperties;
  readonly decodeHeight?: number;
}) {
  const url = useAssetFileUrl(file, undefined, cacheSize(decodeHeight));
  if (!url) return null;
  return <img src={url} alt="" data-asset={file.relativePath} style={style} />;
}

/** A program's picture covering its box; nothing when it has none or its file is not there. */
/**
 * A program's picture over its box: covering it, or with `fitHeight` (the box's height in logical
 * pixels) decoded at that height and shown at it whole, centred across the box.
 */
export function ProgramPicture({
  program,
  fitHeight,
}: {
  readonly program: KelvraMassageProgram;
  readonly fitHeight?: number;
}) {
  const style: CSSProperties =
    fitHeight === undefined
      ? { width: '100%', height: '100%', objectFit: 'cover', display: 'block' }
      : { height: '100%', width: 'auto', maxWidth: 'none', display: 'block', margin: '0 auto' };
  const source = MassageProgramImage.imageProvider(program);
  if (source === undefined) return null;
  if (source.kind === 'network') return <img src={source.url} alt="" style={style} />;
  const file = program.imageFile;
  return file === undefined ? null : <FilePicture file={file} style={style} decodeHeight={fitHeight} />;
}

/** A box with rounded corners in the scheme's stone colour, behind a picture that may be missing. */
export function PictureBox({
  width,
  height,
  radius = KelvraSize.x16.value,
  children,
}: {
  readonly width?: number | string;
  readonly height: number | string;
  readonly radius?: number;
  readonly children?: ReactNode;
}) {
  const scheme = useColorScheme();
  return (
    <div
      style={{
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: scheme.stoneGrey.css,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}
