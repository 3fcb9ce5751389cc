/*
 * Shows a web page in an iframe, with a pull indicator over it and an optional floating back
 * button. InAppWebView owns the model, and the iframe is rendered once that model reports that it
 * is initialised and has a controller. WebView then hands the controller the frame and a pointer
 * handler, so movements on the wrapper and those reported by the controller end in the same place.
 * That handler drives the model's refresher, whose single listener slot passes pull notifications
 * on to the indicator.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { StoreWebViewTracker } from '#/repository/event-tracking/store-web-view-tracker';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import { AppTokens } from '#/services/providers';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useColorScheme } from '../design/theme';
import { useOptionalDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import type { DragGesturePullToRefresh, PullScrollNotification } from './drag-gesture-pull-to-refresh';
import { IframeWebViewController } from './iframe-web-view-controller';
import {
  InAppWebViewModel,
  type InAppWebViewModelOptions,
  type StoreUrlTracker,
} from './in-app-web-view-model';
import { LeftSideBackButton } from './left-side-back-button';
import { useOwnedViewModel } from './use-owned-view-model';
import type { WebViewController, WebViewPointerEvent } from './web-view-controller';
import { WillPopScopeNative } from './will-pop-scope-native';

/** Movement a pointer makes before a drag begins. */
const touchSlop = 8;
/** The pointer-move handling of the back button is debounced by this much. */
const scrollDebounceMs = 50;
/** Where the indicator rests while refreshing, and the part of the drag extent that arms it. */
const indicatorDisplacement = 40;
const armFraction = 0.25;
/** The ring of the pull indicator, inside its 32 disc. */
const pullRingSide = 20;
const pullRingStroke = 2.5;

export interface InAppWebViewProps {
  readonly url: string;
  /**
   * When true, a changed url makes a new model; when false, the first model stays and later values
   * of url do not reach it.
   */
  readonly useUrlKey?: boolean;
  readonly showSideBackButton?: boolean;
  readonly onUrlChanged?: (url: string) => void;
  /** Test and platform seams of the model; the browser's iframe by default. */
  readonly modelOptions?: Partial<InAppWebViewModelOptions>;
}

const defaultControllerFactory: InAppWebViewModelOptions['createController'] = (settings, callbacks) =>
  new IframeWebViewController(settings, callbacks);

/** Follows the shop's checkout funnel when the session's event tracking records it. */
function storeFunnelTracker(tracking: AppEventTracking | undefined): StoreUrlTracker | undefined {
  // The methods are taken off the object only to test that each one exists. Called bare they would
  // lose their receiver, so the wrappers below go through call with the tracking object.
  const { trackCartViewed, trackBeginCheckout, trackPaymentInfoAdded, trackPurchaseCompleted } =
    tracking ?? {};
  // All or nothing: a session that lacks even one of the four methods gets no funnel tracker.
  if (
    !tracking ||
    !trackCartViewed ||
    !trackBeginCheckout ||
    !trackPaymentInfoAdded ||
    !trackPurchaseCompleted
  )
    return undefined;
  const tracker = new StoreWebViewTracker({
    trackCartViewed: (url) => trackCartViewed.call(tracking, url),
    trackBeginCheckout: (url) => trackBeginCheckout.call(tracking, url),
    trackPaymentInfoAdded: (url) => trackPaymentInfoAdded.call(tracking, url),
    trackPurchaseCompleted: (url) => trackPurchaseCompleted.call(tracking, url),
  });
  return { trackUrl: (address) => void tracker.trackUrl(address) };
}

/** A web page inside the app, with pull-to-refresh and, when asked, the floating back button. */
export function InAppWebView({
  url,
  useUrlKey = false,
  showSideBackButton = false,
  onUrlChanged,
  modelOptions,
}: InAppWebViewProps) {
  const tracking = useOptionalDependency(AppTokens.eventTrackingRepository);
  // The model outlives single renders, so it reads the callback through this ref. Closing over the
  // prop would leave it calling the one from the render that made the model.
  const urlChanged = useRef(onUrlChanged);
  urlChanged.current = onUrlChanged;
  const model = useOwnedViewModel(
    () =>
      new InAppWebViewModel(url, {
        createController: defaultControllerFactory,
        tracker: storeFunnelTracker(tracking),
        ...modelOptions,
        // Stands after the spread on purpose of order: modelOptions can replace the controller
        // factory and the tracker above, but not this callback.
        onUrlChanged: (address) => urlChanged.current?.(address),
      }),
    useUrlKey ? url : null,
  );
  if (!model) return null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Body model={model} />
      {showSideBackButton && <SideFloatingBackButton model={model} />}
    </div>
  );
}

function Body({ model }: { readonly model: InAppWebViewModel }) {
  // Both values are selected because either may still be absent. The check on the controller also
  // lets WebView take it as non-null.
  const initialised = useSelector(model, (m) => m.initialised);
  const controller = useSelector(model, (m) => m.webViewController);
  if (!initialised || !controller) return <CenteredProgress />;
  return <WebView model={model} controller={controller} />;
}

function CenteredProgress() {
  const scheme = useColorScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Spinner
        side={KelvraSize.x40.value}
        stroke={KelvraSize.x4.value}
        color={scheme.brandOrange.css}
        track="transparent"
      />
    </div>
  );
}

function WebView({
  model,
  controller,
}: {
  readonly model: InAppWebViewModel;
  readonly controller: WebViewController;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The controller whose release is pending, or null. It links a cleanup to the effect run that
  // may follow it before the microtask fires.
  const leaving = useRef<WebViewController | null>(null);
  const pointer = usePullGestures(model);

  // The view owns the frame, so the controller is let go when the view leaves. Strict mode mounts the
  // view once more straight away with the same controller: it is let go only when no mount takes it up.
  useEffect(() => {
    // On a Strict Mode remount this runs before the queued microtask, which then finds null and
    // leaves the controller alive. When the effect runs for a different controller, the old one
    // stays marked and is disposed.
    if (leaving.current === controller) leaving.current = null;
    controller.attachFrame?.(frame.current);
    controller.onPointer(pointer);
    // The refresher outlives this effect, so it asks through a function. The cleanup swaps in a
    // constant false, so work that finishes late sees the view as gone.
    model.refresher.isMounted = () => frame.current !== null;
    return () => {
      controller.onPointer(null);
      controller.attachFrame?.(null);
      model.refresher.isMounted = () => false;
      leaving.current = controller;
      // Disposing at once would kill a controller that the immediate remount is about to use
      // again. A microtask runs after the current synchronous work, by which time a remount has
      // cleared the mark.
      queueMicrotask(() => {
        if (leaving.current !== controller) return;
        leaving.current = null;
        controller.dispose();
      });
    };
  }, [controller, model, pointer]);

  // Pointer events inside an iframe do not bubble to the parent document. These handlers cover the
  // wrapper itself, and controller.onPointer covers what the platform reports from within the
  // page.
  const relay = (kind: WebViewPointerEvent['kind']) => (event: { clientY: number }) =>
    pointer({ kind, y: event.clientY });
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        await model.handleBackNavigation();
        // Answering false keeps WillPopScopeNative from popping the page, so what the back action
        // does is left wholly to the model.
        return false;
      }}
    >
      <div
        data-testid="web-view"
        onPointerDown={relay('down')}
        onPointerMove={relay('move')}
        onPointerUp={relay('up')}
        onPointerCancel={relay('cancel')}
        style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'pan-x pan-y' }}
      >
        <PullToRefreshIndicator refresher={model.refresher} />
        <iframe ref={frame} title={model.address} style={frameStyle} />
      </div>
    </WillPopScopeNative>
  );
}

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 'none' };

/**
 * Feeds pointer movements to the pull-to-refresh recogniser and, debounced, to the back button's
 * folding. Stable for the model's life.
 */
function usePullGestures(model: InAppWebViewModel): (event: WebViewPointerEvent) => void {
  // The state initialiser keeps one closure across renders, and with it the drag variables. A new
  // function on each render would also rerun WebView's effect, detaching and reattaching the frame
  // every time.
  const [handler] = useState(() => {
    let startY: number | null = null;
    let lastY = 0;
    let dragStarted = false;
    let debounce: ReturnType<typeof setTimeout> | undefined;
    const refresher: DragGesturePullToRefresh = model.refresher;
    return (event: WebViewPointerEvent) => {
      switch (event.kind) {
        case 'down':
          model.pointerDownY = event.y;
          startY = event.y;
          lastY = event.y;
          dragStarted = false;
          return;
        case 'move': {
          // Each move restarts the timer, so the model gets the last position once moves have
          // paused for 50 ms. The call comes from here and not from the 'up' case, and it is set
          // before the press check, so moves without a press count too.
          clearTimeout(debounce);
          const y = event.y;
          debounce = setTimeout(() => model.handlePointerUp(y), scrollDebounceMs);
          if (startY === null) return;
          if (!dragStarted) {
            // With a press at 100, a move to 105 is ignored and a move to 110 starts the drag.
            // Counting begins at 110, so a next move to 125 reports 15, not 25.
            if (Math.abs(y - startY) < touchSlop) return;
            dragStarted = true;
            lastY = y;
            void refresher.onDragStart();
            return;
          }
          refresher.onDragUpdate(y - lastY);
          lastY = y;
          return;
        }
        case 'up':
          startY = null;
          // A press that never passed the slop ends here without the refresher hearing of it.
          if (dragStarted) refresher.onDragEnd();
          return;
        case 'cancel':
          startY = null;
          if (dragStarted) refresher.onDragCancel();
          return;
      }
    };
  });
  return handler;
}

/** The pull-to-refresh indicator over the page: follows the pull, refreshes when released far enough. */
function PullToRefreshIndicator({ refresher }: { readonly refresher: DragGesturePullToRefresh }) {
  const scheme = useColorScheme();
  // Null hides the indicator; a number is the pulled distance in pixels, before the damping
  // applied to its position.
  const [pull, setPull] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Kept in the closure and not in state, because the 'end' case needs the current sum at once
    // and the listener is not renewed on each render.
    let offset = 0;
    const onNotification = (notification: PullScrollNotification) => {
      switch (notification.kind) {
        case 'start':
          offset = 0;
          setPull(0);
          return;
        case 'update':
          // Pulling down arrives as a negative scrollDelta, so it is subtracted: deltas of -30 and
          // -20 give an offset of 50.
          offset -= notification.scrollDelta;
          // Only the display is hidden here; the offset keeps its sum, so the indicator can come
          // back within the same drag.
          setPull(notification.direction === 'up' || offset < 0 ? null : offset);
          return;
        case 'end': {
          // For a viewport dimension of 800 the pull must reach 200 by the time of release; 199
          // only hides the indicator.
          const armed = offset >= notification.viewportDimension * armFraction;
          setPull(null);
          offset = 0;
          if (!armed) return;
          setRefreshing(true);
          // The flag is cleared in finally, so a failed refresh takes the spinner away as well.
          void refresher.refresh().finally(() => setRefreshing(false));
          return;
        }
      }
    };
    refresher.listener = onNotification;
    return () => {
      // The slot holds one listener. The comparison keeps a late cleanup from removing one that
      // was set after this one.
      if (refresher.listener === onNotification) refresher.listener = null;
    };
  }, [refresher]);

  if (pull === null && !refreshing) return null;
  // The disc moves at half the speed of the pull and stops at 40: a pull of 50 puts it at 25, and
  // 80 or more at 40. That is also its resting place, so a long pull passes into refreshing
  // without a jump.
  const top = refreshing ? indicatorDisplacement : Math.min(pull ?? 0, indicatorDisplacement * 2) / 2;
  return (
    // A white disc over the page; its ring turns while the page reloads.
    <span
      data-testid="pull-indicator"
      data-refreshing={refreshing}
      style={{
        position: 'absolute',
        top: `${top}px`,
        left: '50%',
        transform: 'translateX(-50%)',
        width: `${KelvraSize.x32.value}px`,
        height: `${KelvraSize.x32.value}px`,
        borderRadius: '50%',
        backgroundColor: scheme.pureWhite.css,
        boxShadow: `0 ${KelvraSize.x1.value}px ${KelvraSize.x4.value}px ${scheme.grey500.withOpacity(0.5).css}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      {refreshing ? (
        <Spinner side={pullRingSide} stroke={pullRingStroke} color={scheme.brandOrange.css} />
      ) : (
        <PulledRing fraction={Math.min(1, (pull ?? 0) / (indicatorDisplacement * 2))} />
      )}
    </span>
  );
}

/** The ring as far as the pull has drawn it, still until the pull is released. */
function PulledRing({ fraction }: { readonly fraction: number }) {
  const scheme = useColorScheme();
  // A stroke lies half on each side of its path. The radius is 8.75, and with 1.25 of stroke
  // outside it the ring just fills the box of 20.
  const radius = (pullRingSide - pullRingStroke) / 2;
  const centre = pullRingSide / 2;
  // About 55 here. The dash covers at most 80 percent of it, so a full pull draws about 44 and
  // leaves the ring open; half a pull draws about 22.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={pullRingSide}
      height={pullRingSide}
      viewBox={`0 0 ${pullRingSide} ${pullRingSide}`}
      aria-hidden
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={scheme.brandOrange.css}
        strokeWidth={pullRingStroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.8 * fraction} ${circumference}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </svg>
  );
}

function SideFloatingBackButton({ model }: { readonly model: InAppWebViewModel }) {
  // Selected in this small component, so that folding or unfolding re-renders the button and not
  // the page beside it.
  const expanded = useSelector(model, (m) => m.isBackButtonExpanded);
  return <LeftSideBackButton expanded={expanded} onTap={() => void model.onTapBackButton()} />;
}
