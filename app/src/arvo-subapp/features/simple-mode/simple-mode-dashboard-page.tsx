/*
 * Draws the simple-mode home screen and turns its taps into navigation or a measurement. The page
 * component collects the shared dependencies and builds the view model; the view below it reads
 * the programs and chooses between the favourites and the recommended strip. Both strips use the
 * same card, which opens the detail route with its program as the argument, while the empty slots
 * and the large blocks push routes by name alone. The camera block is the exception: it starts an
 * analysis on a shared view model, which also decides whether the block appears and whether it can
 * be tapped.
 */
import type { ChangeNotifier } from '@kelvra/core';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';
import { AssetImage } from '#/services/asset-manager/asset-image';
import { useKelvraClickThrottle } from '#/ui/design/components/kelvra-click-throttle';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { useDependencyReader } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ScaleDownText } from '#/ui/widgets/shrinking-text';
import { type SharedLinePicture, SharedLinePictures } from '../../config/common/mode-setting-pictures';
import { DashboardRecommendedMassageViewModel } from '../../dashboard/sections/dashboard-recommended-massage-view-model';
import { ArvoTokens } from '../../providers';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { useRppgEntryContext } from '../rppg/use-rppg-entry-context';
import { SimpleModeProgramImage } from './simple-mode-program-image';
import '../../route-nodes/arvo-route-nodes';

const settingsGlyph = 0xe8fd;
const addGlyph = 59395;
/** The favourite slots the dashboard shows; the favourites store may hold more. */
const favouriteSlots = 3;

/**
 * Looked up on each call, so that loading this module does not yet touch the route tree.
 */
const simpleDashboard = () => AppRoute.devices.arvoSubApp.simpleModeDashboard;

/**
 * The route is addressed by name and the program travels beside it as an object, so the detail
 * page gets the very program of the tapped card. The result of the push is dropped on purpose with
 * void: nothing here waits for the detail page to close.
 */
function openDetail(program: KelvraMassageProgram): void {
  const detail = simpleDashboard().simpleModeFullBodyMassage.simpleModeMassageProgramDetail;
  void AppNavigator.pushNamed(detail.name, new MassageDetailRouteArgs(program));
}

/**
 * The reduced home screen of a chair in simple mode: the favourite programs (or a few recommended
 * ones), then large blocks for the program list, the manual massage, the camera measurement and the chair.
 */
export function SimpleModeDashboardPage() {
  // The repository and the favourites come from the sub-app's dependencies, whereas the view model
  // built from them below belongs to this page.
  const repository = useArvoSubAppDependency(ArvoSubAppTokens.massageProgramRepository);
  const favourites = useArvoSubAppDependency(
    ArvoSubAppTokens.fullBodyMassageFavouriteViewModel,
  ) as ChangeNotifier;
  const model = useOwnedNotifier(() => new DashboardRecommendedMassageViewModel(repository, favourites));
  // Without a model the page draws nothing. The view is a component of its own because its
  // selectors need a model that exists, and hooks may not be called after a conditional return.
  if (!model) return null;
  return <SimpleModeDashboardView model={model} />;
}

/**
 * Shows either the favourites or the recommended programs, never both, above the blocks. The app
 * bar stays in place while the area below it scrolls: that area takes the remaining height and has
 * its own overflow.
 */
function SimpleModeDashboardView({ model }: { readonly model: DashboardRecommendedMassageViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  // Selected by their ids, so that a notification with the same programs draws nothing again.
  useSelector(model, (m) => m.favouritePrograms.map((p) => p.id).join());
  // The joined string is only a signal for drawing again and its value is thrown away; the
  // programs themselves are read from the model below. Ids 3 and 7 give "3,7", and swapping them
  // gives "7,3", so a new order counts as a change too.
  useSelector(model, (m) => m.recommendedPrograms.map((p) => p.id).join());
  // An empty list here is what switches the view to the recommended programs. The favourites are
  // passed on uncut, since the slots further down pick the first three themselves.
  const favourites = model.hasFavourites ? model.favouritePrograms : [];
  // Cut to three here because the carousel draws whatever it is given. With no recommended
  // programs the heading stays and only the strip is left out.
  const recommended = model.recommendedPrograms.slice(0, 3);
  return (
    <div
      data-testid="simple-mode-dashboard"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar actions={[<SettingsButton key="settings" />]} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: 16 }}>
          {favourites.length === 0 ? (
            <>
              <h2 style={{ ...textTheme.titleLarge?.css, margin: '0 0 8px' }}>
                {texts.product_RecommendedMassagePrograms}
              </h2>
              {recommended.length > 0 ? <RecommendedProgramCarousel programs={recommended} /> : null}
            </>
          ) : (
            <SimpleModeFavouritePrograms programs={favourites} />
          )}
        </div>
        <div style={{ background: scheme.neutral100.css, padding: 16 }}>
          <ProgramBlocks />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the settings of the whole sub-app, not a page of the simple mode, and hands over the
 * product type as the route's argument.
 */
function SettingsButton() {
  const productType = useArvoSubAppDependency(ArvoSubAppTokens.config).type;
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <button
      type="button"
      aria-label={texts.account_Settings}
      data-testid="simple-mode-dashboard-settings"
      onClick={() => void AppNavigator.pushNamed(AppRoute.devices.arvoSubApp.settings.name, productType)}
      style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <IconGlyph codePoint={settingsGlyph} size={24 * scale} color={scheme.textPrimary.css} />
    </button>
  );
}

/** A strip of up to three program cards, a card's tap opening the program. */
function HorizontalStrip({ height, children }: { readonly height: number; readonly children: ReactNode }) {
  // The height passed in is unscaled and only a minimum: 272 at a scale of 1.5 gives 408, and a
  // taller card makes the strip grow. Cards stretch to the strip's height, as flex items do by
  // default, and those that do not fit are reached by scrolling sideways.
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="simple-mode-strip"
      style={{ display: 'flex', gap: 16 * scale, overflowX: 'auto', minHeight: height * scale }}
    >
      {children}
    </div>
  );
}

/**
 * One card in two looks, chosen by radiusAround. With it, the whole card is white and rounded and
 * its text is set in by 8; without it, the card has no background, only the picture is rounded,
 * and the text starts 4 below the picture at its left edge. The name is cut to one line and the
 * description to two, so long texts cannot stretch a card much.
 */
function ProgramCard({
  program,
  testId,
  radiusAround,
}: {
  readonly program: KelvraMassageProgram;
  readonly testId: string;
  /**
   * True for favourites, false for recommended programs.
   */
  readonly radiusAround: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Also used as the picture's height, which makes the picture square. Cards do not shrink, so
  // three of them with two gaps need 3 × 180 + 2 × 16 = 572 at scale 1, and a narrower strip
  // scrolls.
  const width = 180 * scale;
  return (
    <button
      type="button"
      data-testid={testId}
      data-program-id={program.id}
      onClick={() => openDetail(program)}
      style={{
        width,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        textAlign: 'start',
        // A button centres what it holds; a card stretched to the strip's height keeps its picture on top.
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        cursor: 'pointer',
        borderRadius: radiusAround ? 16 * scale : 0,
        overflow: 'hidden',
        background: radiusAround ? scheme.white.css : 'none',
      }}
    >
      <span style={{ display: 'block', borderRadius: radiusAround ? 0 : 16 * scale, overflow: 'hidden' }}>
        <SimpleModeProgramImage program={program} width={width} height={width} />
      </span>
      <span style={{ display: 'block', padding: radiusAround ? 8 * scale : `${4 * scale}px 0 0` }}>
        <span
          style={{
            ...textTheme.titleLarge?.css,
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {program.localizedName(texts)}
        </span>
        <span
          data-part="description"
          style={{
            ...textTheme.bodyMedium?.css,
            color: scheme.textSecondary.css,
            // A favourite's description stands 4 lower; a recommended one follows its name directly.
            marginTop: radiusAround ? 4 * scale : 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {program.localizedDescription(texts)}
        </span>
      </span>
    </button>
  );
}

/**
 * Expects a list already cut to length and not empty; the view takes care of both. Program ids are
 * the keys, so a program may appear only once.
 */
function RecommendedProgramCarousel({ programs }: { readonly programs: readonly KelvraMassageProgram[] }) {
  return (
    <HorizontalStrip height={272}>
      {programs.map((program) => (
        <ProgramCard
          key={program.id}
          program={program}
          testId="simple-mode-recommended"
          radiusAround={false}
        />
      ))}
    </HorizontalStrip>
  );
}

/** Three slots: the first three favourites, then empty slots that open the program list. */
function SimpleModeFavouritePrograms({ programs }: { readonly programs: readonly KelvraMassageProgram[] }) {
  // The wording of the limit carries the placeholder <maxFavProg>, which is filled from the same
  // constant as the number of slots, so the text and the strip cannot disagree.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Reading past the end of the list yields undefined, and that marks an empty slot. Two
  // favourites give [first, second, undefined], hence two cards and one empty card; with five, the
  // last two are never read. Filled slots therefore come before empty ones.
  const slots = Array.from({ length: favouriteSlots }, (_, index) => programs[index]);
  return (
    <div data-testid="simple-mode-favourites">
      <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: 8 * scale }}>
        <h2 style={{ ...textTheme.titleLarge?.css, margin: 0, flex: 1 }}>
          {texts.product_FavouriteMassagePrograms}
        </h2>
        <span style={{ ...textTheme.titleMedium?.css }}>
          {texts.norvik_Max.replace('<maxFavProg>', String(favouriteSlots))}
        </span>
      </div>
      <HorizontalStrip height={280}>
        {slots.map((program, index) =>
          program ? (
            <ProgramCard key={program.id} program={program} testId="simple-mode-favourite" radiusAround />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the empty slots are fixed places
            <EmptyFavouriteCard key={`empty-${index}`} />
          ),
        )}
      </HorizontalStrip>
    </div>
  );
}

/**
 * Leads to the program list rather than adding anything itself. Its label for screen readers is
 * the heading of the favourites, since the card shows only a glyph.
 */
function EmptyFavouriteCard() {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  const width = 180 * scale;
  // Matches the minimum height of the favourites strip, so an empty card is as tall as the strip
  // unless a program card makes it grow.
  const height = 280 * scale;
  // SVG centres a stroke on its path, so the rectangle is moved in by half the stroke or its outer
  // half would be clipped. At scale 1 it starts at 1, is 178 wide and has a corner radius of 15,
  // which puts the outer edge of the line on the card's own radius of 16.
  const stroke = 2 * scale;
  return (
    <button
      type="button"
      aria-label={texts.product_FavouriteMassagePrograms}
      data-testid="simple-mode-empty-favourite"
      onClick={() => void AppNavigator.pushNamed(simpleDashboard().simpleModeFullBodyMassage.name)}
      style={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: 16 * scale,
        background: scheme.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {/* A border's own dashes have no set length: the outline is drawn with dashes of 8 and gaps of 4. */}
      <svg
        aria-hidden="true"
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        <rect
          data-testid="simple-mode-empty-favourite-outline"
          x={stroke / 2}
          y={stroke / 2}
          width={width - stroke}
          height={height - stroke}
          rx={16 * scale - stroke / 2}
          fill="none"
          stroke={scheme.brandOrange.css}
          strokeWidth={stroke}
          strokeDasharray={`${8 * scale} ${4 * scale}`}
        />
      </svg>
      <IconGlyph codePoint={addGlyph} size={32 * scale} color={scheme.brandOrange.css} />
    </button>
  );
}

/** The large blocks: full-body programs, manual massage, the camera measurement when offered, the chair. */
function ProgramBlocks() {
  const texts = useAppLocalizations();
  // A compact window gets a grid of two columns that grows downwards; wider ones get a single row
  // of fixed height that scrolls sideways. The cards make the same distinction for their own
  // height, so the two must be changed together.
  const compact = useWindowSizeClass() === 'compact';
  const rppg = useArvoSubAppDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  // Decides whether the block exists at all. Whether it can be tapped is a separate question,
  // which the card answers for itself, so the hooks of the card run only while the measurement is
  // offered.
  const aiAvailable = useSelector(rppg, (m) => m.isAiAnalysisAvailable);
  const scale = useResponsiveScaleFactor();
  const dashboard = simpleDashboard();
  return (
    <div
      data-testid="simple-mode-blocks"
      data-layout={compact ? 'grid' : 'strip'}
      style={
        compact
          ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 * scale }
          : { display: 'flex', gap: 12 * scale, overflowX: 'auto', height: 140 * scale }
      }
    >
      <ProgramBlockCard
        title={texts.norvik2_FullBodyMassage}
        picture="simpleFullBodyMassage"
        testId="simple-mode-block-fullBody"
        onTap={() => void AppNavigator.pushNamed(dashboard.simpleModeFullBodyMassage.name)}
      />
      <ProgramBlockCard
        title={texts.norvik2_ManualProgram}
        picture="simpleManualMassage"
        testId="simple-mode-block-manual"
        onTap={() => void AppNavigator.pushNamed(dashboard.simpleModeManualProgram.name)}
      />
      {aiAvailable ? <AiAnalysisCard /> : null}
      <ProgramBlockCard
        title={texts.product_ChairAdjustment}
        picture="simpleChairAdjustment"
        testId="simple-mode-block-chair"
        onTap={() => void AppNavigator.pushNamed(dashboard.simpleModeChairAdjustment.name)}
      />
    </div>
  );
}

/** The camera measurement's block: a burst of taps starts it once, 500 ms after the last one. */
function AiAnalysisCard() {
  const texts = useAppLocalizations();
  const rppg = useArvoSubAppDependency(ArvoSubAppTokens.rppgPreparationViewModel);
  const entryContext = useRppgEntryContext();
  // False leaves the block in its place but dimmed, unlike a measurement that is not offered,
  // which removes it.
  const canStart = useSelector(rppg, (m) => m.canStartAnalysis);
  // No action goes into the throttle while an analysis cannot start. Should the throttle give back
  // nothing although starting is allowed, an empty function takes its place below, because the
  // card reads a missing onTap as disabled and would dim.
  const start = useKelvraClickThrottle(
    canStart ? () => void rppg.startAnalysis(entryContext) : undefined,
    true,
  );
  return (
    <ProgramBlockCard
      title={texts.rppg_AIWellnessAnalysis}
      picture="simpleAiAnalysis"
      testId="simple-mode-block-ai"
      onTap={canStart ? (start ?? (() => undefined)) : undefined}
    />
  );
}

/** A block card; without a tap action it is dimmed and announced as disabled. */
function ProgramBlockCard({
  title,
  picture,
  testId,
  onTap,
}: {
  readonly title: string;
  /** A picture of the shared set; the box stays empty while the phone lacks it. */
  readonly picture: SharedLinePicture;
  readonly testId: string;
  /**
   * Required although it may be undefined, so each caller has to state whether its block is
   * active. The one value drives the disabled attribute, the opacity and the cursor together.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // In the compact grid no height is set and the card's ratio of 165.5 to 140 settles it; in the
  // strip the height is 140 times the scale, from which the ratio gives a width of 165.5 at scale
  // 1.
  const compact = useWindowSizeClass() === 'compact';
  // May come out empty, in which case no image is drawn. The box around it keeps its size, so the
  // title stands at the same height with or without a picture.
  const file = SharedLinePictures.file(useDependencyReader().maybe(ArvoTokens.assetSets), picture);
  // Used for the box and for the image alike; the image is fitted inside the square without being
  // cut or distorted.
  const side = 44 * scale;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
      style={{
        ...textTheme.titleLarge?.css,
        aspectRatio: '165.5 / 140',
        flexShrink: 0,
        height: compact ? undefined : 140 * scale,
        borderRadius: 16 * scale,
        border: 'none',
        background: scheme.white.css,
        opacity: onTap ? 1 : 0.38,
        textAlign: 'center',
        cursor: onTap ? 'pointer' : 'default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {/* A box of the picture's own size: an inline picture would stand on a line taller than itself. */}
      <span
        data-testid={`${testId}-picture`}
        aria-hidden="true"
        style={{ display: 'flex', width: side, height: side, flexShrink: 0 }}
      >
        {file ? <AssetImage file={file} width={side} height={side} fit="contain" alt="" /> : null}
      </span>
      <span style={{ height: 6 * scale, flexShrink: 0 }} />
      {/* The title keeps its own line breaks and shrinks to the card's width rather than wrapping; as
          a flex item it stands right under the space, not on a line of the unshrunk size. */}
      <span style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0 }}>
        {textTheme.titleLarge ? (
          <ScaleDownText text={title} style={textTheme.titleLarge} testId={`${testId}-title`} />
        ) : (
          title
        )}
      </span>
    </button>
  );
}
