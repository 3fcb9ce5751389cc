/*
 * Shows an open support ticket as a live chat and moves the user on to the rating page once the
 * ticket is closed. The page owns one view model, which polls for comments and resends failed
 * messages, while the components read its state through selectors. Text and pictures travel from
 * the input through the page's callbacks into the model's send, and return to the window as
 * comments in the model's list. That list is turned into display entries, reversed and drawn from
 * the bottom up. The model must be initialised exactly once per page, since that call starts its
 * timers.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { LayeredTokens } from '#/layered/providers';
import { FeedbackComment } from '#/model/feedback-comment';
import type { TicketDetail } from '#/model/feedback-ticket';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { FeedbackRatingArgs } from '#/route/route-args/profile-route-args';
import { siteUrl } from '#/utils/site-url';
import { palette } from '../../design/colors/palette';
import { UserAvatar } from '../../design/components/decorated-icons';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme, useWindowWidth } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { useDialogContext } from '../../dialogs/dialog-context';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwned } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { LinkInTextHelper } from '../../widgets/link-in-text-helper';
import { useMediaSelectorContext, VisualMediaSelector } from '../../widgets/visual-media-selector';
import { isSupportedImageType, maxAttachments } from './feedback-attachments';
import { type ChatPicture, FeedbackChatViewModel } from './feedback-chat-view-model';
import { AttachmentThumbnail, FeedbackDetailCard, showAttachments } from './feedback-detail-card';
import { limitVisibleCharacters, visibleCharacters } from './visible-characters';

const orange = palette.orange.css;
const dark = palette.neutral900.css;
/**
 * Used both to cut the input and as the second number of the counter, so the limit shown and the
 * limit applied cannot differ.
 */
const maxMessage = 2000;
/**
 * The counter appears above this value, not at it: 1900 characters show nothing, 1901 show "1901 /
 * 2000".
 */
const counterFrom = 1900;
const sendGlyph = 0xe163;
const pictureGlyph = 0xe3f4;
const offlineGlyph = 0xe648;
const errorGlyph = 0xe000;
const customerServiceAvatar = siteUrl('assets/images/customer_service_avatar.png');
const timeGlyph = 0xe95d;
const maxLines = 5;

/** The conversation in display order: the ticket card, then a date chip at every change of day. */
export type ChatEntry =
  | { readonly type: 'feedbackCard' }
  | { readonly type: 'timestamp'; readonly comment: FeedbackComment }
  | { readonly type: 'chatBubble'; readonly comment: FeedbackComment };

/**
 * Comments are taken in the order given, with no sorting here. Two comments of 1 May followed by
 * one of 2 May give six entries: card, chip, bubble, bubble, chip, bubble. An empty list still
 * gives the card, so the ticket is visible before the first fetch answers.
 */
export function chatEntries(comments: readonly FeedbackComment[]): ChatEntry[] {
  const entries: ChatEntry[] = [{ type: 'feedbackCard' }];
  let last: Date | undefined;
  for (const comment of comments) {
    // The comparison is with the comment that raised the latest chip. Bubbles of the same day
    // leave `last` alone, and the unset value makes the first comment open with a chip.
    if (!last || !DateTimeExtension.isSameDate(comment.createdTime, last)) {
      entries.push({ type: 'timestamp', comment });
      last = comment.createdTime;
    }
    // Runs for every comment, so the first one of a day appears twice in the entries: once as the
    // chip's date and once as the bubble.
    entries.push({ type: 'chatBubble', comment });
  }
  return entries;
}

/** An open ticket's chat: its card, the messages, the offline banner and the input. */
export function FeedbackChatPage({ ticket }: { readonly ticket: TicketDetail }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  // Made once and started once: a development build mounts the page twice, and a model started in the
  // state's initialiser would leave a second one polling, or a disposed one on the screen.
  const model = useOwned(() => new FeedbackChatViewModel(feedback));
  const started = useRef(false);
  useEffect(() => {
    // `init` creates two intervals without clearing earlier ones and empties the comment list. A
    // second call would lose the handles of the first pair, which dispose could then no longer
    // stop.
    if (started.current) return;
    started.current = true;
    model.init(ticket.ticketId);
  }, [model, ticket.ticketId]);
  // Turns false when a fetch or a send fails for a reason other than a closed ticket, and true
  // again with the next one that succeeds, so the banner goes away without any action by the user.
  const online = useSelector(model, (m) => m.isOnline);
  useEffect(() => {
    // One hand-over at a time however often the model changes while the ticket is closed; one that
    // failed (its dialog shown, or nothing) is tried again at the next change, at the latest the next fetch.
    let handingOver = false;
    const handOver = () => {
      // The model sets `isClosed` when either a fetch or a send is answered with the closed-ticket
      // exception, so the hand-over can begin from a poll as well as from the user's own message.
      if (!model.isClosed || handingOver) return;
      handingOver = true;
      let detail: TicketDetail | undefined;
      void LegacyHudOverlay.backendLoading(
        context,
        async () => {
          // Kept outside the callback so that the step after the overlay can tell a fetched ticket
          // from a failed fetch.
          detail = await model.getFeedbackDetail();
          return detail;
        },
        {
          onFinish: (fetched) =>
            AppNavigator.pushReplacementNamed(
              AppRoute.profile.feedback.feedbackRating.name,
              new FeedbackRatingArgs(fetched),
            ),
        },
      ).then(() => {
        // After a success the flag stays true on purpose: the model's timers may still notify
        // while the rating page is opening, and each notification would otherwise start another
        // hand-over.
        if (detail === undefined) handingOver = false;
      });
    };
    // A subscription reports later changes only, so the present state is checked once by hand in
    // case the model is already closed when this effect runs again.
    handOver();
    // What `subscribe` returns becomes the effect's cleanup, which ends the listening when the
    // page goes or the model changes.
    return model.subscribe(handOver);
  }, [context, model]);

  const sendPictures = (pictures: readonly ChatPicture[]) => {
    // The check covers the selection as a whole: when it fails, the dialog is shown and none of
    // the pictures is sent.
    if (!isSupportedImageType(pictures)) {
      void ConfirmDialog.showUnsupportedFileTypeDialog(context);
      return;
    }
    // The picture paths become the comment's image links, so the bubble can show thumbnails before
    // the upload ends. The pictures themselves go along as the second argument because the model
    // keeps them until the send succeeds and needs their bytes for each new attempt.
    void model.send(
      FeedbackComment.fromUser(
        undefined,
        pictures.map((picture) => picture.path),
      ),
      pictures,
    );
  };

  return (
    <div
      data-testid="feedback-chat-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {!online && (
        <div style={{ padding: '8px 16px' }}>
          <ChatToastMessage
            icon={offlineGlyph}
            message={texts.advanceFeedback_YourInternetConnectionIsCurrentlyOffline}
          />
        </div>
      )}
      <ChatWindow model={model} ticket={ticket} />
      <ChatTextInput
        onSendText={(text) => void model.send(FeedbackComment.fromUser(text))}
        onSendPictures={sendPictures}
      />
    </div>
  );
}

/** The chat's banner: an icon and a message. */
function ChatToastMessage({ icon, message }: { readonly icon: number; readonly message: string }) {
  const textTheme = useTextTheme();
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: 16,
        borderRadius: 16,
        background: 'rgba(0, 0, 0, 0.1)',
        color: 'rgba(81, 66, 68, 0.7)',
      }}
    >
      <IconGlyph codePoint={icon} size={24} />
      <span style={{ ...textTheme.bodySmall?.css, wordSpacing: 1.2 }}>{message}</span>
    </div>
  );
}

/** The conversation, newest at the bottom, with the ticket card at its start. */
function ChatWindow({
  model,
  ticket,
}: {
  readonly model: FeedbackChatViewModel;
  readonly ticket: TicketDetail;
}) {
  // The model replaces this array on every change, even when it only marks an existing comment as
  // failed. Changing the array in place would hide the change from a comparison by reference.
  const comments = useSelector(model, (m) => m.comments);
  const textTheme = useTextTheme();
  // The column is laid out in reverse, so its first child sits at the bottom. The entries card,
  // chip, A, B become B, A, chip, card and read in the right order from the top. Reversing in
  // place is harmless to the model, as `chatEntries` builds a new array on each call.
  const entries = chatEntries(comments).reverse();
  return (
    <div
      data-testid="chat-window"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: 16,
        display: 'flex',
        flexDirection: 'column-reverse',
      }}
    >
      <style>{mineSelection}</style>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column-reverse',
          gap: 8,
          // A short conversation starts under the ticket card. Pushed up by its free space rather than
          // packed to the far end, so that once it outgrows the window it overflows on the side that
          // scrolls and opens at the newest message, as a long one does.
          marginBottom: entries.length <= 25 ? 'auto' : undefined,
        }}
      >
        {entries.map((entry, index) => {
          // A chip and the first bubble of its day carry the same comment and so the same hash
          // key; the type in front and the index behind keep their keys apart.
          const key =
            entry.type === 'feedbackCard' ? 'card' : `${entry.type}-${entry.comment.hashKey}-${index}`;
          if (entry.type === 'feedbackCard')
            return (
              <div key={key} style={{ padding: '8px 0' }}>
                <FeedbackDetailCard ticket={ticket} />
              </div>
            );
          if (entry.type === 'timestamp')
            return (
              <div key={key} style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
                <span
                  style={{
                    ...textTheme.labelSmall?.css,
                    borderRadius: 4,
                    padding: '2px 16px',
                    background: 'rgba(81, 66, 68, 0.1)',
                  }}
                >
                  {DateTimeExtension.toWeekdayDateMonthString(entry.comment.createdTime)}
                </span>
              </div>
            );
          return <ChatBubbleRow key={key} comment={entry.comment} />;
        })}
      </div>
    </div>
  );
}

// The user's orange bubble selects in dark grey, as the white on it would vanish in the usual blue.
const mineSelection =
  '[data-testid="chat-bubble"][data-mine="true"] ::selection { background-color: rgba(81, 66, 68, 0.3); }';

/**
 * The inherited colour lets one style serve both bubbles: links are white on the user's orange and
 * dark on the white one.
 */
const chatLinkStyle = { fontWeight: 700, textDecoration: 'underline', color: 'inherit' } as const;

/** The text with every web address bold and underlined, opened with `launchUrl` when tapped. */
export function linkedText(text: string): ReactNode[] {
  return LinkInTextHelper.toFormattedLinkTag(text, chatLinkStyle);
}

/** The bubble's tail: a triangle 10 wide, from 8 to 18 below the top, outside the side it points from. */
function BubbleTail({ mine, color }: { readonly mine: boolean; readonly color: string }) {
  // The tail's flat side lies against the bubble and its tip is halfway down, at y = 5. With the
  // offset of 8, the tip points 13 below the bubble's top edge. The two paths are mirror images,
  // and the negative offset puts the whole width outside the bubble.
  return (
    <svg
      aria-hidden="true"
      width={10}
      height={10}
      viewBox="0 0 10 10"
      style={{ position: 'absolute', top: 8, ...(mine ? { right: -10 } : { left: -10 }) }}
    >
      <path d={mine ? 'M0 0L10 5L0 10Z' : 'M10 0L0 5L10 10Z'} fill={color} />
    </svg>
  );
}

/** The user's own avatar, or customer service's. */
function ChatAvatar({ isUser }: { readonly isUser: boolean }) {
  // Looked up before the branch, although only the user's avatar needs it, because hooks must run
  // in the same order on every render.
  const users = useDependency(RepositoryTokens.userRepository);
  if (isUser) return <UserAvatar size={24} imageUrl={users.userProfile.fileUrl} editable={false} />;
  return (
    <img
      data-testid="customer-service-avatar"
      src={customerServiceAvatar}
      alt=""
      width={24}
      height={24}
      style={{ borderRadius: 12, flexShrink: 0 }}
    />
  );
}

/**
 * Lays out one message as avatar, bubble and, after a failed send, an error icon. The input sends
 * either text or pictures, and the bubble likewise has two forms: the text if there is content,
 * otherwise the thumbnails.
 */
function ChatBubbleRow({ comment }: { readonly comment: FeedbackComment }) {
  const textTheme = useTextTheme();
  // Limits the text to 70 % of the window: at a width of 400 a line wraps at 280. Taken through a
  // hook so the limit can follow the window's size.
  const screenWidth = useWindowWidth();
  const mine = comment.createdBy === 'user';
  // Undefined and null both mean no text; an empty string counts as text.
  const hasText = comment.content !== undefined && comment.content !== null;
  const links = comment.imageLinks ?? [];
  // With neither text nor pictures there is nothing to put in a bubble, so the row is left out
  // together with its avatar. The return must stay below the hooks above it.
  if (!hasText && links.length === 0) return null;
  const color = mine ? palette.white.css : dark;
  // Built once and placed on either side further down. Up to three pictures are shown; with five,
  // a "+2" button follows and opens the preview at index 3, the first hidden one. Positions are
  // passed along with the links because the same picture may occur twice. A `blob:` link is
  // declared as the user's own file, since `attachmentSource` would otherwise give the empty tile
  // for that scheme.
  const bubble = (
    <div
      data-testid="chat-bubble"
      data-mine={mine}
      style={{
        position: 'relative',
        background: mine ? orange : palette.white.css,
        color,
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <BubbleTail mine={mine} color={mine ? orange : palette.white.css} />
      {hasText ? (
        <span
          data-part="chat-text"
          style={{
            ...textTheme.bodyMedium?.css,
            color,
            maxWidth: screenWidth * 0.7,
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
          }}
        >
          {linkedText(comment.content ?? '')}
        </span>
      ) : (
        <span style={{ display: 'flex', alignItems: 'center', flexDirection: mine ? 'row' : 'row-reverse' }}>
          {links.slice(0, 3).map((link, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be sent twice
              key={`${index}-${link}`}
              style={{ margin: '0 4px', display: 'flex' }}
            >
              <AttachmentThumbnail
                link={link}
                isOwnFile={link.startsWith('blob:')}
                onTap={() => showAttachments(links, link, index)}
              />
            </span>
          ))}
          {links.length > 3 && (
            <button
              type="button"
              onClick={() => showAttachments(links, links[3] as string, 3)}
              style={{
                width: 40,
                height: 40,
                borderRadius: 8,
                border: 'none',
                fontWeight: 700,
                color,
                background: mine ? 'rgba(255, 255, 255, 0.3)' : 'rgba(81, 66, 68, 0.1)',
              }}
            >
              +{links.length - 3}
            </button>
          )}
        </span>
      )}
      <span
        data-part="chat-time"
        style={{
          ...textTheme.labelSmall?.css,
          color,
          opacity: 0.5,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          alignSelf: mine ? 'flex-end' : 'flex-start',
        }}
      >
        <IconGlyph codePoint={timeGlyph} size={8} color={color} />
        {DateTimeExtension.toTimeString(comment.createdTime)}
      </span>
    </div>
  );
  // The model sets `hasError` on the comment whose send failed. A later success puts a new comment
  // object in its place, without the mark, and the icon disappears.
  const error = comment.hasError && (
    <span data-testid="chat-send-error" style={{ margin: 8 }}>
      <IconGlyph codePoint={errorGlyph} size={14} color={palette.red.css} />
    </span>
  );
  // The order of the children is mirrored so that the avatar is at the outer edge and the error
  // icon on the inner side of the bubble.
  return (
    <div
      style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', alignItems: 'flex-start' }}
    >
      {mine ? (
        <>
          {error}
          {bubble}
          <span style={{ marginLeft: 16 }}>
            <ChatAvatar isUser />
          </span>
        </>
      ) : (
        <>
          <span style={{ marginRight: 16 }}>
            <ChatAvatar isUser={false} />
          </span>
          {bubble}
          {error}
        </>
      )}
    </div>
  );
}

/** The text cut after its 2000th visible character. */
export function limitMessage(text: string): string {
  // Applied to each change of the input, so a pasted text of 2500 visible characters keeps its
  // first 2000 and the rest is dropped at once.
  return limitVisibleCharacters(text, maxMessage);
}

/** The message input: text up to 2000 characters, or pictures when the text is empty. */
function ChatTextInput({
  onSendText,
  onSendPictures,
}: {
  readonly onSendText: (text: string) => void;
  readonly onSendPictures: (pictures: readonly ChatPicture[]) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const media = useMediaSelectorContext();
  const [text, setText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the ref's initial value: a development build may run
    // the cleanup and then the effect once more, which would leave the flag false for a field
    // still on the screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const field = useRef<HTMLTextAreaElement>(null);
  // One line to five as the text wraps or breaks, then the field scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const style = getComputedStyle(element);
    const lineHeight = Number.parseFloat(style.lineHeight);
    // A computed line height of `normal` parses to NaN. The height is then left as it is, as no
    // number of lines can be worked out.
    if (!Number.isFinite(lineHeight)) return;
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    // The height must be released before measuring. `scrollHeight` is never less than the
    // element's current inner height, so without this the field would grow with the text but not
    // shrink when lines are deleted.
    element.style.height = 'auto';
    // `scrollHeight` includes the padding, so that is taken off first. With lines of 20 and a
    // padding of 10 above and below, a height of 80 gives (80 - 20) / 20 = 3 lines.
    const lines = Math.round((element.scrollHeight - padding) / lineHeight);
    // The padding is added back because the box is sized by its border edge. With the same
    // numbers, seven lines are held to five, giving 5 * 20 + 20 = 120px, and scrolling is turned
    // on.
    element.style.height = `${Math.min(maxLines, Math.max(1, lines)) * lineHeight + padding}px`;
    element.style.overflowY = lines > maxLines ? 'auto' : 'hidden';
  }, [text]);
  // Counts the text as typed, including the spaces at its ends that are removed on sending, in the
  // same visible characters the limit uses.
  const characters = visibleCharacters(text).length;
  // Decides the button's action, label and icon together. Text of nothing but spaces or line
  // breaks counts as empty and leaves the picture button in place.
  const trimmed = text.trim();
  const press = async () => {
    if (trimmed !== '') {
      onSendText(trimmed);
      // The field is cleared without waiting for the send: the model shows the message immediately
      // and takes care of resending it, so the text need not be kept here.
      setText('');
      return;
    }
    const picked = await VisualMediaSelector.getMultipleVisualMedia(media, () => mounted.current);
    const files = picked.mediaList ?? [];
    // Choosing pictures can take any length of time, and the page may be gone by the end of it.
    // Checking again after the wait keeps a late selection from reaching a model that has been
    // disposed. An empty selection ends here without a message.
    if (files.length === 0 || !mounted.current) return;
    // Too many pictures are refused as a whole rather than cut to the limit, so the user decides
    // which to leave out.
    if (files.length > maxAttachments) {
      context.dialogs.showToast(texts.advanceFeedback_Maximagesonly, 2000);
      return;
    }
    // The three values have separate uses: the path is the link shown in the local bubble, the
    // name is what the upload is sent under, and the blob holds the bytes.
    onSendPictures(files.map((file) => ({ path: file.path, name: file.name, data: file.blob })));
  };
  return (
    <div
      style={{
        background: palette.white.css,
        padding: '8px 16px',
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <textarea
          ref={field}
          aria-label={texts.advanceFeedback_Typeyourmessage}
          placeholder={texts.advanceFeedback_Typeyourmessage}
          value={text}
          rows={1}
          onChange={(event) => setText(limitMessage(event.target.value))}
          style={{
            boxSizing: 'border-box',
            ...textTheme.bodyMedium?.css,
            border: 'none',
            borderRadius: 24,
            padding: '10px 16px',
            resize: 'none',
            background: palette.grey100.css,
            outline: 'none',
          }}
        />
        <div style={{ height: 24 }} />
        {characters > counterFrom && (
          <span
            data-testid="chat-character-count"
            style={{ ...textTheme.bodySmall?.css, opacity: 0.4, alignSelf: 'flex-end' }}
          >
            {characters} / {maxMessage}
          </span>
        )}
      </div>
      <button
        type="button"
        aria-label={trimmed === '' ? texts.advanceFeedback_SendAPicture : texts.account_Send}
        onClick={() => void press()}
        style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 8 }}
      >
        <IconGlyph codePoint={trimmed === '' ? pictureGlyph : sendGlyph} size={28} color={orange} />
      </button>
    </div>
  );
}
