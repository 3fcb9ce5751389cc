/*
 * Lets the user pick one of two dashboard modes and stores the pick when Save is pressed. The
 * outer component takes its dependencies from the sub-app and builds a view model, which the view
 * then follows through selectors. A tap on a card changes the selection in that model alone;
 * nothing is written until Save. Saving runs through a helper that waits for the store and then
 * navigates, provided the page is still there. A failed store is caught at the button and logged,
 * and the user stays on the page.
 */
import { withContext } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import type { DashboardMode } from '#/model/dashboard-mode';
import { AppNavigator } from '#/route/app-navigator';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraRadio } from '#/ui/design/components/kelvra-selection';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependencyReader, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { ModeSettingPictures } from '../../../config/common/mode-setting-pictures';
import { ArvoTokens } from '../../../providers';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { type ModeSettingTracking, ModeSettingViewModel } from './mode-setting-view-model';

const logger = getLogger('ModeSettingPage');
/** The cards' pictures show a dashboard on a phone, as wide as 72 of their 112 high. */
const pictureAspect = 72 / 112;

/** Where the page goes once the mode is saved: the home screen of the mode now in force. */
export interface ModeSettingDestination {
  readonly dashboardRoute: { readonly name: string };
  /**
   * Handed to the navigator untouched as the route's argument; the page never looks inside it,
   * hence the open type.
   */
  readonly productType: unknown;
}

/** The settings page that chooses between the standard and the simple-mode home screen. */
export function ModeSettingPage() {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const preferences = useArvoSubAppDependency(ArvoSubAppTokens.preferenceRepository);
  // Tracking may be absent. The view model then skips the report, and choosing and saving work as
  // before.
  const tracking = useOptionalDependency(ArvoSubAppTokens.eventTracking) as ModeSettingTracking | undefined;
  // The stored mode is copied into the model when this factory runs, so it is a starting value: a
  // later change of the preference does not move the selection on an open page.
  const model = useOwnedNotifier(
    () =>
      new ModeSettingViewModel(
        {
          dashboardMode: preferences.preference.dashboardMode,
          // Wrapped in an arrow function so that the repository remains the receiver of the call;
          // passing the bare method would lose it.
          saveDashboardMode: (mode) => preferences.saveDashboardMode(mode),
        },
        tracking,
      ),
  );
  // Without a model there is nothing to select from or to save, so the page stays blank until the
  // hook supplies one.
  if (!model) return null;
  return <ModeSettingView model={model} destination={task} />;
}

/**
 * Saves, then replaces the stack with the dashboard. A failed save leaves the page as it was, its Save
 * button enabled again, and passes the error on.
 */
async function saveAndLeave(
  model: ModeSettingViewModel,
  destination: ModeSettingDestination,
  isShown: () => boolean,
): Promise<void> {
  // The order matters: the page's presence is asked after the save has finished, because the user
  // may have left meanwhile and must not be pulled to the dashboard. A false from the save means
  // another one is already running, and that earlier call does the navigating. A rejection skips
  // both steps and reaches the caller.
  if (!(await model.save()) || !isShown()) return;
  // The route name is read here, after the save, so a destination whose route follows the stored
  // mode can answer with the new one.
  AppNavigator.goNamed(destination.dashboardRoute.name, destination.productType);
}

/**
 * Draws both cards from the same selection, so they cannot both be marked, and passes their taps
 * to the model. While a save runs the button is disabled, but the model's own flag is what stops a
 * second press that arrives before the redraw.
 */
export function ModeSettingView({
  model,
  destination,
}: {
  readonly model: ModeSettingViewModel;
  readonly destination: ModeSettingDestination;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const texts = useAppLocalizations();
  const modes = SharedLineTexts.modeSetting(texts);
  // The selectors are what redraw the page: the model changes its fields in place and notifies,
  // and React would not see that by itself.
  const selection = useSelector(model, (m) => m.selection);
  const saving = useSelector(model, (m) => m.isSaving);
  const pictures = ModeSettingPictures.of(useDependencyReader().maybe(ArvoTokens.assetSets));
  // A ref and not state, because the pending save has to read the value of that moment, and
  // changing it needs no redraw.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value: if React runs the cleanup and then the
    // effect again, as strict mode does in development, the page must count as shown once more.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div
      data-testid="mode-setting-page"
      data-selection={selection}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: '8px 0' }}>{modes.heading}</h1>
        {/* This line has no catalogue text: it reads the same in every language. */}
        <p style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, margin: '0 0 16px' }}>
          Choose the experience that suits you best.
        </p>
        <ModeOptionCard
          mode="standard"
          selection={selection}
          picture={pictures.standard}
          title={modes.standard}
          description={modes.standardDescription}
          onSelect={(mode) => model.selectMode(mode)}
        />
        <div style={{ height: 16 }} />
        <ModeOptionCard
          mode="simple"
          selection={selection}
          picture={pictures.simple}
          title={modes.simple}
          description={modes.simpleDescription}
          onSelect={(mode) => model.selectMode(mode)}
        />
        <div style={{ flex: 1 }} />
        <KelvraButton.primary
          label={texts.generic_save}
          size="large"
          isEnabled={!saving}
          testId="mode-setting-save"
          onPressed={() =>
            saveAndLeave(model, destination, () => shown.current && !model.disposed).catch((error: unknown) =>
              logger.error(
                withContext('Failed to save the dashboard mode', { mode: model.selection }),
                error,
              ),
            )
          }
        />
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}

/**
 * One selectable card, with no state of its own: the mark follows the selection passed in, and a
 * tap or key press reports the card's mode upwards. It reports even when already selected, so a
 * repeated choice of simple mode is told to tracking again.
 */
function ModeOptionCard({
  mode,
  selection,
  picture,
  title,
  description,
  onSelect,
}: {
  readonly mode: DashboardMode;
  readonly selection: DashboardMode;
  /** The shared set's picture; its place stays empty while the phone lacks it. */
  readonly picture: AssetFile | undefined;
  readonly title: string;
  readonly description: string;
  readonly onSelect: (mode: DashboardMode) => void;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Derived on each render, so choosing one card clears the other without any message between
  // them.
  const selected = mode === selection;
  // The picture fills the card's height inside its spacing of 8.
  const pictureHeight = 128 * scale - 16;
  // The width follows from the height, so the aspect holds at each scale. At scale 1.5 the card is
  // 192 high, the picture 192 - 16 = 176 high and about 113 wide.
  const pictureWidth = pictureHeight * pictureAspect;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the radio mark, which is the control
    <div
      role="button"
      tabIndex={0}
      data-testid={`mode-option-${mode}`}
      data-selected={selected}
      onClick={() => onSelect(mode)}
      onKeyDown={(event) => {
        // A div with the button role gets focus from its tab index but no keyboard activation from
        // the browser, so Enter and the space bar are handled here.
        if (event.key === 'Enter' || event.key === ' ') onSelect(mode);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 128 * scale,
        gap: 16,
        padding: 8,
        borderRadius: 8,
        background: scheme.white.css,
        cursor: 'pointer',
      }}
    >
      <span
        data-part="mode-picture"
        style={{
          display: 'flex',
          width: pictureWidth,
          height: pictureHeight,
          borderRadius: 8,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {picture ? (
          <AssetImage file={picture} width={pictureWidth} height={pictureHeight} fit="contain" alt={title} />
        ) : null}
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...textTheme.titleMedium?.css }}>{title}</span>
        <span
          data-part="mode-description"
          style={{ ...textTheme.bodySmall?.css, color: scheme.textSecondary.css }}
        >
          {description}
        </span>
      </span>
      {/* A tap on the mark reaches the card, which selects the mode once. */}
      <KelvraRadio value={mode} groupValue={selection} onChanged={() => undefined} label={title} />
    </div>
  );
}
