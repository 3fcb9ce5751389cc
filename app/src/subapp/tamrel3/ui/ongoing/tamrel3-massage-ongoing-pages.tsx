import { ViewModel } from '@kelvra/core';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
  const picture = player && initialized ? (player as { element?: unknown }).element : undefined;
  const [layers, leave] = useCrossFade(picture instanceof HTMLElement ? picture : undefined);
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
      <style>{crossFadeKeyframes}</style>
      {layers.map((layer) => (
        <div
          key={layer.id}
          data-part="tamrel3-video-layer"
          data-leaving={layer.leaving}
          onAnimationEnd={(event) => {
            if (event.animationName === fadeOut) leave(layer.id);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            animation: layer.leaving ? `${fadeOut} 1s forwards` : layer.fadesIn ? `${fadeIn} 1s` : undefined,
          }}
        >
          {layer.element ? <VideoSurface element={layer.element} /> : null}
        </div>
      ))}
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

const fadeIn = 'tamrel3-video-in';
const fadeOut = 'tamrel3-video-out';
const crossFadeKeyframes =
  `@keyframes ${fadeIn} { from { opacity: 0 } to { opacity: 1 } } ` +
  `@keyframes ${fadeOut} { from { opacity: 1 } to { opacity: 0 } }`;

/** What the video view shows at one time: a segment's picture, or the empty box. */
interface VideoLayer {
  readonly id: number;
  readonly element: HTMLElement | undefined;
  readonly fadesIn: boolean;
  readonly leaving: boolean;
}

/**
 * The video view's pictures while it changes: the one shown last fades out over a second while the new
 * one (a segment's picture or the empty box) fades in; what the view first shows is there at once.
 */
function useCrossFade(
  element: HTMLElement | undefined,
): readonly [readonly VideoLayer[], (id: number) => void] {
  const [layers, setLayers] = useState<readonly VideoLayer[]>(() => [
    { id: 0, element, fadesIn: false, leaving: false },
  ]);
  const shown = layers.find((layer) => !layer.leaving);
  if (shown?.element !== element) {
    const id = Math.max(...layers.map((layer) => layer.id)) + 1;
    setLayers([
      ...layers.map((layer) => (layer.leaving ? layer : { ...layer, leaving: true })),
      { id, element, fadesIn: true, leaving: false },
    ]);
  }
  const leave = useCallback(
    (id: number) => setLayers((now) => now.filter((layer) => layer.id !== id || !layer.leaving)),
    [],
  );
  return [layers, leave];
}

/**
 * Mounts a player's own picture element over the whole page, the picture in its own proportions scaled to
 * cover it and cropped where it overflows; the surface takes no proportions of its own, which would size it
 * to the page's width alone and leave the rest of the page bare. The controller lets a segment's player go
 * before the page hears of the next one, and a player let go empties its element: a still of the last
 * frame shown, kept under the element, is what a leaving picture fades out with.
 */
function VideoSurface({ element }: { readonly element: HTMLElement }) {
  const still = useRef<HTMLCanvasElement>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      if (!node) return;
      element.style.position = 'absolute';
      element.style.inset = '0';
      element.style.width = '100%';
      element.style.height = '100%';
      element.style.objectFit = 'cover';
      node.append(element);
      return () => element.remove();
    },
    [element],
  );
  useEffect(() => {
    if (!(element instanceof HTMLVideoElement)) return;
    const keep = () => {
      const canvas = still.current;
      // An emptied element has no frame left to keep; the still holds the one before.
      if (!canvas || element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !element.videoWidth) return;
      if (canvas.width !== element.videoWidth) canvas.width = element.videoWidth;
      if (canvas.height !== element.videoHeight) canvas.height = element.videoHeight;
      canvas.getContext('2d')?.drawImage(element, 0, 0, canvas.width, canvas.height);
    };
    keep();
    for (const type of stillEvents) element.addEventListener(type, keep);
    return () => {
      for (const type of stillEvents) element.removeEventListener(type, keep);
    };
  }, [element]);
  return (
    <div ref={attach} data-part="tamrel3-video-surface" style={{ position: 'absolute', inset: 0 }}>
      <canvas
        ref={still}
        data-part="tamrel3-video-still"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/** The element's events after which it shows a new frame. */
const stillEvents = ['loadeddata', 'seeked', 'timeupdate'] as const;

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
