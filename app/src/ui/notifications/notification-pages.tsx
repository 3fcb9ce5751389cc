/*
 * Draws the notification inbox, with its two tabs of cards, and two message detail pages. Each
 * page or tab takes a repository from the dependency scope, builds a view model on it through
 * useOwnedNotifier, and hands that model to an inner component that reads it with useSelector;
 * taps and button presses go back to the model as method calls. The split into outer and inner
 * components is needed because the model can be absent on a render, while the inner hooks need
 * one. The tabs share CardList and CardButton, and the detail pages share Scaffold, DetailBody and
 * DetailHeading.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { NotificationInfo } from '#/model/notification-info';
import type { DuzidezNotification } from '#/model/notification-models';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DeepLinkTokens } from '#/route/deep-link/providers';
import { StoreNavigationPathService } from '#/services/backend/store-navigation-path-service';
import { CrashlyticsService } from '#/services/firebase/crashlytics-service';
import { getLogger } from '#/utils/logger';
import { KelvraBadge } from '../design/components/kelvra-badge';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraImage } from '../design/components/kelvra-image';
import { KelvraProgressIndicator } from '../design/components/kelvra-progress-indicator';
import { KelvraTabToggleButton } from '../design/components/kelvra-tab-toggle-button';
import { KelvraTextParagraph } from '../design/components/kelvra-text-paragraph';
import { offlinePictures } from '../design/components/offline-pictures';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useRegionTexts } from '../design/text/region-texts';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { LinkInTextHelper } from '../widgets/link-in-text-helper';
import { WindowedList, windowedListThreshold } from '../widgets/windowed-list';
import {
  buildHtmlContent,
  CampaignPortalNotificationDetailViewModel,
  detailSendTime,
  RidodirNotificationDetailViewModel,
} from './detail-view-models';
import {
  listSendTime,
  NotificationDiscoverViewModel,
  NotificationProductUpdatesViewModel,
  RevampedNotificationInboxViewModel,
} from './inbox-view-models';

const logger = getLogger('NotificationPages');
/**
 * Width divided by height of a card's banner: a card 343 pixels wide gets a banner 160 pixels
 * high, since 343 / 2.14375 = 160.
 */
const bannerAspectRatio = 2.14375;

/**
 * The three properties work together: without nowrap the text would wrap, and the ellipsis is
 * drawn only where overflow is cut off.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The line clamp takes effect only together with the -webkit-box display and the vertical
 * orientation, so these properties have to stay as a set; overflow hides the lines after the
 * second.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The inbox of the signed-in user: the Discover and Product Updates tabs with their unread counts. */
export function RevampedNotificationInboxPage() {
  const repository = useDependency(LayeredTokens.revampedNotificationRepository);
  // This model holds the selected tab and the tab titles. The list in each tab has a model of its
  // own, built on the same repository, which is what ties the titles and the cards together.
  const model = useOwnedNotifier(() => new RevampedNotificationInboxViewModel(repository));
  return <Scaffold testId="notification-inbox">{model && <InboxView model={model} />}</Scaffold>;
}

/**
 * Stacks the app bar over a body that takes the remaining height. The body is itself a column flex
 * container, so children such as Centred and the detail view can fill it with flex: 1, and its
 * minHeight of 0 lets them scroll inside it instead of stretching the page.
 */
function Scaffold({
  children,
  testId,
  onBack,
}: {
  readonly children: ReactNode;
  readonly testId: string;
  /**
   * The detail pages pass this to reload their list before closing; the inbox leaves it out and
   * hands the bar undefined.
   */
  readonly onBack?: () => void;
}) {
  const scheme = useColorScheme();
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: scheme.pageBackground.css,
      }}
    >
      <KelvraAppBar onBack={onBack} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/**
 * Only the current tab's component is mounted, so switching tabs unmounts the other list along
 * with its hook state, and coming back mounts it afresh. The selected index lives in the inbox
 * model and therefore outlasts the switch.
 */
function InboxView({ model }: { readonly model: RevampedNotificationInboxViewModel }) {
  const t = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Index 0 is Discover and any other value shows Product Updates, so the order of the labels
  // given to the toggle must match the condition that picks the view.
  const currentPage = useSelector(model, (m) => m.currentPage);
  // The localizations are passed into the selector so that the model returns the finished title
  // text, which the toggle shows as it is.
  const discover = useSelector(model, (m) => m.getDiscoverTabTitle(t));
  const productUpdates = useSelector(model, (m) => m.getProductUpdatesTabTitle(t));
  const side = KelvraSize.x16.value;
  return (
    <>
      <div style={{ padding: `0 ${side}px`, display: 'flex', flexDirection: 'column', gap: side }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, color: scheme.textPrimary.css, margin: 0 }}>
          {t.product_Notification}
        </h1>
        <KelvraTabToggleButton
          labels={[discover, productUpdates]}
          selectedIndex={currentPage}
          onChanged={(index) => model.setCurrentPage(index)}
          testId="inbox-tabs"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: side }}>
        {currentPage === 0 ? <NotificationDiscoverView /> : <NotificationProductUpdatesView />}
      </div>
    </>
  );
}

/** The Discover tab's body. */
function NotificationDiscoverView() {
  const repository = useDependency(LayeredTokens.revampedNotificationRepository);
  // The hook can return no model, and the null below covers that render; DiscoverList then starts
  // with a model it can select from unconditionally.
  const model = useOwnedNotifier(() => new NotificationDiscoverViewModel(repository));
  if (!model) return null;
  return <DiscoverList model={model} />;
}

function DiscoverList({ model }: { readonly model: NotificationDiscoverViewModel }) {
  // An empty list replaces the cards with the empty view, so CardList is not reached with zero
  // items from here.
  const list = useSelector(model, (m) => m.allNotifications);
  if (list.length === 0) return <EmptyNotificationView />;
  return (
    <CardList
      items={list}
      keyOf={(notification) => notification.id}
      renderCard={(notification) => (
        <RidodirNotificationDiscoverCard
          notification={notification}
          isRead={NotificationDiscoverViewModel.isRead(notification)}
          onTap={() => model.clickNotification(notification)}
        />
      )}
    />
  );
}

/** A card's height before it is drawn and measured, the gap above it included. */
const estimatedCardHeight = 300;

/** The cards of a tab, 12 apart; a long inbox draws the cards on screen only. */
function CardList<T>({
  items,
  keyOf,
  renderCard,
}: {
  readonly items: readonly T[];
  /**
   * Must be unique and stable within the list, as React uses it to match a card to its item from
   * one render to the next; both tabs pass the notification's id.
   */
  readonly keyOf: (item: T) => string;
  readonly renderCard: (item: T) => ReactNode;
}) {
  const gap = KelvraSize.x12.value;
  // At or above the threshold the cards go to WindowedList, whose enclosing scroller is the
  // overflowing div in InboxView. There the gap is top padding inside each row, left out for index
  // 0, so a row's height includes its gap. Shorter lists get a plain ul that spaces its items with
  // the flex gap; both ways give 12 between cards and none above the first.
  if (items.length >= windowedListThreshold)
    return (
      <WindowedList
        scroller="enclosing"
        testId="notification-list"
        items={items}
        keyOf={keyOf}
        estimatedRowHeight={estimatedCardHeight}
        renderItem={(item, index) => (
          <div style={{ paddingTop: index === 0 ? 0 : gap }}>{renderCard(item)}</div>
        )}
      />
    );
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        gap,
      }}
    >
      {items.map((item) => (
        <li key={keyOf(item)}>{renderCard(item)}</li>
      ))}
    </ul>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it counts. Hidden overflow clips the banner
 * to the rounded corners, and the inherited font is set because browsers give buttons a font of
 * their own.
 */
function CardButton({
  children,
  onTap,
  testId,
  isRead,
  label,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  readonly isRead: boolean;
  /**
   * Becomes the button's accessible name in place of the text inside the card, so both cards pass
   * their title or subject here.
   */
  readonly label: string;
}) {
  const scheme = useColorScheme();
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-read={isRead}
      onClick={onTap}
      style={{
        width: '100%',
        padding: 0,
        border: 'none',
        borderRadius: KelvraSize.x16.value,
        overflow: 'hidden',
        background: scheme.pureWhite.css,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The positioned 8 by 8 box gives the badge, which has no child here, a place and a size in the
 * row; flexShrink of 0 keeps a long title from squeezing it.
 */
function UnreadDot() {
  const scheme = useColorScheme();
  return (
    <span data-testid="unread-dot" style={{ position: 'relative', width: 8, height: 8, flexShrink: 0 }}>
      <KelvraBadge backgroundColor={scheme.errorRed} />
    </span>
  );
}

/**
 * In the row of a product-update card the title takes the width left over by the time and the dot.
 * A flex item will not normally shrink below its content, so minWidth of 0 is what allows a long
 * title to be cut with an ellipsis.
 */
function TitleLine({ text, isRead }: { readonly text: string; readonly isRead: boolean }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // An unread title uses the titleMedium style and a read one bodyMedium; data-style exposes the
  // choice on the element.
  const style = isRead ? textTheme.bodyMedium : textTheme.titleMedium;
  return (
    <span
      data-style={isRead ? 'bodyMedium' : 'titleMedium'}
      style={{ ...style?.css, color: scheme.textPrimary.css, ...oneLine, flex: 1, minWidth: 0 }}
    >
      {text}
    </span>
  );
}

/** One marketing message: banner, category and time, the subject and two lines of description. */
function RidodirNotificationDiscoverCard({
  notification,
  isRead,
  onTap,
}: {
  /**
   * Its sendAt counts seconds while Date expects milliseconds, hence the factor of 1000 in the
   * card: a sendAt of 60 becomes 60,000, one minute after the epoch.
   */
  readonly notification: DuzidezNotification;
  readonly isRead: boolean;
  readonly onTap: () => void;
}) {
  // The banner box has a fixed aspect ratio and a grey background, so the card keeps its height
  // while the picture loads. When the banner address is empty no img is drawn and the grey box
  // remains.
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const gap = KelvraSize.x8.value;
  return (
    <CardButton onTap={onTap} testId="discover-card" isRead={isRead} label={notification.subject}>
      <div style={{ width: '100%', aspectRatio: bannerAspectRatio, background: scheme.grey100.css }}>
        {notification.banner !== '' && (
          <img
            src={notification.banner}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div style={{ padding: KelvraSize.x12.value, display: 'flex', flexDirection: 'column', gap }}>
        <div style={{ display: 'flex', alignItems: 'center', gap }}>
          <span
            data-testid="discover-category"
            style={{
              ...textTheme.titleSmall?.css,
              color: scheme.textPrimary.css,
              padding: '2px 10px',
              borderRadius: 999,
              background: scheme.brandOrangeTint3.css,
              minHeight: '1em',
            }}
          >
            {notification.category}
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ ...textTheme.bodySmall?.css, color: scheme.textSecondary.css }}>
            {listSendTime(new Date(notification.sendAt * 1000))}
          </span>
          {!isRead && <UnreadDot />}
        </div>
        <TitleLine text={notification.subject} isRead={isRead} />
        <span style={{ ...textTheme.bodySmall?.css, color: scheme.textPrimary.css, ...twoLines }}>
          {notification.description}
        </span>
      </div>
    </CardButton>
  );
}

/** The Product Updates tab's body. */
function NotificationProductUpdatesView() {
  const repository = useDependency(LayeredTokens.revampedNotificationRepository);
  // Separate from the Discover model although both are built on the same repository, so each tab
  // reads its own allNotifications.
  const model = useOwnedNotifier(() => new NotificationProductUpdatesViewModel(repository));
  if (!model) return null;
  return <ProductUpdatesList model={model} />;
}

/**
 * Follows the same path as DiscoverList, except that the read state is a property of the
 * notification itself instead of a static check on the view model.
 */
function ProductUpdatesList({ model }: { readonly model: NotificationProductUpdatesViewModel }) {
  const list = useSelector(model, (m) => m.allNotifications);
  if (list.length === 0) return <EmptyNotificationView />;
  return (
    <CardList
      items={list}
      keyOf={(notification) => notification.id}
      renderCard={(notification) => (
        <CampaignPortalNotificationProductUpdatesCard
          notification={notification}
          isRead={notification.isRead}
          onTap={() => model.clickNotification(notification)}
        />
      )}
    />
  );
}

/**
 * Drawn on a 50 by 50 view box and scaled to the size given. It is hidden from screen readers
 * because the card's label already names the message.
 */
function NotificationIcon({ size }: { readonly size: number }) {
  const scheme = useColorScheme();
  return (
    <svg viewBox="0 0 50 50" width={size} height={size} aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="25" cy="25" r="25" fill={scheme.brandOrangeTint2.css} />
      <path
        d="M25 13a8 8 0 0 0-8 8v6l-3 4v1h22v-1l-3-4v-6a8 8 0 0 0-8-8zm-3 20a3 3 0 0 0 6 0z"
        fill={scheme.brandOrange.css}
      />
    </svg>
  );
}

/** One product-update message: the bell, the title with its time, and two lines of the text. */
function CampaignPortalNotificationProductUpdatesCard({
  notification,
  isRead,
  onTap,
}: {
  readonly notification: NotificationInfo;
  readonly isRead: boolean;
  readonly onTap: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Only the bell icon is scaled by this factor: at 1.2 it is drawn 60 pixels wide and high, while
  // the gaps and the padding come from KelvraSize.
  const factor = useResponsiveScaleFactor();
  const gap = KelvraSize.x8.value;
  return (
    <CardButton onTap={onTap} testId="product-update-card" isRead={isRead} label={notification.title}>
      <div style={{ display: 'flex', gap: KelvraSize.x12.value, padding: KelvraSize.x12.value }}>
        <NotificationIcon size={50 * factor} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
          <div style={{ display: 'flex', alignItems: 'center', gap }}>
            <TitleLine text={notification.title} isRead={isRead} />
            <span style={{ ...textTheme.bodySmall?.css, color: scheme.textSecondary.css }}>
              {notification.sendTimeString()}
            </span>
            {!isRead && <UnreadDot />}
          </div>
          <span style={{ ...textTheme.bodySmall?.css, color: scheme.textPrimary.css, ...twoLines }}>
            {notification.content}
          </span>
        </div>
      </div>
    </CardButton>
  );
}

function NoUpdatesPicture() {
  const scheme = useColorScheme();
  return (
    <svg viewBox="0 0 160 120" width={160} height={120} aria-hidden="true" data-picture="no_updates_yet">
      <ellipse cx="80" cy="108" rx="56" ry="8" fill={scheme.grey100.css} />
      <rect x="40" y="24" width="80" height="64" rx="12" fill={scheme.brandOrangeTint3.css} />
      <path d="M40 36l40 28 40-28" fill="none" stroke={scheme.brandOrange.css} strokeWidth="4" />
    </svg>
  );
}

/** The body of a tab without messages; its link closes the inbox and opens the store tab. */
function EmptyNotificationView() {
  const t = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Optional, so the empty view can also be drawn where no deep-link service is provided; a tap on
  // the link then does nothing.
  const links = useOptionalDependency(DeepLinkTokens.deepLinks);
  // These are text style objects and not CSS, which is why they take the scheme's colours without
  // .css. The link style applies to the part of the translated text marked with the tag named
  // link, so the tag name below and the one in the translations must agree.
  const body = textTheme.bodyMedium?.copyWith({ color: scheme.textSecondary });
  const link = textTheme.bodyMedium?.copyWith({ color: scheme.primary, decoration: 'underline' });
  const openStore = () => void links?.redirectToHomePageTap('store', true);
  return (
    <div
      data-testid="empty-notifications"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: KelvraSize.x12.value }}
    >
      <NoUpdatesPicture />
      <span style={{ ...textTheme.labelLarge?.css, color: scheme.textPrimary.css }}>
        {t.product_NoUpdatesYet}
      </span>
      <KelvraTextParagraph
        text={t.product_LookslikewereallcaughtupCheckbacklaterorexploremor}
        style={body}
        textAlign="center"
        tagStyles={[{ tag: 'link', style: link, onTap: openStore }]}
      />
    </div>
  );
}

/**
 * Relies on a column flex parent, such as the body of Scaffold, to fill the height; elsewhere
 * flex: 1 would not centre the content vertically.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      {children}
    </div>
  );
}

/**
 * Shown by DetailBody when the model reports no connection. The picture grows with the scale
 * factor, to 300 pixels wide at 1.5.
 */
function NoInternetView() {
  // Its texts are in the language of the user's region, as the store's are.
  const t = useRegionTexts();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <Centred>
      <div
        data-testid="notification-no-internet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <KelvraImage.asset path={offlinePictures.searchingForClues} width={200 * factor} />
        <span style={{ ...textTheme.labelLarge?.css, color: scheme.textPrimary.css }}>
          {t.store_NoInternetConnection}
        </span>
        <span style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css }}>
          {t.store_ItlookslikeyoureofflinePleasecheckyourWiFiorswitch}
        </span>
      </div>
    </Centred>
  );
}

/** The body of a detail page, first match wins: loading, offline, a failure, no message, the message. */
function DetailBody({
  model,
  content,
  missing,
}: {
  readonly model: RidodirNotificationDetailViewModel | CampaignPortalNotificationDetailViewModel;
  /**
   * A function and not an element, so that the message is built only once the earlier cases are
   * ruled out. The pages read the message's fields inside it.
   */
  readonly content: () => ReactNode;
  /**
   * Passed by the marketing page, whose message can be undefined. The product-update page leaves
   * it out, so that branch is skipped there.
   */
  readonly missing?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  // All three selectors run before the first return, because React needs the same hooks in the
  // same order on each render.
  const isLoading = useSelector(model, (m) => m.isLoading);
  const hasInternet = useSelector(model, (m) => m.hasInternet);
  const errorMessage = useSelector(model, (m) => m.errorMessage);
  // Has to come first: while loading, a message that is still undefined would otherwise be
  // reported as not found.
  if (isLoading) {
    return (
      <Centred>
        <KelvraProgressIndicator />
      </Centred>
    );
  }
  if (!hasInternet) return <NoInternetView />;
  // An empty string stands for no failure. This check comes before the missing one, so a failed
  // load shows its reason and not the notice that nothing was found.
  if (errorMessage !== '') {
    return (
      <Centred>
        <span data-testid="notification-error" style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>
          {errorMessage}
        </span>
      </Centred>
    );
  }
  if (missing) {
    return (
      <Centred>
        <span style={textTheme.bodyMedium?.css}>No notification found</span>
      </Centred>
    );
  }
  return (
    <div
      data-testid="notification-detail"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
      }}
    >
      {content()}
    </div>
  );
}

function DetailHeading({
  title,
  sent,
  utc = false,
}: {
  readonly title: string;
  readonly sent: Date;
  /**
   * Handed on to detailSendTime. The marketing page keeps the default of false, while a product
   * update passes the flag that its own detail carries.
   */
  readonly utc?: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <>
      <h1 style={{ ...textTheme.titleMedium?.bold.css, color: scheme.textPrimary.css, margin: 0 }}>
        {title}
      </h1>
      <span style={{ ...textTheme.bodySmall?.css, color: scheme.textSecondary.css }}>
        {detailSendTime(sent, { utc })}
      </span>
    </>
  );
}

/** A marketing message: its HTML in a web view without scripts, and its call to action. */
export function RidodirNotificationDetailPage({ id }: { readonly id: string }) {
  const repository = useDependency(LayeredTokens.ridOdirNotificationRepository);
  // The id is given twice: to the model, as the message to show, and to the hook as its key, so
  // that another id on the same mounted page gets a model of its own.
  const model = useOwnedNotifier(
    () =>
      new RidodirNotificationDetailViewModel(id, repository, {
        // Navigation and the rewriting of addresses are handed in as functions, so the model needs
        // no import of the router or the store service.
        appendSource: (address) => StoreNavigationPathService.appendSource(address),
        openInAppBrowser: (address) => AppNavigator.goNamed(AppRoute.store.inAppBrowser.name, address),
      }),
    id,
  );
  // Only the bar's back button reloads the list; the system's back closes the page alone.
  const reload = () => {
    // The reload is started but not awaited, so the page closes without waiting for its result.
    void repository.loadNotifications();
    AppNavigator.pop();
  };
  return (
    <Scaffold testId="ridodir-notification-detail" onBack={reload}>
      {model && <RidodirDetailBody model={model} />}
    </Scaffold>
  );
}

function RidodirDetailBody({ model }: { readonly model: RidodirNotificationDetailViewModel }) {
  // An undefined detail sets missing, and DetailBody then does not call content. The check inside
  // content repeats the condition so that TypeScript knows the fields exist. A ctaType of none
  // leaves out the button.
  const detail = useSelector(model, (m) => m.notificationDetail);
  return (
    <DetailBody
      model={model}
      missing={detail === undefined}
      content={() =>
        detail && (
          <>
            <DetailHeading title={detail.subject} sent={new Date(detail.sendAt * 1000)} />
            <HtmlContent title={detail.subject} banner={detail.banner} content={detail.content} />
            {detail.ctaType !== 'none' && (
              <KelvraButton.primary
                label={detail.ctaLabel}
                size="large"
                onPressed={() => model.onCtaPressed()}
                testId="notification-cta"
              />
            )}
          </>
        )
      }
    />
  );
}

/** The message's document in a frame that runs no scripts; built once, when first shown. */
function HtmlContent({
  title,
  banner,
  content,
}: {
  readonly title: string;
  readonly banner: string;
  readonly content: string;
}) {
  // The empty sandbox value grants none of the optional permissions: besides scripts, this also
  // rules out forms, popups and navigating the surrounding page. Adding a token here would loosen
  // that for the HTML of each message.
  return (
    <iframe
      // A screen reader names the frame by the message it holds.
      title={title}
      data-testid="notification-content"
      sandbox=""
      srcDoc={buildHtmlContent(banner, content)}
      style={{
        flex: 1,
        maxHeight: '150vh',
        width: '100%',
        border: 'none',
        background: 'transparent',
      }}
    />
  );
}

/** A product-update message: its text with tappable addresses, and its call to action. */
export function CampaignPortalNotificationDetailPage({ id }: { readonly id: string }) {
  const repository = useDependency(LayeredTokens.productNotificationRepository);
  const links = useOptionalDependency(DeepLinkTokens.deepLinks);
  const model = useOwnedNotifier(
    () =>
      new CampaignPortalNotificationDetailViewModel(id, repository, {
        // The router is optional in this scope, so a press without one leaves a warning in the log
        // instead of throwing. With one, the call is not awaited.
        handleDeepLink: (target) => {
          if (links) void links.handleDeepLink(target, { fromBraze: false });
          else logger.warning('No push-link router for a call to action');
        },
        // Recording is started and not awaited, so the model does not wait for the report.
        recordError: (error) => void CrashlyticsService.record(error),
      }),
    id,
  );
  // Only the bar's back button reloads the list; the system's back closes the page alone.
  const reload = () => {
    // Uses the same repository that the model was built on, and again closes the page without
    // waiting for the load.
    void repository.loadNotifications();
    AppNavigator.pop();
  };
  return (
    <Scaffold testId="campaign-portal-notification-detail" onBack={reload}>
      {model && <CampaignPortalDetailBody model={model} />}
    </Scaffold>
  );
}

function CampaignPortalDetailBody({ model }: { readonly model: CampaignPortalNotificationDetailViewModel }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Read without a check for undefined, unlike the marketing detail. Inside content, an empty
  // banner leaves out the picture, and the button needs both a text and a target: a label with an
  // empty target shows no button.
  const detail = useSelector(model, (m) => m.notificationDetail);
  const ctaText = useSelector(model, (m) => m.ctaText);
  const ctaTarget = useSelector(model, (m) => m.ctaTarget);
  // Used twice, for the paragraph and for the stretches of text between links; the link style
  // extends it with bold and an underline. The paragraph keeps the line breaks of the message
  // through pre-wrap and lets the text be selected.
  const plain = { ...textTheme.bodyMedium?.css, color: scheme.textPrimary.css };
  return (
    <DetailBody
      model={model}
      content={() => (
        <>
          <DetailHeading title={detail.notificationTitle} sent={detail.sendTime} utc={detail.sendTimeIsUtc} />
          {detail.banner !== '' && (
            <img src={detail.banner} alt="" style={{ width: '100%', objectFit: 'cover' }} />
          )}
          <p style={{ ...plain, margin: 0, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
            {LinkInTextHelper.toFormattedLinkTag(
              detail.notificationContent,
              { ...plain, fontWeight: 700, textDecoration: 'underline' },
              plain,
            )}
          </p>
          {ctaText !== '' && ctaTarget !== '' && (
            <KelvraButton.primary
              label={ctaText}
              size="large"
              onPressed={() => model.onCtaPressed()}
              testId="notification-cta"
            />
          )}
        </>
      )}
    />
  );
}
