/*
 * Draws the store tab's first page and turns finger, mouse and wheel movement into positions of a
 * sheet that slides over a landing video. The view model holds the state: components select single
 * values from it, and gestures go back through its draggable sheet behaviour, ending with
 * onDragEnd. The sheet's position, from 0 to 1, decides its height, whether its sections scroll,
 * the look of the app bar and where the swipe hint rides. The sheet area's height must be attached
 * to the controller for dragging, and this is done before the first paint. Without the video the
 * sections form an ordinary scrolling list.
 */
import type { VideoPlayer } from '@kelvra/platform';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { getLogger } from '#/utils/logger';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { KelvraImage } from '../../design/components/kelvra-image';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { KelvraText } from '../../design/components/kelvra-text';
import { offlinePictures } from '../../design/components/offline-pictures';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useRegionTexts } from '../../design/text/region-texts';
import { useColorScheme, useResponsiveScaleFactor, useWindowHeight } from '../../design/theme';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { NotificationWidget } from '../../notifications/notification-widget';
import { ShellTokens } from '../../shell/providers';
import { KelvraAppBar } from '../../widgets/app-bar/kelvra-app-bar';
import { useSafeAreaInsets } from '../../widgets/floating-bar/presentation/safe-area-insets';
import { platformVideoPlayers } from '../../widgets/media/video-players';
import { BottomBarSpacer, StoreHomeCategorySession } from '../store-category-views';
import { report, type StoreEvents, useStoreEvents } from '../store-events';
import type { StoreHomeViewModel } from '../store-home-view-model';
import { StoreHomeProductRecommendationSession } from '../store-recommendation-views';
import { StoreSectionTracker } from '../store-section-tracker';
import { StoreKelvraWebsiteView } from '../store-website-view';
import {
  StoreHomeBannerSession,
  StoreHomeInformationSession,
  StoreSectionKeys,
  StoreSessionPlaceholder,
} from './store-home-sections';

const logger = getLogger('StoreHomeScreen');
const appBarHeight = 56;
const sheetColor = palette.offWhite.css;
/** A wheel turn goes on for many events: one snap per turn, the sheet's move (300 ms) and a little more. */
const wheelSnapPauseMs = 400;
const shimmer = 'linear-gradient(90deg, #ece8e4 25%, #f6f3f0 50%, #ece8e4 75%)';

/** The store tab's first page: offline, the regional shop site, the loading placeholder or the store front. */
export function StoreHomeScreen() {
  const model = useDependency(ShellTokens.storeHomeViewModel);
  return <StoreHomeFutureBuilder model={model} />;
}

function StoreHomeFutureBuilder({ model }: { readonly model: StoreHomeViewModel }) {
  const fetching = useSelector(model, (m) => m.isFetchingData);
  const offline = useSelector(model, (m) => m.showNoInternetPage);
  const website = useSelector(model, (m) => m.showOldStoreWebView);
  // The order settles overlaps: offline wins over the shop site, and both win over loading. A
  // fetch that runs while the offline page is due therefore leaves that page up instead of
  // swapping it for the placeholder.
  const page = offline ? 'offline' : website ? 'website' : fetching ? 'loading' : 'store';
  if (page === 'offline' || page === 'website') {
    return (
      <div
        data-testid="store-home-screen"
        data-page={page}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {page === 'offline' ? <StoreHomeNoInternet model={model} /> : <StoreKelvraWebsiteView />}
        <BottomBarSpacer height={180} />
      </div>
    );
  }
  // Loading and store share this wrapper and its app bar, so the bar stays mounted when the
  // placeholder gives way to the content. It lies in a layer of its own above the page, which lets
  // the video run beneath it.
  return (
    <div
      data-testid="store-home-screen"
      data-page={page}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: sheetColor }}
    >
      {page === 'loading' ? <StoreShimmer /> : <StoreBody model={model} />}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <StoreAppBar model={model} />
      </div>
    </div>
  );
}

function StoreAppBar({ model }: { readonly model: StoreHomeViewModel }) {
  const texts = useRegionTexts();
  const fullyOpen = useSelector(model, (m) => m.shouldLoopBanners);
  const video = useSelector(model, (m) => m.featureControl.isVideoEnabled);
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  // The bar is transparent with white icons only while the video shows behind it. Once the sheet
  // is fully open, or when there is no video, it takes the sheet's off-white and dark icons, which
  // white ones would be lost on.
  const overVideo = video && !fullyOpen;
  const iconColor = overVideo ? palette.white.css : scheme.neutral900.css;
  return (
    <div data-testid="store-app-bar" data-over-video={overVideo || undefined}>
      <KelvraAppBar
        showBackButton={false}
        lightContent={overVideo}
        backgroundColor={overVideo ? undefined : palette.offWhite}
        leading={
          <button
            type="button"
            aria-label={texts.store_ShopByCategory}
            data-testid="store-categories-button"
            onClick={() => void AppNavigator.pushNamed(AppRoute.store.productCategory.name)}
            style={{ border: 'none', background: 'none', padding: 12 * factor, display: 'inline-flex' }}
          >
            <IconGlyph codePoint={0xe844} size={24 * factor} color={iconColor} />
          </button>
        }
        actions={[
          <span key="bell" style={{ paddingRight: 8 * factor, display: 'inline-flex' }}>
            <NotificationWidget color={iconColor} />
          </span>,
        ]}
      />
    </div>
  );
}

/**
 * The caller's style is spread last, so it sets the size and position and can override the
 * defaults here. The background is twice the block's width, which gives the gradient room to
 * travel.
 */
function ShimmerBlock({ style }: { readonly style: React.CSSProperties }) {
  return (
    <div
      style={{
        background: shimmer,
        backgroundSize: '200% 100%',
        animation: 'kelvra-store-shimmer 1.2s linear infinite',
        ...style,
      }}
    />
  );
}

/**
 * With a background 200% wide, a position of 200% shifts it two block widths to the left and −200%
 * two to the right. Those four widths are two whole tiles, so the end of a round looks like its
 * start and the loop shows no jump.
 */
const shimmerKeyframes =
  '@keyframes kelvra-store-shimmer { from { background-position: 200% 0 } to { background-position: -200% 0 } }';

/** The loading placeholder, shaped like the store front. */
function StoreShimmer() {
  // The upper block's 65vh leaves about 35% for the card, close to the 0.35 at which the sheet
  // first rests, so little moves when the content arrives. The negative margin tucks the card's
  // rounded corners over the block.
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-testid="store-shimmer"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <style>{shimmerKeyframes}</style>
      <ShimmerBlock style={{ height: '65vh', flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          background: sheetColor,
          borderRadius: `${24 * factor}px ${24 * factor}px 0 0`,
          marginTop: -24 * factor,
          padding: 16 * factor,
        }}
      >
        <ShimmerBlock style={{ height: '40vh', borderRadius: 16 * factor }} />
      </div>
    </div>
  );
}

function StoreBody({ model }: { readonly model: StoreHomeViewModel }) {
  const factor = useResponsiveScaleFactor();
  // The flags are joined into one string because strings compare by value, whereas a new array
  // would differ from the last one on each read. Their order here must match the destructuring
  // below: "true,false,…" means video on and banner off.
  const controls = useSelector(model, (m) => {
    const f = m.featureControl;
    return [
      f.isVideoEnabled,
      f.isBannerEnabled,
      f.isRecommendedEnabled,
      f.isCategoryEnabled,
      f.isCollaborationEnabled,
      f.isInformationEnabled,
    ].join();
  });
  const [video, banner, recommended, category, collaboration, information] = controls
    .split(',')
    .map((flag) => flag === 'true');
  // The order of these pushes is the order on the page and also the order in which the keys reach
  // the viewing tracker.
  const sections: { readonly key: string; readonly view: ReactNode }[] = [];
  if (banner) sections.push({ key: StoreSectionKeys.banner, view: <StoreHomeBannerSession model={model} /> });
  if (recommended)
    sections.push({ key: StoreSectionKeys.recommendation, view: <StoreHomeProductRecommendationSession /> });
  if (category) sections.push({ key: StoreSectionKeys.category, view: <StoreHomeCategorySession /> });
  if (collaboration)
    sections.push({ key: StoreSectionKeys.collaboration, view: <StoreSessionPlaceholder /> });
  if (information)
    sections.push({ key: StoreSectionKeys.information, view: <StoreHomeInformationSession model={model} /> });
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {video && <StoreHomeVideoSession model={model} />}
      <div
        style={{
          position: 'absolute',
          top: appBarHeight * factor,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          // Over the video only the sheet takes the finger; the rest of the video area drags the sheet too.
          pointerEvents: video ? 'none' : undefined,
        }}
      >
        <SafeAreaSpaceHolder model={model} />
        <StoreDraggableSheet model={model} video={video} sections={sections} />
      </div>
    </div>
  );
}

/** Below the status bar while the sheet is fully open. */
function SafeAreaSpaceHolder({ model }: { readonly model: StoreHomeViewModel }) {
  // shouldLoopBanners serves as the sign of a fully open sheet, here as in the app bar and the
  // sheet's corners. Growing this spacer shrinks the flexible sheet area below it, and with the
  // video on the resize observer there passes the new height to the controller.
  const fullyOpen = useSelector(model, (m) => m.shouldLoopBanners);
  return (
    <div
      style={{
        height: fullyOpen ? 'env(safe-area-inset-top)' : 0,
        opacity: fullyOpen ? 1 : 0,
        transition:
          'height 300ms cubic-bezier(0.075, 0.82, 0.165, 1), opacity 300ms cubic-bezier(0.075, 0.82, 0.165, 1)',
        flexShrink: 0,
      }}
    />
  );
}

/**
 * Maps a section the tracker counts as seen to its event. Collaboration and information have no
 * event and are passed over. The category name is read when the report is made, so it is that of
 * the category selected then.
 */
function sectionReport(events: StoreEvents, model: StoreHomeViewModel): (key: string) => void {
  return (key) => {
    if (key === StoreSectionKeys.banner) report(() => events.trackBannerViewed());
    else if (key === StoreSectionKeys.recommendation) report(() => events.trackRecommendedProductViewed());
    else if (key === StoreSectionKeys.category)
      report(() => events.trackProductListingViewed(model.selectedCategory[1].categoriesName));
  };
}

/** Follows a pressed pointer over the whole window until it is lifted. */
function followPointer(
  start: PointerEvent | React.PointerEvent,
  onMove: (dy: number) => void,
  onEnd: () => void,
): void {
  // Each move reports the distance since the previous event, not since the press: pressed at 500,
  // then moved to 480 and 470, it gives −20 and −10. Upward is negative, and purely sideways moves
  // are dropped.
  let last = start.clientY;
  const move = (event: PointerEvent) => {
    const dy = event.clientY - last;
    last = event.clientY;
    if (dy !== 0) onMove(dy);
  };
  // A cancelled pointer ends the drag just as a lifted one does, so the sheet is not left between
  // its resting positions. The listeners go before onEnd runs, which keeps it to one call for a
  // press.
  const end = () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', end);
    window.removeEventListener('pointercancel', end);
    onEnd();
  };
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
}

/**
 * The store's sections in a sheet over the landing video, dragged between video in full screen, the
 * initial split and sections in full screen; without the video, a plain scrolling list.
 */
function StoreDraggableSheet({
  model,
  video,
  sections,
}: {
  readonly model: StoreHomeViewModel;
  readonly video: boolean;
  readonly sections: readonly { readonly key: string; readonly view: ReactNode }[];
}) {
  const events = useStoreEvents();
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const dragged = useRef(false);
  // Starts at minus infinity so that the first wheel event is never held back by the pause.
  const lastWheelSnap = useRef(Number.NEGATIVE_INFINITY);
  const size = useSelector(model, (m) => m.draggableSheetPosition);
  const fullyOpen = useSelector(model, (m) => m.shouldLoopBanners);
  const keys = sections.map((section) => section.key).join(',');
  const insets = useSafeAreaInsets();
  const factor = useResponsiveScaleFactor();

  // The sheet controller learns the height it may fill.
  useLayoutEffect(() => {
    if (!video) return;
    const element = area.current;
    if (!element) return;
    const controller = model.sheetController;
    // A layout effect measures before the first paint, so the controller has its height before the
    // user can drag. Where ResizeObserver does not exist, this is the only measurement made.
    controller.attach(element.clientHeight);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : // A page hidden under another (a tab, a pushed page) measures 0 high: its sheet stays
          // where the user left it rather than starting afresh when the page shows again.
          new ResizeObserver(() => {
            if (element.clientHeight > 0) controller.attach(element.clientHeight);
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      controller.detach();
    };
  }, [model, video]);

  // The viewing tracker: a check after the next frame on every scroll, and on every size change while fully open.
  const tracker = useRef<StoreSectionTracker | null>(null);
  // Holds the check of the latest render. A frame asked for by an earlier render calls through the
  // ref and so works with the current section keys and insets rather than those it was created
  // with.
  const check = useRef<() => void>(() => {});
  check.current = () => {
    const sheet = area.current;
    if (!video || !sheet || !tracker.current) return;
    // Sections that draw nothing measure 0 high and are left out, so the tracker's lookup gives
    // undefined for them and they have no box to be seen by.
    const boxes = new Map<string, { top: number; bottom: number }>();
    for (const element of sheet.querySelectorAll<HTMLElement>('[data-store-section]')) {
      const rect = element.getBoundingClientRect();
      if (rect.height > 0)
        boxes.set(element.dataset.storeSection ?? '', { top: rect.top, bottom: rect.bottom });
    }
    // The boxes are in window coordinates, hence the window's height rather than the sheet's. The
    // top inset takes the status bar off the visible part: a section from 4 to 104 under an inset
    // of 44 shows 60, not 100.
    tracker.current.check(keys.split(','), (key) => boxes.get(key), {
      height: window.innerHeight,
      topInset: insets.top,
    });
  };
  useEffect(() => {
    if (!video) return;
    const sectionTracker = new StoreSectionTracker(sectionReport(events, model));
    tracker.current = sectionTracker;
    // The ref is emptied before the tracker is disposed. Frames already asked for are not
    // cancelled, and one that arrives late finds null and returns without touching a disposed
    // tracker.
    return () => {
      tracker.current = null;
      sectionTracker.dispose();
    };
  }, [video, events, model]);
  const scheduleCheck = () => requestAnimationFrame(() => check.current());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a check follows each size of a fully open sheet
  useEffect(() => {
    // Opening the sheet brings sections into view without a scroll event, so reaching full size
    // has to ask for a check itself.
    if (size >= 1) scheduleCheck();
  }, [size]);

  // Used by both the plain list and the sheet. The minimum height carries the background to the
  // bottom when the sections are short, and the data attribute on each wrapper is what the check
  // looks for when it measures.
  const content = (
    <div
      data-testid="store-sheet-container"
      style={{
        background: sheetColor,
        borderRadius: fullyOpen ? 0 : `${24 * factor}px ${24 * factor}px 0 0`,
        transition: 'border-radius 300ms',
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
      }}
    >
      {sections.map((section) => (
        <div key={section.key} data-store-section={section.key}>
          {section.view}
        </div>
      ))}
      <BottomBarSpacer height={160} />
    </div>
  );

  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render whether or not the video is on. The plain list takes no drag or wheel handlers and
  // scrolls natively.
  if (!video) {
    return (
      <div
        ref={area}
        data-testid="store-sheet"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {content}
      </div>
    );
  }

  const behaviour = model.draggableSheetBehaviour;
  const onPointerDown = (event: React.PointerEvent) => {
    if (event.button !== 0) return;
    // The distance and the drag mark of the previous press are cleared first. A drag may end
    // without a click to reset the mark, and a stale one would swallow the next real tap.
    behaviour.clearDragDistance();
    dragged.current = false;
    followPointer(
      event,
      (dy) => {
        const inner = scroller.current;
        const atTop = !inner || inner.scrollTop <= 0;
        // The behaviour has not been told of this move yet, so dy is added by hand: a distance of
        // 6 and a move of 3 make 9, over the 8 allowed for an unsteady tap. Once set, the mark
        // stays even if the finger returns to where it started.
        if (Math.abs(behaviour.dragDistance + dy) > 8) dragged.current = true;
        // The sheet follows the finger until it is fully open; then the sections scroll, and a pull
        // down at their top moves the sheet again.
        const moveSheet = model.sheetController.size < 1 || (dy > 0 && atTop);
        // The move is reported even when the sections scroll, with dragSheet false so that the
        // sheet stays put. At full size a dy of −20 scrolls, while +20 moves the sheet if the
        // sections are at their top.
        behaviour.onMoving(dy, { dragSheet: moveSheet });
        // A mouse drag does not scroll an element by itself, so the sections are moved by hand: a
        // dy of −20 adds 20 to scrollTop. Touch is left to the browser, which would otherwise
        // scroll twice.
        if (!moveSheet && inner && event.pointerType === 'mouse') inner.scrollTop -= dy;
      },
      () => model.onDragEnd(),
    );
  };
  // A mouse wheel moves the sheet as a drag past the threshold would, one snap a turn: up while the
  // sheet is not fully open, down from the top of its sections; the fully open sections scroll by it.
  const onWheel = (event: React.WheelEvent) => {
    // After a snap at 1000 ms, an event at 1300 is ignored and one at 1400 may snap again. The
    // time is noted only for events that snap, so scrolling the open sections does not start a
    // pause.
    if (event.deltaY === 0 || event.timeStamp - lastWheelSnap.current < wheelSnapPauseMs) return;
    const inner = scroller.current;
    const atTop = !inner || inner.scrollTop <= 0;
    if (model.sheetController.size >= 1 && !(event.deltaY < 0 && atTop)) return;
    lastWheelSnap.current = event.timeStamp;
    behaviour.clearDragDistance();
    // Turning the wheel down gives a positive deltaY but should raise the sheet, and upward drags
    // are negative, hence the changed sign. Only the direction counts: a deltaY of 120 or of 3
    // gives −(dragThreshold + 1), one past the threshold, and onDragEnd then settles the sheet.
    behaviour.onMoving(-Math.sign(event.deltaY) * (behaviour.dragThreshold + 1), { dragSheet: true });
    model.onDragEnd();
  };
  // The sheet is anchored at the bottom, so a size of 0.35 fills the lowest 35% of the area and
  // grows upwards. Below full size touchAction is none, which keeps the browser from claiming a
  // vertical swipe as its own scroll and cancelling the pointer.
  return (
    <div ref={area} data-testid="store-sheet-area" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: dragging the sheet is a pointer gesture; its sections carry their own controls */}
      <div
        data-testid="store-sheet"
        data-size={size.toFixed(2)}
        onPointerDown={onPointerDown}
        onWheel={onWheel}
        // A picture's own drag-and-drop would take the pointer away from the sheet.
        onDragStart={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          // A drag is no tap on what lies under the finger.
          if (dragged.current) {
            // The click comes after the pointer is lifted, so the mark has to outlive the drag.
            // Handling it in the capture phase stops it before a button or banner inside the sheet
            // receives it, and the mark is then spent.
            event.preventDefault();
            event.stopPropagation();
            dragged.current = false;
          }
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${size * 100}%`,
          overflow: 'hidden',
          touchAction: size < 1 ? 'none' : 'pan-y',
          // A mouse dragging the sheet would otherwise select the sections' texts on its way.
          userSelect: 'none',
          pointerEvents: 'auto',
          borderRadius: fullyOpen ? 0 : `${24 * factor}px ${24 * factor}px 0 0`,
          transition: 'border-radius 300ms',
        }}
      >
        <div
          ref={scroller}
          onScroll={scheduleCheck}
          style={{ height: '100%', overflowY: size >= 1 ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

/** The landing video behind the sheet, dragged to move the sheet, with the swipe hint above the sheet. */
function StoreHomeVideoSession({ model }: { readonly model: StoreHomeViewModel }) {
  const behaviour = model.draggableSheetBehaviour;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the video area only moves the sheet under the finger
    <div
      data-testid="store-video-session"
      data-store-video={StoreSectionKeys.video}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        // Starts the count afresh, as a press on the sheet does, because both areas share one
        // behaviour. Nothing scrolls here, so each move goes to the sheet.
        behaviour.clearDragDistance();
        followPointer(
          event,
          (dy) => behaviour.onMoving(dy, { dragSheet: true }),
          () => model.onDragEnd(),
        );
      }}
      onDragStart={(event) => event.preventDefault()}
      style={{ position: 'absolute', inset: 0, background: '#2b2222', touchAction: 'none' }}
    >
      <VideoPlayerContainer model={model} />
      <SwipeHint model={model} />
    </div>
  );
}

/** The bytes of a downloaded asset as an object address, released when no longer shown. */
function useAssetAddress(file: AssetFile | undefined, type: string): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) return;
    // Guards the asynchronous read. If the file changes or the component goes first, the cleanup
    // has already run; an address made after that would have nobody left to revoke it.
    let live = true;
    let url: string | undefined;
    file.readBytes().then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
        setAddress(url);
      },
      (error: unknown) => logger.warning('Failed to read a store asset', error),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file, type]);
  return address;
}

/**
 * Picks one state in a fixed order: shimmer while both assets download, then the thumbnail, then
 * the video, then the failure notice alone. With a thumbnail to show, a failure is laid over it in
 * place of the spinner, so the picture stays visible.
 */
function VideoPlayerContainer({ model }: { readonly model: StoreHomeViewModel }) {
  const both = useSelector(model, (m) => m.areBothAssetsDownloading);
  const failed = useSelector(model, (m) => m.isAssetDownloadFailed);
  const thumbnail = useSelector(model, (m) => m.showThumbnail);
  const video = useSelector(model, (m) => m.showVideo);
  if (both) return <ShimmerBlock style={{ position: 'absolute', inset: 0 }} />;
  if (thumbnail) {
    return (
      <div data-testid="store-video-thumbnail" style={{ position: 'absolute', inset: 0 }}>
        <AssetPicture file={model.thumbnailFile} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {failed ? (
            <DownloadFailed model={model} transparent />
          ) : (
            <Spinner side={32} stroke={3} color="#ffffff" />
          )}
        </div>
      </div>
    );
  }
  if (video) return <LandingVideo file={model.videoFile} />;
  if (failed) return <DownloadFailed model={model} />;
  return null;
}

function AssetPicture({
  file,
  fit = 'cover',
}: {
  readonly file: AssetFile | undefined;
  readonly fit?: 'cover' | 'fill';
}) {
  // Nothing is drawn until the bytes have been read, so the image element never appears with an
  // empty source.
  const address = useAssetAddress(file, 'image/png');
  if (!address) return null;
  return (
    <img src={address} alt="" style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} />
  );
}

/** Plays the landing video in a loop, filling the area; nothing until it can play. */
function LandingVideo({ file }: { readonly file: AssetFile | undefined }) {
  const address = useAssetAddress(file, 'video/mp4');
  const surface = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  useEffect(() => {
    const players = platformVideoPlayers();
    if (!address || !players) return;
    const created = players.create(address);
    let live = true;
    // Makes the loop: on completion the player goes back to 0 and plays once the seek is done. The
    // live check keeps a notice that arrives during teardown from restarting it.
    const stop = created.addListener(() => {
      if (live && created.value.isCompleted) void created.seekTo(0).then(() => created.play());
    });
    created.initialize().then(
      () => {
        // Initializing may finish after the cleanup has disposed of the player, which must then be
        // neither played nor put into state.
        if (!live) return;
        void created.setVolume(0);
        void created.play();
        // Set only after initializing succeeds, and this is what makes the component render its
        // surface. A failed start is logged and leaves the area empty.
        setPlayer(created);
      },
      (error: unknown) => logger.warning('Failed to open the landing video', error),
    );
    return () => {
      live = false;
      stop();
      void created.dispose();
    };
  }, [address]);
  // Kept apart from the effect that creates the player, because the surface exists only after the
  // render that setPlayer causes. The element is made outside React, so it is appended by hand and
  // removed again by the cleanup.
  useEffect(() => {
    const element = (player as { element?: unknown } | null)?.element;
    // The player's type is not relied on to have an element, so the property is read as unknown
    // and tested. A player without an HTML element leaves the surface bare.
    if (!(element instanceof HTMLElement) || !surface.current) return;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'cover';
    surface.current.append(element);
    return () => element.remove();
  }, [player]);
  if (!player) return null;
  return <div ref={surface} data-testid="store-landing-video" style={{ position: 'absolute', inset: 0 }} />;
}

function DownloadFailed({
  model,
  transparent = false,
}: {
  readonly model: StoreHomeViewModel;
  readonly transparent?: boolean;
}) {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  // The column is centred, so the empty 28vh block at its end lifts the notice by about half that
  // height, away from the sheet that covers the lower part.
  return (
    <div
      data-testid="store-video-failed"
      style={{
        position: 'absolute',
        inset: 0,
        background: transparent ? 'transparent' : '#3a3030',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8 * factor,
      }}
    >
      <IconGlyph codePoint={0xe877} size={32 * factor} color={palette.white.css} />
      <KelvraText text={texts.store_Failedtoload} type="bodyMedium" color={Color.white} />
      <KelvraButton.outlined
        label={texts.generic_Retry}
        size="small"
        style="white"
        testId="store-video-retry"
        onPressed={() => model.retryDownloadStoreAsset()}
      />
      <div style={{ height: '28vh' }} />
    </div>
  );
}

const pulse =
  '@keyframes kelvra-store-pulse { 0% { opacity: 0.25 } 50% { opacity: 1 } 100% { opacity: 0.25 } }';

/** "Welcome to Kelvra" with the pulsing hint, riding just above the sheet. */
function SwipeHint({ model }: { readonly model: StoreHomeViewModel }) {
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  const screenHeight = useWindowHeight();
  const insets = useSafeAreaInsets();
  const position = useSelector(model, (m) => m.draggableSheetPosition);
  // At the resting split of 0.35 or above, the hint invites a swipe down to the full video. Below
  // it, as at position 0 where the video fills the screen, it invites a scroll up.
  const down = position >= 0.35;
  const shadow = useSelector(model, (m) => m.showLandingVideoShadow);
  // The bottom edge follows the sheet's top: with a window 844 high, an inset of 44 and a position
  // of 0.35, it is (844 − 44 − 56) × 0.35 = 260.4. Pointer events are off so that a drag begun on
  // the text still reaches the video area.
  return (
    <div
      data-testid="store-swipe-hint"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: 150,
        bottom: (screenHeight - insets.top - appBarHeight) * position,
        pointerEvents: 'none',
      }}
    >
      <style>{pulse}</style>
      <div data-testid="store-welcome-shadow" style={{ position: 'absolute', inset: 0 }}>
        {shadow && <AssetPicture file={model.landingVideoShadowFile} fit="fill" />}
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8 * factor,
        }}
      >
        <KelvraText text={texts.store_WelcometoKelvra} type="headlineMedium" color={Color.white} />
        <div
          data-testid={down ? 'store-scroll-down-hint' : 'store-scroll-up-hint'}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4 * factor,
            animation: 'kelvra-store-pulse 2s ease-in-out infinite',
          }}
        >
          <KelvraText
            text={down ? texts.store_Swipedowntoviewinfullscreen : texts.store_Scrolluptoexploremore}
            type="bodySmall"
            color={Color.white}
          />
          <IconGlyph codePoint={down ? 0xe81f : 0xe822} size={16 * factor} color={palette.white.css} />
        </div>
      </div>
    </div>
  );
}

/** The offline page with its retry. */
function StoreHomeNoInternet({ model }: { readonly model: StoreHomeViewModel }) {
  // Brings its own app bar, because the shared one is drawn only over the loading and store pages.
  // Retry just asks the model to fetch; this page keeps no state and leaves when the model stops
  // asking for it.
  const texts = useRegionTexts();
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-testid="store-no-internet"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: sheetColor }}
    >
      <KelvraAppBar showBackButton={false} showNotification />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12 * factor,
          padding: 24 * factor,
        }}
      >
        <KelvraImage.asset path={offlinePictures.searchingForClues} width={200 * factor} />
        <KelvraText text={texts.store_NoInternetConnection} type="labelLarge" />
        <KelvraText
          text={texts.store_ItlookslikeyoureofflinePleasecheckyourWiFiorswitch}
          type="bodyMedium"
          textAlign="center"
        />
        <button
          type="button"
          data-testid="store-retry"
          onClick={() => model.fetchStoreData()}
          style={{ border: 'none', background: 'none', padding: 8 * factor, textDecoration: 'underline' }}
        >
          <KelvraText text={texts.generic_Retry} type="bodyMedium" decoration="underline" />
        </button>
      </div>
    </div>
  );
}
