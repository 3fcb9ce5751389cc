/*
 * Shows the user's feedback tickets as a filtered list that loads page by page, under a button
 * that starts a new ticket. The page makes one view model and hands it to the ticket list; both
 * read it through useSelector, so they redraw when a value they selected changes. The next page is
 * asked for by the scroll handler and by an effect that follows the loaded pages, and both use the
 * same distance check. A tap on a ticket fetches its detail under a loading overlay, then the
 * detail's status and rating decide the route.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { LayeredTokens } from '#/layered/providers';
import type { TicketDetail } from '#/model/feedback-ticket';
import { type FeedbackTicket, FeedbackTicketExtension, TicketStatus } from '#/model/feedback-ticket';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { FeedbackDetailArgs, FeedbackRatingArgs } from '#/route/route-args/profile-route-args';
import { KelvraButton } from '../../design/components/kelvra-button';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwned } from '../../hooks/use-dispose-on-unmount';
import { useOncePerMount } from '../../hooks/use-once-per-mount';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { KelvraToggleButton } from '../../widgets/kelvra-toggle-button';
import {
  LoaderIndicatorBuilder,
  NoInternetIndicatorBuilder,
  NoItemFoundIndicatorBuilder,
  NoMoreItemsIndicatorBuilder,
  ServerErrorIndicatorBuilder,
} from '../../widgets/list-state-indicators';
import { usePullToRefresh } from '../../widgets/use-pull-to-refresh';
import { FeedbackPageViewModel } from './feedback-page-view-model';
import { FeedbackChatNotifyDot, TicketStatusChip, TicketStatusTexts } from './feedback-widgets';

const arrowGlyph = 59415;
/** The next page is asked for when the user is this many items from the end. */
const prefetchItems = 3;
/**
 * An assumed row height in pixels, used only to turn the item count above into a distance: 3 * 96
 * = 288. Rows are not forced to this height, so a larger value simply asks for the next page
 * earlier.
 */
const estimatedItemHeight = 96;

/** Opens a ticket by its loaded detail: the chat while open, the rating while unrated, else the summary. */
function openTicketDetail(detail: TicketDetail): Promise<unknown> {
  const feedback = AppRoute.profile.feedback;
  // The status is tested before the rating, so a ticket that is not completed goes to the chat
  // whatever rating it carries.
  if (detail.ticketStatus !== 'completed')
    return AppNavigator.pushNamed(feedback.feedbackChat.name, new FeedbackDetailArgs(detail));
  // Reached only by completed tickets. A rating below 1 counts as unrated: 0 opens the rating
  // page, 1 or 4 the summary.
  if (detail.rating < 1)
    return AppNavigator.pushNamed(feedback.feedbackRating.name, new FeedbackRatingArgs(detail));
  return AppNavigator.pushNamed(feedback.feedbackSummary.name, new FeedbackDetailArgs(detail));
}

/** The feedback home: an invitation to share feedback, the status filter and the paged ticket list. */
export function FeedbackPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  // The same model has to serve later drawings too, because it holds the loaded pages and the
  // chosen filter. The effects below list it among their inputs and would run again for a new one.
  const model = useOwned(() => new FeedbackPageViewModel(feedback));
  // Started once the page is shown, not at each mount of the development build's strict mode.
  useOncePerMount(() => model.init());
  // The unread markers of what is listed follow the user's total of unread replies.
  useEffect(() => {
    // The flag is read when the notification arrives, so one that comes while it is false leaves
    // the listed tickets alone.
    const onRepository = () => {
      if (feedback.isUnreadCountChanged) void model.refreshGreenDot();
    };
    feedback.addListener(onRepository);
    // The same function object goes to both calls, so the listener that was added is the one taken
    // off when the page goes away or an input changes.
    return () => feedback.removeListener(onRepository);
  }, [feedback, model]);
  const status = useSelector(model, (m) => m.ticketStatus);
  const exception = useSelector(model, (m) => m.exception);
  // Once for each failure: the dialog context is a new object at every drawing, and among the inputs it
  // showed the dialog again at each drawing after the failure (a pull that refreshed nothing showed two).
  const dialogContext = useRef(context);
  // Written at each drawing, so the frame callback below finds the newest context although the
  // effect does not depend on it.
  dialogContext.current = context;
  useEffect(() => {
    // Without an exception the optional chaining gives undefined, which also returns here, so
    // clearing a failure opens nothing.
    if (exception?.type !== 'networkIssue') return;
    // The dialog waits for the next animation frame instead of opening inside the effect. If the
    // page unmounts or the exception changes before that frame, the cleanup cancels it and no
    // dialog appears.
    const frame = requestAnimationFrame(() => void ConfirmDialog.offline(dialogContext.current));
    return () => cancelAnimationFrame(frame);
  }, [exception]);

  // The result is used in several places that must stay together: the ref and handlers belong to
  // the scroll box, the offset is the height of the spacer at its top, and the distance check
  // reads the same ref.
  const pull = usePullToRefresh(() => model.refreshRecordList());
  // Measures what is left below the visible part. With a scrollHeight of 2000 and a clientHeight
  // of 700, a scrollTop of 1100 leaves 200, under 288, so the answer is true; a scrollTop of 1000
  // leaves 300 and gives false. Content that fits the box leaves 0 and counts as near the end.
  // Before the box exists the answer is false.
  const nearEnd = () => {
    const box = pull.ref.current;
    return (
      box !== null &&
      box.scrollHeight - box.scrollTop - box.clientHeight < prefetchItems * estimatedItemHeight
    );
  };
  // A list that changed under a user already at its end (a reload, a short page) asks for the next page
  // itself: no scroll would come to ask for it.
  const pageCount = useSelector(model, (m) => m.pages.length);
  const loadingPage = useSelector(model, (m) => m.isLoading);
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again whenever the pages change
  useEffect(() => {
    // The page count keeps this from asking before a first page has arrived. A load under way is
    // skipped, and its end changes loadingPage, which runs the effect again. That repeats until
    // the list reaches past the visible part or the model has nothing more to fetch. Neither
    // caller looks at hasNextPage, so stopping after the last page is up to the model.
    if (!loadingPage && pageCount > 0 && nearEnd()) void model.fetchNextPage();
  }, [pageCount, loadingPage, model]);

  const share = async () => {
    const sent = await AppNavigator.pushNamed<boolean>(
      AppRoute.profile.feedback.feedbackProductSelection.name,
    );
    // Only the value true reloads the list; undefined or false, as when the user leaves without
    // sending, keeps the loaded pages.
    if (sent === true) model.refreshRecordList();
  };

  // The middle box scrolls, not the whole page, so the app bar stays in place and the distance
  // check measures that box. The toggle's labels and its selected index both come from
  // TicketStatus.values, and the index handed to changeToggleButton counts in that same order.
  return (
    <div data-testid="feedback-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div
        data-testid="feedback-scroll"
        ref={pull.ref}
        {...pull.handlers}
        onScroll={() => {
          // Runs for each scroll event within the last 288 pixels and does not look at
          // loadingPage, so fetchNextPage must cope with being called repeatedly.
          if (nearEnd()) void model.fetchNextPage();
        }}
        style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      >
        <div style={{ height: pull.offset, transition: pull.offset === 0 ? 'height 150ms' : undefined }} />
        <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
            {texts.advanceFeedback_AppFeedback}
          </h1>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{texts.advanceFeedback_WeWouldWantToHear}</p>
          <div style={{ height: 8 }} />
          <KelvraButton.primary
            label={texts.advanceFeedback_ShareFeedback}
            size="large"
            isEnabled={exception === undefined}
            onPressed={() => void share()}
          />
        </section>
        <div style={{ height: 8, background: 'rgba(81, 66, 68, 0.08)' }} />
        <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <span style={textTheme.titleSmall?.bold.css}>{texts.advanceFeedback_FeedbackRecords}</span>
          <KelvraToggleButton
            labels={TicketStatus.values.map((member) => TicketStatusTexts.localeString(member, texts))}
            selectedIndex={TicketStatus.values.indexOf(status)}
            onChanged={(index) => model.changeToggleButton(index)}
            minSegmentWidth={0}
            cornerRadius={8}
            segmentSidePadding={8}
            outerPadding={4}
            stretch
          />
        </section>
        <TicketList model={model} context={context} />
      </div>
    </div>
  );
}

/**
 * Flattens the model's pages into one list and puts at most one tail below it, for a failure, a
 * load, an empty result or the end.
 */
function TicketList({
  model,
  context,
}: {
  readonly model: FeedbackPageViewModel;
  readonly context: DialogContext;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  const pages = useSelector(model, (m) => m.pages);
  const loading = useSelector(model, (m) => m.isLoading);
  const error = useSelector(model, (m) => m.lastError);
  const hasNext = useSelector(model, (m) => m.hasNextPage);
  const status = useSelector(model, (m) => m.ticketStatus);
  const tickets = pages.flat();
  // The routes need a TicketDetail while a row only has the list's ticket, so the detail is
  // fetched by its id first. Navigation sits in onFinish because the route depends on that detail.
  const open = (ticket: FeedbackTicket) =>
    LegacyHudOverlay.backendLoading(context, () => feedback.fetchTicketDetail(ticket.ticketId), {
      onFinish: (detail) => void openTicketDetail(detail),
    });

  // The order of the branches decides what wins: a failure hides the loader, and a load hides the
  // empty and end messages. The tail stays null when tickets are listed and more can still be
  // fetched.
  let tail: ReactNode = null;
  // With nothing listed, a failure gets a full indicator. If page 2 fails after 10 tickets have
  // loaded, the rows stay and the next branch puts a retry button under them.
  if (tickets.length === 0 && error !== undefined) {
    tail =
      model.exception?.type === 'networkIssue' ? (
        <NoInternetIndicatorBuilder />
      ) : (
        <ServerErrorIndicatorBuilder onRetry={() => model.refreshRecordList()} />
      );
  } else if (error !== undefined) {
    tail = (
      <button
        type="button"
        onClick={() => model.retry()}
        style={{
          ...textTheme.bodyMedium?.css,
          border: 'none',
          background: 'none',
          padding: 16,
          width: '100%',
        }}
      >
        Something went wrong. Tap to try again.
      </button>
    );
  } else if (loading) {
    tail = <LoaderIndicatorBuilder size={tickets.length === 0 ? 200 : 150} />;
  } else if (tickets.length === 0 && pages.length > 0) {
    // The page count tells an empty result from a list that has not loaded: pages of [[]] hold no
    // tickets and show this message, while [] shows none.
    tail = (
      <NoItemFoundIndicatorBuilder
        title={TicketStatusTexts.localeTitle(status, texts)}
        description={TicketStatusTexts.localeDescription(status, texts)}
      />
    );
  } else if (!hasNext) {
    // Twelve tickets show the end marker; ten or fewer pass false for visible.
    tail = <NoMoreItemsIndicatorBuilder visible={tickets.length > 10} />;
  }
  // Ticket ids are the React keys across all pages together, so an id must not occur twice in the
  // flattened list.
  return (
    <div data-testid="feedback-ticket-list" data-status={status} style={{ padding: '0 16px 16px' }}>
      <ul
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {tickets.map((ticket) => (
          <li key={ticket.ticketId}>
            <FeedbackRecordItem
              ticket={ticket}
              title={FeedbackTicketExtension.localeTitle(ticket, texts, products.productList)}
              onTap={() => void open(ticket)}
            />
          </li>
        ))}
      </ul>
      {tail}
    </div>
  );
}

/** One ticket: its title and time, its number, and its status chip or unread replies. */
function FeedbackRecordItem({
  ticket,
  title,
  onTap,
}: {
  readonly ticket: FeedbackTicket;
  /**
   * Worked out by the caller, since it depends on the product list, which this row does not read.
   */
  readonly title: string;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  // The whole row is one button, so its parts are spans: HTML allows no block elements such as div
  // inside a button. A long title is cut with an ellipsis, while the time stays whole on one line.
  return (
    <button
      type="button"
      data-testid="feedback-record-item"
      data-ticket={ticket.ticketId}
      onClick={onTap}
      style={{
        ...theme.tamrel3CardDecoration({ radius: 12 }).css,
        width: '100%',
        textAlign: 'start',
        border: 'none',
        padding: 16,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, width: '100%' }}>
        <span
          style={{
            ...textTheme.bodyMedium?.bold.css,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <span style={{ ...textTheme.bodySmall?.secondary.css, whiteSpace: 'nowrap' }}>
          {DateTimeExtension.toDateTimeString(ticket.createdTime)}
        </span>
      </span>
      <span style={{ height: 1, background: 'rgba(81, 66, 68, 0.1)', width: '100%' }} />
      <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <span style={textTheme.bodySmall?.css}>
          {texts.advanceFeedback_Ticket} : {ticket.ticketId}
        </span>
        {ticket.ticketStatus === 'completed' ? (
          <TicketStatusChip status={ticket.ticketStatus} />
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <FeedbackChatNotifyDot count={ticket.unreadMessageCount} />
            <IconGlyph codePoint={arrowGlyph} size={20} />
          </span>
        )}
      </span>
    </button>
  );
}
