import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { LayeredTokens } from '#/layered/providers';
import type { NotificationDetails, NotificationInfo } from '#/model/notification-info';
import { arvoAppNavigator } from '#/route/navigator-key';
import { usePageFullyVisible } from '#/route/router-view';
import { AppTokens } from '#/services/providers';
import { palette } from '../../design/colors/palette';
import { NotifyRedDot } from '../../design/components/kelvra-badge';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { usePageSideMargin, useResponsiveScaleFactor, useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { RefreshDisc, standardRefreshLook } from '../../product/pull-down-refresh-list';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { LinkInTextHelper } from '../../widgets/link-in-text-helper';
import {
  LoaderIndicatorBuilder,
  NoInternetIndicatorBuilder,
  NoItemFoundIndicatorBuilder,
  NoMoreItemsIndicatorBuilder,
  ServerErrorIndicatorBuilder,
} from '../../widgets/list-state-indicators';
import { SwipeAction } from '../../widgets/swipe-action';
import { usePullToRefresh } from '../../widgets/use-pull-to-refresh';
import { WindowedList, windowedListThreshold } from '../../widgets/windowed-list';
import { NotificationInboxViewModel } from './notification-inbox-view-model';

const brandOrange = palette.orange.css;
const muted = '#9a8f91';
const deleteRed = palette.red;
const filterGlyphs = { all: 0xf010, unread: 0xf011 } as const;
const deleteGlyph = 0xe863;
/** How near the end (in tiles) the next page is asked for. */
const prefetchTiles = 3;
const approximateTileHeight = 96;
/** The space between two tiles. */
const tileGap = 8;
const _pullDistance = 40;

/** The account's notification inbox: all or unread, in pages, with pull-to-refresh. */
export function NotificationInboxPage() {
  const backend = useDependency(AppTokens.backendService);
  const repository = useDependency(LayeredTokens.productNotificationRepository);
  const context = useDialogContext();
  const model = useOwnedViewModel(() => {
    const created = new NotificationInboxViewModel(backend.notificationAPI, repository);
    created.showOfflineDialog = () => void ConfirmDialog.offline(context);
    return created;
  });
  return (
    <div data-page="notification-inbox" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      {model && <NotificationInboxView model={model} />}
    </div>
  );
}

function NotificationInboxView({ model }: { readonly model: NotificationInboxViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const margin = usePageSideMargin();
  const pull = usePullToRefresh(() => model.refreshNotificationList(), _pullDistance);
  // Under a notification's page the inbox is hidden, which loses the list's scroll offset: it is kept
  // while shown and put back once the page on top is popped.
  const shown = usePageFullyVisible();
  const offset = useRef(0);
  useLayoutEffect(() => {
    const view = pull.ref.current;
    if (!view || !shown) return;
    if (offset.current > 0) {
      view.scrollTop = offset.current;
      // The tiles' list may have read the hidden scroller's offset as 0, and putting the offset back can be
      // no move to the browser, which then sends no scroll event: the list is told it again.
      view.dispatchEvent(new Event('scroll'));
    }
    const keep = () => {
      offset.current = view.scrollTop;
    };
    view.addEventListener('scroll', keep, { passive: true });
    return () => view.removeEventListener('scroll', keep);
  }, [shown, pull.ref]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The refresh disc follows the pull over the list, which stays where it is, down to 40 from its top. */}
      {pull.offset > 0 && (
        <RefreshDisc look={standardRefreshLook} top={Math.min(pull.offset, _pullDistance)} />
      )}
      <div
        ref={pull.ref}
        data-testid="notificationInboxScroll"
        {...pull.handlers}
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${margin}px`, touchAction: 'pan-x pan-y' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: 0 }}>
            {texts.account_Notifications}
          </h1>
          <FilterButton model={model} />
        </div>
        <div style={{ height: 16 }} />
        <NotificationTileListView model={model} scroller={pull.ref} />
      </div>
    </div>
  );
}

function FilterButton({ model }: { readonly model: NotificationInboxViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const filter = useSelector(model, (m) => m.filter);
  const count = useSelector(model, (m) => m.unreadCount);
  const on = filter === 'unread';
  return (
    <button
      type="button"
      data-testid="notificationFilterButton"
      aria-pressed={on}
      onClick={() => model.toggleIsReadFilter()}
      style={{
        ...textTheme.bodyMedium?.css,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        color: on ? brandOrange : muted,
        fontWeight: on ? 700 : undefined,
        textDecoration: on ? 'underline' : undefined,
        cursor: 'pointer',
      }}
    >
      <IconGlyph codePoint={filterGlyphs[filter]} size={20} color={on ? brandOrange : muted} />
      {`${texts.account_Unread} (${count})`}
    </button>
  );
}

/**
 * Drawn again only when its own state changes (not while the list is pulled down), and each drawing
 * gives every tile a new identity: a delete button left revealed closes once the list has changed.
 */
const NotificationTileListView = memo(function NotificationTileListView({
  model,
  scroller,
}: {
  readonly model: NotificationInboxViewModel;
  readonly scroller: { readonly current: HTMLDivElement | null };
}) {
  const drawing = useRef(0);
  drawing.current += 1;
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const controller = model.controller;
  const pages = useSelector(controller, (c) => c.pages);
  const loading = useSelector(controller, (c) => c.isLoading);
  const error = useSelector(controller, (c) => c.error);
  const nextKey = useSelector(controller, (c) => c.nextPageKey);
  const isNetworkError = useSelector(model, (m) => m.isNetworkError);
  const items = pages.flatMap((page) => page.items);

  // The next page is due when the end of the list is within a few tiles of the view.
  useEffect(() => {
    const view = scroller.current;
    if (!view || nextKey === undefined || loading) return;
    const near = () =>
      view.scrollHeight - view.scrollTop - view.clientHeight < prefetchTiles * approximateTileHeight;
    const onScroll = () => {
      if (near()) void controller.requestNextPage();
    };
    onScroll();
    view.addEventListener('scroll', onScroll);
    return () => view.removeEventListener('scroll', onScroll);
  }, [scroller, controller, nextKey, loading]);

  // After the frame of each drawing while the failure holds; drawings within one frame (the development
  // build's second run among them) ask once.
  useEffect(() => {
    if (!isNetworkError) return;
    const frame = requestAnimationFrame(() => model.showOfflineDialog());
    return () => cancelAnimationFrame(frame);
  });

  if (items.length === 0) {
    if (error !== undefined && pages.length === 0)
      return isNetworkError ? (
        <NoInternetIndicatorBuilder />
      ) : (
        <ServerErrorIndicatorBuilder onRetry={() => model.refreshNotificationList()} />
      );
    // Still loading its first page, or about to: nothing loaded yet and more to come.
    if (loading || (pages.length === 0 && nextKey !== undefined))
      return <LoaderIndicatorBuilder size={200} />;
    return <NoItemFoundIndicatorBuilder title={texts.advanceFeedback_Norecords} />;
  }
  const tileKey = (info: NotificationInfo) => `${info.id}:${drawing.current}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: tileGap, paddingBottom: 16 }}>
      {items.length >= windowedListThreshold ? (
        // Every page loaded since the last refresh stays in the list, hundreds after a long scroll: only
        // the tiles on screen are drawn, in the scroll area the heading and the pull share.
        <WindowedList
          scroller="enclosing"
          scrollElement={scroller.current}
          items={items}
          keyOf={tileKey}
          estimatedRowHeight={approximateTileHeight}
          // The tiles are all one height, measured once: rows hidden under a notification's page are not
          // measured again, as nothing, and the list keeps its length there.
          uniformRows
          renderItem={(info, index) => (
            <div style={{ paddingBottom: index === items.length - 1 ? 0 : tileGap }}>
              <NotificationTile model={model} info={info} context={context} />
            </div>
          )}
        />
      ) : (
        items.map((info) => (
          <NotificationTile key={tileKey(info)} model={model} info={info} context={context} />
        ))
      )}
      {loading && <LoaderIndicatorBuilder size={150} />}
      {error !== undefined && (
        <button
          type="button"
          data-testid="notificationPageRetry"
          onClick={() => void controller.retryLastFailedRequest()}
          style={{ border: 'none' }}
        >
          {texts.account_ServerError}
        </button>
      )}
      <NoMoreItemsIndicatorBuilder
        visible={nextKey === undefined && error === undefined && items.length > 10}
      />
    </div>
  );
});

async function openNotification(
  model: NotificationInboxViewModel,
  info: NotificationInfo,
  context: DialogContext,
): Promise<void> {
  await LegacyHudOverlay.backendLoading(context, () => model.getNotificationDetails(info), {
    onFinish: (details) => {
      // A full-screen page over the tabs, on the root navigator; the phone's back pops it.
      void arvoAppNavigator.router?.pushPage(() => <NotificationDetailPage details={details} />);
      model.opened(info);
    },
  });
}

function NotificationTile({
  model,
  info,
  context,
}: {
  readonly model: NotificationInboxViewModel;
  readonly info: NotificationInfo;
  readonly context: DialogContext;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const remove = () => void LegacyHudOverlay.backendLoading(context, () => model.deleteNotification(info));
  return (
    <SwipeAction
      actionColor={deleteRed}
      actionWidth={84}
      action={
        <button
          type="button"
          aria-label={texts.account_Delete}
          data-testid="notificationDeleteButton"
          onClick={remove}
          style={{ border: 'none', background: 'transparent', display: 'inline-flex' }}
        >
          <IconGlyph codePoint={deleteGlyph} size={24} color="white" />
        </button>
      }
    >
      <button
        type="button"
        data-testid={`notificationTile-${info.id}`}
        onClick={() => void openNotification(model, info, context)}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          padding: 16,
          border: 'none',
          borderRadius: 12,
          background: 'white',
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              ...textTheme.bodyMedium?.css,
              fontWeight: 700,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.title}
          </span>
          <span style={{ ...textTheme.bodySmall?.css, color: muted }}>
            {DateTimeExtension.toDateString(info.sendTime)}
          </span>
        </div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              ...textTheme.bodySmall?.css,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {info.content}
          </span>
          {!info.isRead && <NotifyRedDot testId={`notificationUnread-${info.id}`} />}
        </div>
      </button>
    </SwipeAction>
  );
}

/** One notification in full: its title, its text with the addresses as links, and when it was sent. */
function NotificationDetailPage({ details }: { readonly details: NotificationDetails }) {
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  const margin = usePageSideMargin();
  return (
    <div
      data-page="notification-detail"
      style={{ height: '100%', background: '#f5f3f1', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            margin: `${margin}px ${margin}px 0`,
            padding: 16,
            borderRadius: 12 * scale,
            background: 'white',
          }}
        >
          <div style={{ ...textTheme.bodyLarge?.css, fontWeight: 700 }}>{details.notificationTitle}</div>
          <div style={{ height: 16 }} />
          <div style={{ ...textTheme.bodyMedium?.css, userSelect: 'text', whiteSpace: 'pre-wrap' }}>
            {LinkInTextHelper.toFormattedLinkTag(details.notificationContent, {
              fontWeight: 700,
              textDecoration: 'underline',
              color: 'inherit',
            })}
          </div>
          <div style={{ height: 16 }} />
          <div style={{ ...textTheme.bodySmall?.css, color: muted, textAlign: 'end' }}>
            {DateTimeExtension.toDateTimeString(details.sendTime)}
          </div>
        </div>
      </div>
    </div>
  );
}
