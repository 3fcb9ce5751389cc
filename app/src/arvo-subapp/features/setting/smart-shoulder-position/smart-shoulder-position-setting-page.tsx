/*
 * Renders the switch that lets the app remember shoulder heights and, below it, a row for each
 * preset position of the chair. The outer component collects the dependencies, a thin wrapper owns
 * the view model, and the content selects from that model and sends each change back to it. The
 * content keeps no state of its own: a change is saved by the model, whose notification then
 * brings the new values back through the selectors.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import { KelvraRangeSelector } from '#/ui/design/components/kelvra-range-selector';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { SettingRowDivider } from '#/ui/product/settings/setting-row-button';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { useSmartShoulderSettings } from '../../../subapp/arvo-subapp-reads';
import { SettingPageFrame, SettingTitle } from '../widgets/setting-views';
import { SmartShoulderPositionSettingViewModel } from './smart-shoulder-position-setting-view-model';

/**
 * Maps a position to its localised label. A position without a case, such as 'unknown', gets an
 * empty string, so a row never shows a raw identifier.
 */
function positionName(position: PreferredChairPosition, texts: AppLocalizations): string {
  switch (position) {
    case 'upright':
      return texts.product_Upright;
    case 'comfort':
      return texts.product_Comfort;
    case 'zeroGravity':
      return texts.product_ZeroGravity;
    case 'sofa':
      return texts.product_Sofa;
    case 'reclined':
      return texts.product_Reclined;
    default:
      return '';
  }
}

/** The shoulder glyph of the auto-save row, as the shoulder-position screens draw it. */
const shoulderGlyph = 59708;

/** The AutoSave Position switch and the remembered shoulder height of each preset chair position. */
export function SmartShoulderPositionSettingPage() {
  const t = ArvoSubAppTokens;
  const task = useArvoSubAppDependency(t.task);
  const users = useSmartShoulderSettings();
  const modes = useArvoSubAppDependency(t.modeRepository);
  // Without the shoulder preferences there is nothing to read or save, so the page stays empty.
  // The check sits after the hooks to keep their order the same on each render, and it gives the
  // factory below a defined users value.
  if (!users) return null;
  return (
    <OwnedModel
      create={() => new SmartShoulderPositionSettingViewModel(users, modes, task.controller, task.config)}
    />
  );
}

/**
 * Kept apart from the page so that the hook runs only once the preferences are there, since it
 * could not be called after the page's early return.
 */
function OwnedModel({ create }: { readonly create: () => SmartShoulderPositionSettingViewModel }) {
  const model = useOwnedNotifier(create);
  // The content assumes a model, so nothing is rendered until the hook provides one.
  if (!model) return null;
  return <SmartShoulderContent model={model} />;
}

function SmartShoulderContent({ model }: { readonly model: SmartShoulderPositionSettingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Scales the row heights and the icon together: at a factor of 1.5 a 72-pixel row becomes 108
  // pixels high and the 24-pixel icon 36.
  const factor = useResponsiveScaleFactor();
  // Simple mode only affects the app bar here, where it hides the logo; the switch and the presets
  // stay usable.
  const simpleMode = useSelector(model, (m) => m.isSimpleModeOn);
  const enabled = useSelector(model, (m) => m.isSmartShoulderEnabled);
  // The view model combines the switch with the running program, so starting a massage removes the
  // whole section and the end of it brings the section back.
  const showPresets = useSelector(model, (m) => m.showChairPresetPosition);
  // Joins the saved indexes into one string so that the selected value changes exactly when an
  // index does; a new array on each read would differ even with equal contents. An index of 4 for
  // the second of three presets gives ',4,' because join writes undefined as nothing. The rows
  // read their own index from the model, so this selection is what re-renders them.
  const indexes = useSelector(model, (m) =>
    m.presetPositions.map((position) => m.positionIndex(position)).join(),
  );
  return (
    <SettingPageFrame
      testId="smart-shoulder-position-setting-page"
      appBar={<KelvraAppBar hideLogo={simpleMode} />}
      bottomMargin={KelvraSize.x16.value}
    >
      <SettingTitle
        text={texts.norvik_SmartShoulderPositionTitle}
        gapAbove={0}
        gapBelow={KelvraSize.x24.value}
      />
      <div
        data-testid="auto-save-position-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: `${72 * factor}px`,
          padding: `0 ${KelvraSize.x16.value}px`,
          borderRadius: '16px',
          background: scheme.white.css,
          gap: `${KelvraSize.x16.value}px`,
        }}
      >
        <span data-testid="auto-save-position-icon" style={{ display: 'inline-flex' }}>
          <IconGlyph codePoint={shoulderGlyph} size={24 * factor} color={scheme.textPrimary.css} />
        </span>
        <span style={{ flex: 1, ...textTheme.labelLarge?.css, color: scheme.textPrimary.css }}>
          {texts.sarvo_AutoSavePosition}
        </span>
        <KelvraSwitch
          value={enabled}
          label={texts.sarvo_AutoSavePosition}
          testId="auto-save-position-switch"
          onChanged={(value) => void model.enableAutoSavePosition(value)}
        />
      </div>
      <div style={{ height: '8px' }} />
      <KelvraTextParagraph
        testId="auto-save-position-note"
        text={texts.product_Byturningonyourshoulderpositionwillbesaved}
        style={textTheme.bodyMedium?.copyWith({ color: scheme.textSecondary })}
        tagStyles={[{ tag: 'b', style: textTheme.titleMedium?.copyWith({ color: scheme.textSecondary }) }]}
      />
      <div style={{ height: '24px' }} />
      {showPresets ? (
        <section data-testid="chair-preset-positions" data-indexes={indexes}>
          <h2 style={{ ...textTheme.labelLarge?.css, color: scheme.textSecondary.css, margin: 0 }}>
            {texts.calverov3_ChairPresetPosition}
          </h2>
          {model.presetPositions.map((position) => {
            // Undefined means that no height has been saved for this preset, and the row says so
            // instead of offering a stepper. The test below compares with undefined and not for
            // truthiness, because 0 is a valid index and must still show the stepper.
            const index = model.positionIndex(position);
            return (
              <div key={position} data-position={position}>
                <div style={{ display: 'flex', alignItems: 'center', height: `${72 * factor}px` }}>
                  <span style={{ flex: 1, ...textTheme.titleMedium?.css, color: scheme.textPrimary.css }}>
                    {positionName(position, texts)}
                  </span>
                  {index === undefined ? (
                    <span style={{ ...textTheme.labelMedium?.css, color: scheme.textSecondary.css }}>
                      {texts.calverov3_NotYetDetected}
                    </span>
                  ) : (
                    <KelvraRangeSelector.stepper
                      count={model.shoulderPositionCount}
                      value={index}
                      onChanged={(next) => void model.updatePosition(position, next)}
                    />
                  )}
                </div>
                <SettingRowDivider />
              </div>
            );
          })}
        </section>
      ) : null}
    </SettingPageFrame>
  );
}
