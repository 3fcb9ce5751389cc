import type { ReactNode } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, usePageSideMargin, useResponsiveScaleFactor } from '#/ui/design/theme';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';
import { ModalBarrier } from '#/ui/dialogs/modal-barrier';
import { getLogger } from '#/utils/logger';
import {
  BodyMassageTutorialConfig,
  MassageSettingTutorialConfig,
} from '../../config/features/tutorial-feature-group';
import type { ProductConfig } from '../../config/product-config';
import { BodyMassageTutorialBodyMap } from '../../massage-part/body-massage-tutorial-body-map';
import { MassageButton } from '../../ui/massage-button';
import { KelvraTooltip } from '../../ui/shared-views/shared-views';

const logger = getLogger('MassageTutorial');

/** The glyphs of the three settings' buttons: warm air, shoulder position, lumbar position. */
const settingGlyphs = { warmAir: 0xe97e, shoulderPosition: 0xe895, lumbarPosition: 0xe859 } as const;
const tutorialGlyph = 0xe897;

/** The settings the tutorial names, in its order. */
function settingNames(config: MassageSettingTutorialConfig, texts: AppLocalizations): string[] {
  return [
    config.warmAir ? texts.tamrel3_warmAir : undefined,
    config.shoulderPosition ? texts.norvik2_ShoulderPosition : undefined,
    config.lumbarPosition ? texts.norvik2_LumbarPosition : undefined,
  ].filter((name): name is string => name !== undefined);
}

/**
 * The settings as one sentence part: "A", "A or B", or "a, b or c" in lower case for three or more;
 * the joining word is the tutorial's own "or", which French keeps as it stands.
 */
export function massageSettingsSentence(
  config: MassageSettingTutorialConfig,
  texts: AppLocalizations,
): string {
  const names = settingNames(config, texts);
  const or = texts.norvik2_or;
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} ${or} ${names[1]}`;
  return `${names.slice(0, -1).join(', ')} ${or} ${names[names.length - 1]}`.toLowerCase();
}

/** The round buttons of the settings the tutorial shows, not selected, in its order. */
function SettingViews({ config }: { readonly config: MassageSettingTutorialConfig }) {
  const buttons = (
    [
      ['warmAir', config.warmAir],
      ['shoulderPosition', config.shoulderPosition],
      ['lumbarPosition', config.lumbarPosition],
    ] as const
  ).filter(([, shown]) => shown);
  return (
    <>
      {buttons.map(([name]) => (
        <MassageButton
          key={name}
          icon={settingGlyphs[name]}
          selected={false}
          onPressed={() => {}}
          label={name}
        />
      ))}
    </>
  );
}

/** A tutorial page over the dimmed running page; the back action closes it as its close button does. */
function TutorialFrame({
  onClose,
  children,
}: {
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const side = usePageSideMargin();
  return (
    <ModalBarrier alignment="center" barrierDismissible={false} canPop onDismiss={onClose}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `env(safe-area-inset-top) ${side}px env(safe-area-inset-bottom)`,
        }}
      >
        {children}
      </div>
    </ModalBarrier>
  );
}

/** The first tutorial dialog: which parts of the body figure blink, and why. */
function BodyMassageTutorialPage({
  onNext,
  onClose,
}: {
  readonly config: BodyMassageTutorialConfig;
  readonly onNext: () => void;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  return (
    <TutorialFrame onClose={onClose}>
      <div data-testid="body-massage-tutorial-page" style={{ height: side > 16 ? 24 : 64 }} />
      <KelvraTooltip
        title={texts.norvik2_MassageAdjustment}
        message={texts.norvik2_Blinkingpartsonthehumanfigureindicatethatthemassag}
        icon={tutorialGlyph}
        actionText={texts.norvik2_Next}
        onAction={onNext}
        onClose={onClose}
        position="end"
      />
      <div style={{ height: 16 }} />
      {/* The card may reach into the page's side margins, never past the screen's edges. */}
      <div
        style={{
          flex: 'none',
          width: `calc(100% + ${2 * side}px)`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <BodyMassageTutorialBodyMap />
      </div>
    </TutorialFrame>
  );
}

/** The second tutorial dialog: the settings of the running massage. */
function MassageSettingTutorialPage({
  config,
  onNext,
  onClose,
}: {
  readonly config: MassageSettingTutorialConfig;
  readonly onNext: () => void;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <TutorialFrame onClose={onClose}>
      <div style={{ flex: 1 }} />
      <div data-testid="massage-setting-tutorial-page" style={{ display: 'contents' }}>
        <KelvraTooltip
          title={texts.norvik2_CustomisedSettings}
          message={texts.norvik2_Taponwarmair_shoulderposition_lumbarpositiontoadju.replace(
            '<massage_settings>',
            massageSettingsSentence(config, texts),
          )}
          icon={tutorialGlyph}
          actionText={texts.generic_done}
          onAction={onNext}
          onClose={onClose}
          position="center"
        />
        <div style={{ height: 16 }} />
        <div
          style={{
            alignSelf: 'stretch',
            margin: '0 24px',
            padding: '32px 0',
            borderRadius: 12 * scale,
            background: scheme.surface.css,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <SettingViews config={config} />
        </div>
      </div>
      <div style={{ flex: 1 }} />
    </TutorialFrame>
  );
}

/** What the tutorial records: the page view of its first dialog. */
export interface MassageTutorialTracker {
  trackPageViewed(options: { readonly screenDialogName?: string }): unknown;
}

/**
 * The running massage's tutorial: the body map, then, after its "Next", the massage settings. Closing
 * the first dialog ends the tutorial; a product without a body-map tutorial shows nothing.
 */
export async function showMassageTutorialDialog(
  dialogs: Pick<DialogPresenter, 'openModal'>,
  productConfig: ProductConfig,
  tracker?: MassageTutorialTracker,
): Promise<void> {
  const tutorial = productConfig.tutorial.massageTutorial;
  const body = tutorial.bodyMassage;
  if (!(body instanceof BodyMassageTutorialConfig)) return;
  tracker?.trackPageViewed({ screenDialogName: 'bodyMassageTutorialPage' });
  const next = await dialogs.openModal<boolean>((close) => (
    <BodyMassageTutorialPage
      config={BodyMassageTutorialConfig.all}
      onNext={() => close(true)}
      onClose={() => close(false)}
    />
  )).result;
  if (next !== true) return;
  if (!(tutorial.massageSetting instanceof MassageSettingTutorialConfig)) {
    logger.warning('The product has no massage-setting tutorial');
    return;
  }
  await dialogs.openModal<boolean>((close) => (
    <MassageSettingTutorialPage
      config={MassageSettingTutorialConfig.all}
      onNext={() => close(true)}
      onClose={() => close(false)}
    />
  )).result;
}
