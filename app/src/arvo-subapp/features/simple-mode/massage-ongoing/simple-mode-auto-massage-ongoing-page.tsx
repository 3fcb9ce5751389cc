/*
 * Draws the screen of a running automatic program in simple mode, with or without its video, and
 * the full-screen page for that video. The shell supplies the running-program model, a scope
 * inside it supplies the region models, and a last split creates a video model only when the
 * program has an embedded video. The view then turns the current program and the chair's
 * configuration into setting cards, whose taps push named routes. The full-screen page shares the
 * same video and running-program models, so both pages show one playback state.
 */
import type { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import {
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { arvoAppNavigator } from '#/route/navigator-key';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import type { ProductConfig } from '../../../config/product-config';
import { SimpleModeMassageAdjustmentRouteArgs } from '../../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import {
  AutoRegionModels,
  AutoRegionModelsScope,
  useAutoRegionModels,
} from '../../auto-massage/bottom-sheet/auto-massage-adjustment-bottom-sheet';
import {
  AutoMassageOngoingShell,
  useAutoMassageOngoingViewModel,
} from '../../auto-massage/massage-ongoing/auto-massage-ongoing-shell';
import type { AutoMassageOngoingViewModel } from '../../auto-massage/massage-ongoing/auto-massage-ongoing-view-model';
import { EnhancedVideoPlayer } from '../../auto-massage/video-ongoing/arvo-video-ongoing-page';
import { ArvoVideoOngoingViewModel } from '../../auto-massage/video-ongoing/arvo-video-ongoing-view-model';
import { SimpleModeSettingGlyphs } from './simple-mode-manual-massage-ongoing-page';
import { RunningSimpleModeCountdown } from './simple-mode-massage-countdown';
import {
  type SimpleModeMassageSettingEntry,
  SimpleModeMassageSettingsGrid,
} from './simple-mode-massage-settings-grid';
import '../../../route-nodes/arvo-route-nodes';

const expandGlyph = 0xe813;
const collapseGlyph = 0xe819;

/**
 * The route is looked up on each call, so loading this module doesn't touch the route tree.
 */
const simpleDashboard = () => AppRoute.devices.arvoSubApp.simpleModeDashboard;

/** The running program of a chair in simple mode: its name, count-down, video if it has one, and cards. */
export function SimpleModeAutoMassageOngoingPage() {
  // The content must sit inside the shell, because it and the view below it get the
  // running-program model through `useAutoMassageOngoingViewModel`.
  return (
    <AutoMassageOngoingShell>
      <SimpleModeVideoContent />
    </AutoMassageOngoingShell>
  );
}

/** The six region models live as long as the running screen; the settings page borrows them. */
function SimpleModeVideoContent() {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const preferences = useArvoSubAppDependency(ArvoSubAppTokens.preferenceRepository);
  // The scope has to wrap the whole content: `SimpleModeOngoingView` takes the models from it
  // through `useAutoRegionModels` and passes them on to the adjustment page.
  return (
    <AutoRegionModelsScope create={() => new AutoRegionModels(task.controller, task.config, preferences)}>
      <SimpleModeOngoingContent />
    </AutoRegionModelsScope>
  );
}

function SimpleModeOngoingContent() {
  const ongoing = useAutoMassageOngoingViewModel();
  // The choice is between two components rather than inside one, since a hook can't be called
  // conditionally and the video model must exist only for a program with video. If the flag
  // changes while the screen is open, React unmounts one branch and mounts the other.
  const hasVideo = useSelector(ongoing, (m) => m.hasEmbeddedVideo);
  return hasVideo ? <SimpleModeOngoingWithVideo /> : <SimpleModeOngoingView hasVideo={false} />;
}

function SimpleModeOngoingWithVideo() {
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const media = useArvoSubAppDependency(ArvoSubAppTokens.mediaRepository);
  const video = useOwnedNotifier(() => new ArvoVideoOngoingViewModel(task.controller, media));
  // Nothing is drawn until the hook hands out the model. Going on without it would show the
  // compact countdown with no video above it.
  if (!video) return null;
  return <SimpleModeOngoingView hasVideo video={video} />;
}

/** The music page of the running program: the program's own music for tension, specialty and sleep programs. */
export function simpleModeMusicRoute(running: KelvraMassageProgram, main: KelvraMassageProgram): string {
  const dashboard = simpleDashboard();
  // The tension type is tested on the program running now, but the specialty and sleep types on
  // the main program. So with a `RemoteSpecialtyProgram` as the main program, the music detail
  // page opens whatever program is currently running under it.
  const ownMusic =
    running instanceof KelvraTensionMassageProgram ||
    main instanceof RemoteSpecialtyProgram ||
    main instanceof KelvraDownloadSleepMassageProgram;
  return ownMusic ? dashboard.musicDetail.name : dashboard.musicList.name;
}

/** The five setting cards of the running program; only the adjustment hands over the region models. */
export function autoSettingEntries(
  ongoing: Pick<AutoMassageOngoingViewModel, 'currentRunningProgram'> & {
    /**
     * Passed in beside the current program because the view takes it from the task's controller,
     * not from the screen model.
     */
    readonly mainRunningProgram: KelvraMassageProgram;
  },
  config: ProductConfig,
  texts: ReturnType<typeof useAppLocalizations>,
  open: (route: string, extra?: unknown) => void,
  regions: () => SimpleModeMassageAdjustmentRouteArgs,
): SimpleModeMassageSettingEntry[] {
  const running = simpleDashboard().autoMassageOnGoing;
  const glyphs = SimpleModeSettingGlyphs;
  // Chair adjustment needs both the chair's support and a program that isn't a rocking one. This
  // depends on the current program, so the result can change during one session and the entries
  // must be rebuilt when the program changes.
  const chairAdjustable =
    config.isChairAdjustmentSupport && !config.isRockingProgram(ongoing.currentRunningProgram);
  // The list always has the same five entries in the same order. A function the chair lacks keeps
  // its card and only loses `onTap`, so the layout doesn't shift between chairs.
  return [
    {
      label: texts.massageChair_MassageAdjustment,
      icon: glyphs.massageAdjustment,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-massageAdjustment',
      // The arguments are built when the card is tapped, not when the list is made, so a redraw
      // creates no route arguments. This is the one card without a support check and the one that
      // passes an extra to `open`.
      onTap: () => open(running.massageAdjustment.name, regions()),
    },
    {
      label: texts.norvik2_ShoulderPosition,
      icon: glyphs.shoulderPosition,
      verticalSpacing: 20,
      testId: 'simple-mode-setting-shoulderPosition',
      onTap: config.isShoulderAdjustmentSupport ? () => open(running.shoulderPosition.name) : undefined,
    },
    {
      label: texts.product_Music,
      icon: glyphs.music,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-music',
      onTap: config.isMusicSupported
        ? () => open(simpleModeMusicRoute(ongoing.currentRunningProgram, ongoing.mainRunningProgram))
        : undefined,
    },
    {
      label: texts.norvik2_Ambience,
      icon: glyphs.ambience,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-ambience',
      onTap:
        config.isBuiltInMoodLightSupported || config.isAromaSupported
          ? () => open(simpleDashboard().ambience.name)
          : undefined,
    },
    {
      label: texts.product_ChairAdjustment,
      icon: glyphs.chairAdjustment,
      verticalSpacing: 16,
      testId: 'simple-mode-setting-chairAdjustment',
      onTap: chairAdjustable ? () => open(running.chairSettings.name) : undefined,
    },
  ];
}

/**
 * Lays out the title, the optional video, the countdown and the cards under a fixed app bar; only
 * the part below the bar scrolls. The card entries are recomputed on each render from plain reads
 * of the models, so the view has to subscribe to whatever should refresh them.
 */
function SimpleModeOngoingView({
  hasVideo,
  video,
}: {
  /**
   * This flag alone picks the compact countdown and the smaller gap under it, while the video box
   * also needs `video`. The two must therefore be passed together.
   */
  readonly hasVideo: boolean;
  readonly video?: ArvoVideoOngoingViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const ongoing = useAutoMassageOngoingViewModel();
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  const regions = useAutoRegionModels();
  const name = useSelector(ongoing, (m) => m.currentRunningProgram.localizedName(texts));
  // The result is dropped on purpose: the call is there to redraw the view when the program's id
  // changes. Two programs in a row with the same localized name would otherwise leave the name
  // selector unchanged, and the music and chair cards would keep the old program's targets.
  useSelector(ongoing, (m) => m.currentRunningProgram.id);
  const controller = task.controller;
  // Both programs are read here during render, so the music card's route is decided from the
  // programs as they were at the last redraw.
  const entries = autoSettingEntries(
    {
      currentRunningProgram: ongoing.currentRunningProgram,
      mainRunningProgram: controller.mainRunningProgram,
    },
    task.config,
    texts,
    (route, extra) => void AppNavigator.pushNamed(route, extra),
    () =>
      new SimpleModeMassageAdjustmentRouteArgs<ViewModel>(
        regions.arms,
        regions.backAndShoulder,
        regions.buttAndThighs,
        regions.calfAndFoot,
        regions.backWarmAir,
        regions.footWarmAir,
      ),
  );
  return (
    <div
      data-testid="simple-mode-auto-massage-ongoing"
      data-has-video={hasVideo}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ArvoAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 * scale }}>
        <h1
          style={{
            ...textTheme.titleLarge?.css,
            margin: 0,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </h1>
        <div style={{ height: 24 * scale }} />
        {hasVideo && video ? (
          <>
            <div
              style={{
                borderRadius: 16 * scale,
                overflow: 'hidden',
                aspectRatio: '343 / 260',
                position: 'relative',
              }}
            >
              <SimpleModeMassageVideo
                model={video}
                onExpand={() => openCinematicVideoPage(video, ongoing)}
                isFullScreen={false}
              />
            </div>
            <div style={{ height: 24 * scale }} />
          </>
        ) : null}
        <RunningSimpleModeCountdown ongoing={ongoing} compact={hasVideo} />
        <div style={{ height: (hasVideo ? 16 : 32) * scale }} />
        <SimpleModeMassageSettingsGrid entries={entries} />
        <div style={{ height: 24 * scale }} />
      </div>
    </div>
  );
}

/** The running program's video: the clip filling its box, its caption, and the expand button. */
function SimpleModeMassageVideo({
  model,
  onExpand,
  isFullScreen,
}: {
  readonly model: ArvoVideoOngoingViewModel;
  /**
   * Left out on the full-screen page, which hides the expand button there; that page draws its own
   * collapse button.
   */
  readonly onExpand?: () => void;
  readonly isFullScreen: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const player = useSelector(model, (m) => m.videoPlayer);
  // Used as the key of the player's wrapper, so a change of clip remounts the wrapper and the
  // player instead of reusing the elements of the clip before.
  const index = useSelector(model, (m) => m.currentVideoIndex);
  const caption = useSelector(model, (m) => m.caption);
  const portrait = useSelector(model, (m) => m.isPortrait);
  // Only a landscape clip on the full-screen page is turned; a portrait clip, and any clip in the
  // small box, stays upright. The turned box swaps the viewport's sides before it rotates about
  // the centre: on a 390 by 844 screen it is 844 wide and 390 high, and after 90 degrees it covers
  // the screen exactly.
  const turned = isFullScreen && !portrait;
  // The root is absolutely positioned and takes its size from the parent, so a caller must wrap it
  // in a positioned box with a size of its own. The caption and the expand button lie outside the
  // turned wrapper and stay upright.
  return (
    <div
      data-testid="simple-mode-video"
      data-turned={turned}
      style={{ position: 'absolute', inset: 0, background: '#000000' }}
    >
      <div
        key={index}
        style={
          turned
            ? {
                position: 'absolute',
                top: '50%',
                left: '50%',
                width: '100vh',
                height: '100vw',
                transform: 'translate(-50%, -50%) rotate(90deg)',
              }
            : { position: 'absolute', inset: 0 }
        }
      >
        <EnhancedVideoPlayer player={player} fit="cover" />
      </div>
      {caption === '' ? null : (
        <div
          data-testid="simple-mode-video-caption"
          style={{
            ...textTheme.bodyMedium?.css,
            position: 'absolute',
            left: 16 * scale,
            right: 16 * scale,
            bottom: 20 * scale,
            textAlign: 'center',
            color: scheme.white.css,
            background: 'rgba(0, 0, 0, 0.6)',
            borderRadius: 4 * scale,
            padding: 4 * scale,
          }}
        >
          {caption}
        </div>
      )}
      {onExpand ? (
        <div style={{ position: 'absolute', top: 13 * scale, right: 16 }}>
          <KelvraIconButton.filled
            backgroundColor={scheme.grey800}
            icon={expandGlyph}
            label={texts.generic_Expandvideo}
            testId="simple-mode-video-expand"
            onPressed={onExpand}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Pushes the full-screen video as a page of no route on the running screen's stack; it borrows the
 * screen's video and running-program models, which outlive it.
 */
export function openCinematicVideoPage(
  video: ArvoVideoOngoingViewModel,
  ongoing: AutoMassageOngoingViewModel,
): Promise<void> {
  // The models travel in the closure as props, so the pushed page doesn't rely on the running
  // screen's shell for them. Without a router nothing is pushed and the promise still resolves, so
  // the caller needs no check of its own.
  return (
    arvoAppNavigator.router?.pushPage<void>(
      () => <CinematicVideoPage video={video} ongoing={ongoing} />,
      true,
    ) ?? Promise.resolve()
  );
}

/** The video over the whole screen; it cannot be closed while the rollers go home after the program. */
function CinematicVideoPage({
  video,
  ongoing,
}: {
  readonly video: ArvoVideoOngoingViewModel;
  readonly ongoing: AutoMassageOngoingViewModel;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // The selector redraws the collapse button when the reset starts or ends. The pop handler and
  // the press handler read the model directly instead, so they decide on its state at that moment.
  const resetting = useSelector(ongoing, (m) => m.isResettingRollers);
  return (
    <WillPopScopeNative onWillPop={async () => !ongoing.isResettingRollers}>
      <div
        data-testid="simple-mode-cinematic-video"
        style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}
      >
        <SimpleModeMassageVideo model={video} isFullScreen />
        <div style={{ position: 'absolute', top: 16, left: 16 }}>
          <KelvraIconButton.filled
            backgroundColor={scheme.grey800}
            icon={collapseGlyph}
            label={texts.generic_Collapsevideo}
            isEnabled={!resetting}
            testId="simple-mode-video-collapse"
            onPressed={() => {
              // Checked again on the press, because a reset may have begun after the button was
              // last drawn as enabled.
              if (!ongoing.isResettingRollers) AppNavigator.pop();
            }}
          />
        </div>
      </div>
    </WillPopScopeNative>
  );
}
