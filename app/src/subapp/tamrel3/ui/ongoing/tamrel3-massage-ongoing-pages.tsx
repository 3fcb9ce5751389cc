import { ViewModel } from '@kelvra/core';
import { useRef, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MassageProgram } from '#/model/massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, SessionTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { StopMassageAndReturnButton } from '../../../shared/massage/page-massage-buttons';
import { TwoPageMassagePager } from '../../../shared/massage/two-page-massage-pager';
import { OneTouchPageIndicator } from '../../../shared/snack-bar/one-touch-page-indicator';
import type { Tamrel3VideoController } from '../../controller/tamrel3-video-controller';
import type { Tamrel3ChairStatus } from '../../models/tamrel3-chair-status';
import { tamrel3SharedTexts } from '../../shared/views/tamrel3-massage-views';
import { useTamrel3WakeLock } from '../../shared/views/tamrel3-shared-views';
import { useTamrel3 } from '../../tamrel3-app';
import { Tamrel3MassageOngoing } from './tamrel3-massage-ongoing';
import '../../route/tamrel3-route-nodes';

const stopGlyph = 0xe94e;
const errorRed = palette.errorRed.css;

interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Watches the chair for the end of the massage, whoever ended it. */
export class Tamrel3MassageOngoingViewModel extends ViewModel {
  /** Set by the page on every build. */
  onMassageEnded: (() => void) | undefined;
  private readonly onChair = () => this.onChairUpdate();

  constructor(private readonly chair: Listenable & { readonly chairStatus: Tamrel3ChairStatus }) {
    super();
    this.onChairUpdate();
    chair.addListener(this.onChair);
  }

  private onChairUpdate(): void {
    if (this.chair.chairStatus.runningProgramId < 1) this.onMassageEnded?.();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChair);
    super.dispose();
  }
}

/** The one-touch page's watch, the same as the standard page's. */
class Tamrel3OneTouchMassageOngoingViewModel extends Tamrel3MassageOngoingViewModel {}

const goToDashboard = () => AppNavigator.goNamed(AppRoute.devices.tamrel3.dashboard.name);

function StopButton({ onStop, label }: { readonly onStop: () => void; readonly label: string }) {
  return (
    <button
      type="button"
      data-testid="tamrel3-stop-massage"
      aria-label={label}
      onClick={onStop}
      style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
    >
      <IconGlyph codePoint={stopGlyph} size={28} color={errorRed} />
    </button>
  );
}

/** The running auto, download or manual program: the panel, with a stop in the app bar. */
export function Tamrel3MassageOngoingPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const model = useOwnedNotifier(() => new Tamrel3MassageOngoingViewModel(task.chair), task);
  if (model) model.onMassageEnded = goToDashboard;
  return (
    <div
      data-testid="tamrel3-massage-ongoing-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showBackButton={AppNavigator.canPop()}
        actions={[
          <StopButton
            key="stop"
            label={texts.sarvo_StopTheMassage}
            onStop={() => task.chair.stopMassage()}
          />,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Tamrel3MassageOngoing />
      </div>
    </div>
  );
}

/** The scene video of the running one-touch program, under a shade, with the swipe hint. */
function Tamrel3MassageVideoPage({ controller }: { readonly controller: Tamrel3VideoController }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const index = useSelector(controller, (c) => c.currentVideoIndex);
  const player = useSelector(controller, (c) => c.videoPlayer);
  // The player tells when its clip really plays, after the controller has asked it to.
  const playing = useSyncExternalStore(
    (changed) => player?.addListener(changed) ?? (() => {}),
    () => player?.value.isPlaying === true,
  );
  const initialized = player?.value.isInitialized ?? false;
  return (
    <div
      data-testid="tamrel3-massage-video-page"
      data-video-index={index}
      data-video-path={player?.path ?? ''}
      data-playing={playing}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: palette.grey800.css,
      }}
    >
      {player && initialized ? (
        <VideoSurface key={index} element={(player as { element?: unknown }).element} />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 120,
          background: 'linear-gradient(rgba(0,0,0,0.5), transparent)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 200,
          background: 'linear-gradient(transparent, rgba(0,0,0,0.7))',
        }}
      />
      <span
        style={{
          ...textTheme.bodyMedium?.css,
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 64,
          textAlign: 'center',
          color: 'white',
        }}
      >
        {tamrel3SharedTexts(texts).swipeForControl}
      </span>
    </div>
  );
}

/**
 * Mounts a player's own picture element over the whole page, the picture in its own proportions scaled to
 * cover it and cropped where it overflows; the surface takes no proportions of its own, which would size it
 * to the page's width alone and leave the rest of the page bare.
 */
function VideoSurface({ element }: { readonly element: unknown }) {
  const surface = useRef<HTMLDivElement>(null);
  const mounted = useRef<HTMLElement | null>(null);
  const attach = (node: HTMLDivElement | null) => {
    surface.current = node;
    if (!(element instanceof HTMLElement)) return;
    if (node) {
      element.style.width = '100%';
      element.style.height = '100%';
      element.style.objectFit = 'cover';
      node.append(element);
      mounted.current = element;
    } else {
      mounted.current?.remove();
      mounted.current = null;
    }
  };
  return (
    <div
      ref={attach}
      data-part="tamrel3-video-surface"
      style={{ position: 'absolute', inset: 0, animation: 'tamrel3-video-in 1s' }}
    >
      <style>{'@keyframes tamrel3-video-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
    </div>
  );
}

/**
 * A running one-touch program: the scene video and the controls side by side, a swipe apart, starting
 * on the page the user left it on; the screen stays on while it is shown.
 */
export function Tamrel3OneTouchMassageOnGoingPage(
  // The running one-touch program, which the page does not need for what it shows.
  _route: { readonly program: MassageProgram },
) {
  const { task, preference } = useTamrel3();
  const texts = useAppLocalizations();
  const music = useOptionalDependency(SessionTokens.musicController);
  const settings = useDependency(AppTokens.appPreference);
  const wakeLock = useOptionalDependency(AppTokens.screenWakeLock);
  useTamrel3WakeLock(wakeLock);
  const model = useOwnedNotifier(() => new Tamrel3OneTouchMassageOngoingViewModel(task.chair), task);
  if (model) model.onMassageEnded = goToDashboard;
  const controller = task.videoController;
  const changePage = (page: number) => {
    if (page !== preference.lastOneTouchPageIndex) {
      preference.lastOneTouchPageIndex = page;
      void preference.save(settings);
    }
  };
  return (
    <TwoPageMassagePager
      testId="tamrel3-one-touch-ongoing-page"
      partName="tamrel3-one-touch-pager"
      initialPage={preference.lastOneTouchPageIndex === 1 ? 1 : 0}
      onPageChanged={changePage}
      secondPageTop={KelvraAppBar.preferredSize.height}
      pages={[
        controller ? <Tamrel3MassageVideoPage key="video" controller={controller} /> : null,
        <Tamrel3MassageOngoing key="controls" />,
      ]}
      overlay={(currentPage, logoOpacity) => {
        const onVideo = currentPage === 0;
        return (
          <>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
              <KelvraAppBar
                showBackButton={AppNavigator.canPop()}
                lightContent={onVideo}
                hideLogo={onVideo}
                logoOpacity={onVideo ? undefined : logoOpacity}
                backgroundColor={undefined}
                actions={[
                  <StopMassageAndReturnButton
                    key="stop"
                    label={texts.sarvo_StopTheMassage}
                    stopMassage={() => task.chair.stopMassage()}
                    stopMusic={() => music?.stop()}
                  />,
                ]}
              />
            </div>
            <div
              data-part="tamrel3-page-dots"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 24,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              {[0, 1].map((page) => (
                <OneTouchPageIndicator key={page} selected={page === currentPage} pageIndex={currentPage} />
              ))}
            </div>
          </>
        );
      }}
    />
  );
}
