/*
 * Draws the second step of a feedback ticket and sends it. Mounting requests the topics for the
 * serial number and may preselect one; text, topic and files then gather in the page until submit
 * turns them into a ticket and a list of blobs. Text and topic are React state, but the
 * attachments live in a mutable store made once per page, so changes to it need a forced redraw.
 * Waits for the topics and the picker can outlast the page, hence the mounted ref. A successful
 * submission ends in finish, which closes the page after its dialogs.
 */
import { withContext } from '@kelvra/core';
import type { PickedMedia } from '@kelvra/platform';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { FeedbackTopic } from '#/model/feedback-topic';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MediaSliderShowArgs } from '#/route/route-args/profile-route-args';
import type { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { IconGlyph } from '../../design/icons/icon-glyph';
import type { EdgeInsets } from '../../design/sizes/edge-insets';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import {
  useResponsiveScaleFactor,
  useTextTheme,
  useWindowSizeClass,
  useWindowWidth,
} from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { CircleIconBanner } from '../../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { dialogThemeOf } from '../../dialogs/dialog-theme';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useDependency } from '../../hooks/dependency-scope';
import { useOncePerMount } from '../../hooks/use-once-per-mount';
import type { SubmitFeedbackPage2Args } from '../../support/feedback-redirect-helper';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { DropdownPicker } from '../../widgets/dropdown-picker';
import { useMediaSelectorContext, VisualMediaSelector } from '../../widgets/visual-media-selector';
import {
  FeedbackAttachments,
  isVideo,
  maxAttachments,
  platformVideoProcessing,
} from './feedback-attachments';
import { FeedbackPageIndicator } from './feedback-widgets';
import { buildTicket, preselectedTopic } from './submit-feedback-ticket';
import { limitVisibleCharacters, visibleCharacters } from './visible-characters';

const logger = getLogger('SubmitFeedbackPage2');
const orange = palette.orange.css;
/**
 * Counted in visible characters, so the string's own length may be larger: an emoji built from
 * several code points uses up one of the 2000.
 */
const maxDescription = 2000;
const playGlyph = 59666;
const uploadGlyph = 59395;
/** The platform icon set's cancel (a cross in a disc) and close marks. */
const cancelGlyph = 0xe5c9;
const closeGlyph = 0xe5cd;

/**
 * Shows an error with a single OK button. The promise settles when the dialog is done, which lets
 * the topic failure wait for it before leaving the page; a failed submission does not wait.
 */
function okDialog(context: DialogContext, name: string, title: string, text: string): Promise<boolean> {
  return new ConfirmDialog({
    name,
    banner: CircleIconBanner.error(),
    title,
    text,
    confirmText: context.texts.generic_ok,
    confirmStyle: dialogThemeOf(context).elevateButton(palette.orange, Color.white),
    barrierDismissible: true,
    alignment: 'bottomCenter',
  }).show(context);
}

/** The second step of a new ticket: topic, description, attachments and the submission. */
export function SubmitFeedbackPage2({ args }: { readonly args: SubmitFeedbackPage2Args }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  const permissions = useDependency(LayeredTokens.userPermissionRepository);
  const media = useMediaSelectorContext();
  // The prefilled text seeds the state on the first render; a later change of the argument does
  // not overwrite what the user has typed.
  const [description, setDescription] = useState(args.prefilledDescription ?? '');
  const [topics, setTopics] = useState<readonly FeedbackTopic[]>([]);
  // Stays undefined until a topic is preselected or picked, and submitting is blocked for as long.
  const [topic, setTopic] = useState<FeedbackTopic>();
  // False while the media picker is open, which disables the submit button.
  const [idle, setIdle] = useState(true);
  // The attachment store changes in place, which React cannot notice. Bumping this counter is what
  // makes the new list appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read once, so the page keeps the same video handling for compressing, thumbnails and clearing
  // the cache even if the module's value is replaced meanwhile.
  const [video] = useState(() => platformVideoProcessing());
  // The lazy initializer builds one store per mount; building it in the render body would lose the
  // files at the next keystroke. The store is handed the function that releases an object URL.
  const [attachments] = useState(() => new FeedbackAttachments((path) => URL.revokeObjectURL(path), video));
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref rather than state, because callbacks created in an earlier render must see the current
  // value after an await.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: strict mode runs the cleanup and then the effect
    // again, and without this line the ref would stay false and the topics would be dropped on
    // arrival.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The files belong to this page, so leaving it empties the store.
      attachments.clear();
    };
  }, [attachments]);

  // The dialog context is a new object at every drawing: among the request's inputs it asked again at
  // each keystroke before the answer, and each of those asks that failed raised an error dialog of its own.
  const dialogInputs = useRef({ context, texts });
  // Renewed at each render, so a failure that arrives late uses the latest context and texts
  // instead of those of the first render.
  dialogInputs.current = { context, texts };
  // Asked once while the page lives, also where React's development checks run the effect twice.
  useOncePerMount(() => {
    // The failure handler is the second argument of then, so it answers for the request alone and
    // not for an error thrown while the topics are being stored.
    feedback.fetchFeedbackTopics(args.productSN).then(
      (found) => {
        if (!mounted.current) return;
        setTopics(found);
        // A topic that is already set wins over the preselection. The picker reads the topic as
        // its initial value when its key turns to "loaded", so this update belongs in the same
        // step as the list.
        setTopic((current) => current ?? preselectedTopic(found, args.feedbackIssue));
      },
      async (error: unknown) => {
        logger.error('Failed to load the feedback topics', error);
        // A page already left logs the error but shows no dialog over whatever the user has moved
        // on to.
        if (!mounted.current) return;
        const { context, texts } = dialogInputs.current;
        // Awaited so that the page does not disappear beneath its own error message.
        await okDialog(
          context,
          'feedbackTopicError',
          texts.account_ServerError,
          texts.advanceFeedback_ItseemsthattherehasbeenaninternalservererrorPlease,
        );
        // Checked again, since the page may have gone while the dialog was open, and a pop would
        // then close a different one.
        if (mounted.current) AppNavigator.pop();
      },
    );
  });

  // Worked out while rendering because the size class comes from a hook, which finish could not
  // call. A compact window takes the x16 step and others x64.
  const hintMargins = (useWindowSizeClass() === 'compact' ? KelvraSize.x16 : KelvraSize.x64).padding2to3;

  // Text made of blanks alone does not count. Trimming serves this test only: the ticket receives
  // the description as typed.
  const canSubmit = description.trim() !== '' && topic !== undefined && idle;

  // Picks media and adds it to the store. Pictures are added directly, while a freshly recorded
  // video first passes through addVideo under a loading overlay. Picking nothing, or too much,
  // leaves the store as it was.
  const addFiles = async () => {
    // Takes the focus off the description, which also puts away an on-screen keyboard before the
    // picker opens.
    field.current?.blur();
    setIdle(false);
    // Videos are no longer offered once one is attached. The second argument lets the selector ask
    // whether the page is still there.
    const picked = await VisualMediaSelector.getMultipleVisualMedia(media, () => mounted.current, {
      includeVideo: !attachments.hasVideo,
    });
    setIdle(true);
    // A result without a list is treated like an empty one, so backing out of the picker ends here
    // quietly.
    const files = picked.mediaList ?? [];
    if (files.length === 0) return;
    // The selection is taken whole or not at all. With a limit of five, three files listed and
    // three picked make 6 > 5, so the toast appears and none of the three is added.
    if (files.length + attachments.files.length > maxAttachments) {
      context.dialogs.showToast(texts.advanceFeedback_Maximagesonly, 4000);
      return;
    }
    // The cleanup has already emptied the store of a page that is gone, and files added after it
    // would not be cleared again.
    if (!mounted.current) return;
    // A recording comes as one file, so the first entry is the one used.
    if (picked.isSourceVideo) {
      // The overlay stays up for the compression and the thumbnail. addVideo handles its own
      // errors, so the redraw below is reached whether or not a video was added.
      await LegacyHudOverlay.loading(context, () => addVideo(files[0] as PickedMedia));
      redraw();
      return;
    }
    // The dialog is awaited first, and the list is then redrawn whichever result came back.
    if (attachments.addPictures(files) === 'unsupported')
      await ConfirmDialog.showUnsupportedFileTypeDialog(context);
    redraw();
  };

  // Compresses a recording, takes a still from it and stores both. Without platform video handling
  // the recording is stored unchanged and has no still.
  const addVideo = async (recorded: PickedMedia) => {
    try {
      const compressed = video
        ? await video.compressVideo(recorded, {
            quality: 2,
            includeAudio: true,
            frameRate: 30,
            deleteOrigin: true,
          })
        : recorded;
      // No compressed file means nothing to attach; the form simply stays as it was.
      if (!compressed) return;
      // The still is optional. If making it fails, the error becomes null and the video is
      // attached anyway, its tile showing a dark background instead of a picture.
      const still = video
        ? await video.thumbnail(compressed, { maxWidth: 900, maxHeight: 900 }).catch(() => null)
        : null;
      attachments.addVideo(compressed, still ?? undefined);
    } catch (error) {
      // Logged and not rethrown, so the loading overlay ends normally and the user keeps the form
      // with its earlier files.
      logger.error('add feedback video attachment error ', error);
    }
  };

  // Opens the slider at the tile that was pressed. The entries are mapped in the store's order,
  // which is also the order of the tiles, so the index fits both.
  const preview = (index: number) => {
    field.current?.blur();
    void AppNavigator.pushNamed(
      AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2.mediaSliderShow.name,
      new MediaSliderShowArgs(
        attachments.files.map((file) => ({ source: file.path, isVideo: isVideo(file) })),
        index,
      ),
    );
  };

  // Runs after the backend has accepted the ticket. The permission is requested first, the success
  // dialog follows, then the hint if notifications are off, and the page is popped last.
  const finish = async () => {
    // Not awaited: clearing the video cache must not delay the success dialog.
    void video?.deleteAllCache();
    // A request that fails counts as not granted, so it leads to the hint and does not stop the
    // page from closing.
    const status = await permissions.requestPushNotificationPermission().catch(() => 'notGranted' as const);
    field.current?.blur();
    await ConfirmDialog.createFeedbackSuccess(context);
    if (status !== 'granted')
      showNotificationHint(context, hintMargins, () => void permissions.openNotificationSettings());
    // The first pop closes this page. When the arguments ask for it, a second one closes the page
    // below and hands it the result true.
    AppNavigator.pop();
    if (args.popExtraPageOnSubmit) AppNavigator.pop(true);
  };

  // Sends the ticket together with the files' contents. Text, topic and files are left untouched
  // here, so after a failure the user can press the button again.
  const submit = () => {
    // The button is disabled without a topic; this check also narrows the type for buildTicket.
    if (!topic) return;
    // A serial number makes this a product ticket and its absence an app ticket. The ticket
    // carries the attachment paths, while the blobs travel separately.
    const ticket = buildTicket({
      description,
      topic,
      productSN: args.productSN,
      imageLinks: attachments.paths,
    });
    // Here path holds the file's name, not the local path by which the tiles display it.
    const images = attachments.files.map((file) => ({ path: file.name, data: file.blob }));
    void LegacyHudOverlay.backendLoading(context, () => feedback.submitFeedback(ticket, images), {
      onFinish: () => void finish(),
      onError: (error: BackendException) => {
        // Three outcomes: an unsupported file gets its own dialog, invalid input gets nothing from
        // this handler, and any other type is logged and answered with the general dialog.
        if (error.type === 'unsupportedFileType') void ConfirmDialog.showUnsupportedFileTypeDialog(context);
        else if (error.type !== 'inputInvalid') {
          logger.error(withContext('Failed to submit the feedback', { type: error.type }), error);
          void okDialog(
            context,
            'feedbackSubmissionFailed',
            texts.advanceFeedback_Yourfeedbacksubmissionwasunsuccessful,
            texts.account_PleaseTryAgain,
          );
        }
      },
    });
  };

  // Keyed by the topic objects themselves, so the selected topic has to be an element of this
  // list. preselectedTopic returns such an element, not a copy. A label has two lines, for example
  // "Pairing" above "It will not pair".
  const topicLabels = new Map(topics.map((entry) => [entry, `${entry.topicName}\n${entry.description}`]));
  return (
    <div
      data-testid="submit-feedback-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          minHeight: 0,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        <FeedbackPageIndicator step={2} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center', margin: 0 }}>
          {texts.advanceFeedback_DescribeYourFeedback}
        </h1>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={textTheme.bodySmall?.bold.secondary.css}>{texts.advanceFeedback_Topics}</span>
          <span style={{ background: palette.white.css, borderRadius: 8, padding: '0 12px' }}>
            <DropdownPicker<FeedbackTopic>
              // Built again once the topics are in, to show the one chosen for the user; a topic the user
              // picks is kept by the picker itself, whose list fades out and leaves the focus on it.
              key={topics.length === 0 ? 'loading' : 'loaded'}
              initialValue={topic}
              labels={topicLabels}
              onChanged={setTopic}
              hintText={texts.advanceFeedback_PleaseSelect}
              label={texts.advanceFeedback_Topics}
            />
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={textTheme.bodySmall?.bold.secondary.css}>{texts.advanceFeedback_Description}</span>
          {/* The white box holds the padding, so that only the four lines of text scroll inside it. */}
          <div style={{ borderRadius: 8, padding: 12, background: palette.white.css, display: 'flex' }}>
            <textarea
              ref={field}
              aria-label={texts.advanceFeedback_Description}
              placeholder={texts.advanceFeedback_ShareYourThoughts}
              value={description}
              rows={4}
              onChange={(event) => setDescription(limitVisibleCharacters(event.target.value, maxDescription))}
              style={{
                ...textTheme.bodyMedium?.css,
                flex: 1,
                border: 'none',
                padding: 0,
                resize: 'none',
                background: 'transparent',
                outline: 'none',
              }}
            />
          </div>
          <span
            data-testid="feedback-character-count"
            style={{ ...textTheme.bodySmall?.secondary.css, alignSelf: 'flex-end' }}
          >
            {visibleCharacters(description).length}/{maxDescription}
          </span>
          <AttachmentArea
            attachments={attachments}
            onAdd={() => void addFiles()}
            onPreview={preview}
            onRemove={(file) => {
              // Drawn again only when the store reports that it removed the file.
              if (attachments.remove(file)) redraw();
            }}
          />
        </div>
        <div data-part="submit-block" style={{ padding: 16 }}>
          <KelvraButton.primary
            label={texts.advanceFeedback_Submit}
            size="large"
            isEnabled={canSubmit}
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}

/** The bar that offers the notification settings, kept until the user closes it. */
function showNotificationHint(context: DialogContext, margins: EdgeInsets, open: () => void): void {
  const t = context.texts;
  // The duration is one hour, 3,600,000 ms. The left margin serves for both sides.
  context.dialogs.showSnackBar({
    durationMs: 3_600_000,
    placement: { bottom: margins.bottom, sideMargin: margins.left, radius: 16 },
    content: (close) => (
      <span
        data-testid="feedback-notification-hint"
        style={{ display: 'flex', alignItems: 'center', gap: 8 }}
      >
        <span style={{ flex: 1, color: palette.white.css }}>{t.generic_GetnotifiedwhenCSreply}</span>
        <button
          type="button"
          onClick={() => {
            // The bar is closed first, so it is not still showing when the user returns from the
            // settings.
            close();
            open();
          }}
          style={{ border: 'none', background: 'none', color: orange, fontWeight: 700, cursor: 'pointer' }}
        >
          {t.generic_Open}
        </button>
        <button
          type="button"
          aria-label={t.generic_close}
          onClick={close}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <IconGlyph codePoint={closeGlyph} size={24} color={palette.white.css} />
        </button>
      </span>
    ),
  });
}

/** Where the upload button's column starts, from the box's top, by the number of files listed. */
const uploadTop = [32, 32, 30, 140, 150];

/**
 * How far the upload button's column stands from the box's right edge, W the window's width, s the
 * responsive scale factor and n the files listed: (W − c − (W − c) / 3 × s × d − b + e) / 2, with
 * c = 32 × s, d the cells filled in the row the button shares (the empty box counts its placeholder),
 * b the button's width and e = 10 × s beside a filled cell.
 */
function uploadRightOffset(windowWidth: number, scale: number, count: number): number {
  // An empty box counts as one filled cell because of its placeholder. Counts 0 to 4 give 1, 1, 2,
  // 0 and 1: after three files the button starts an empty row.
  const filledInRow = Math.max(count, 1) % 3;
  const c = 32 * scale;
  // With two files a single cell is free, too narrow for the labelled button, so the width falls
  // from 168 to 32.
  const b = (count === 2 ? 32 : 168) * scale;
  const e = filledInRow > 0 ? 10 * scale : 0;
  // For a window of 390 at scale 1, c is 32. One file gives (390 − 32 − 119.33 − 168 + 10) / 2,
  // about 40.3; two give (358 − 238.67 − 32 + 10) / 2, about 48.7; three give (358 − 168) / 2 =
  // 95.
  return (windowWidth - c - ((windowWidth - c) / 3) * scale * filledInRow - b + e) / 2;
}

/** The box's dotted outline: dashes of 5 with gaps of 5, which a CSS dashed border cannot be told. */
function DottedOutline() {
  // The rectangle sits half a pixel in and is one pixel smaller than the box, so the 1-pixel
  // stroke is not cut at the edge. Ignoring pointer events keeps the tiles clickable.
  return (
    <svg
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <rect
        x={0.5}
        y={0.5}
        rx={8}
        fill="none"
        stroke={palette.neutral900.disabled.css}
        strokeWidth={1}
        strokeDasharray="5 5"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
      />
    </svg>
  );
}

/**
 * The dotted box of attachments: three columns of tiles with a remove mark, and the upload button in the
 * free part of the row the next file goes to, while fewer than five are listed.
 */
function AttachmentArea({
  attachments,
  onAdd,
  onPreview,
  onRemove,
}: {
  /**
   * The same object at every render, changed in place; this component therefore relies on its
   * parent to redraw it after a change.
   */
  readonly attachments: FeedbackAttachments;
  readonly onAdd: () => void;
  readonly onPreview: (index: number) => void;
  readonly onRemove: (file: PickedMedia) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  // Each tile uses its file's path as the React key, so two listed files must not share a path.
  const files = attachments.files;
  const count = files.length;
  // Must agree with the button width assumed in uploadRightOffset, which makes the same
  // distinction at two files.
  const iconOnly = count === 2;
  const windowWidth = useWindowWidth();
  // One row fits up to two files plus the button. The third file already needs the taller box,
  // since the button moves to a second row. In a window 390 wide, three files give tiles the
  // proportion 390 / 394.4, from 232 × 1.7.
  const boxHeight = count <= 2 ? 121 : 232;
  // The tile rows follow the box: each cell W / H / 3.5 or W / H / 1.7 in proportion, W the window's
  // width and H the box's height.
  const cellProportion = `${windowWidth} / ${boxHeight * (count < 3 ? 3.5 : 1.7)}`;
  // With three files this is the left offset too, which centres the button in its empty row: in a
  // window of 390 the box is 358 wide, and 358 − 2 × 95 leaves exactly the button's 168.
  const right = uploadRightOffset(windowWidth, scale, count);
  // The layer with the upload button lies over the tiles and would swallow their clicks, so it
  // ignores pointer events and only the button's own block takes them back.
  return (
    <div
      data-testid="feedback-attachments"
      data-count={count}
      style={{
        position: 'relative',
        height: boxHeight,
        borderRadius: 8,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <DottedOutline />
      {count === 0 ? (
        <AttachmentPlaceHolder />
      ) : (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          }}
        >
          {files.map((file, index) => (
            <div
              key={file.path}
              style={{
                padding: '15px 10px',
                display: 'flex',
                justifyContent: 'center',
                aspectRatio: cellProportion,
                boxSizing: 'border-box',
              }}
            >
              <div
                data-testid="feedback-attachment-tile"
                style={{ position: 'relative', width: '100%', maxWidth: 100, height: '100%', maxHeight: 100 }}
              >
                <button
                  type="button"
                  aria-label={file.name}
                  onClick={() => onPreview(index)}
                  style={{
                    width: '100%',
                    height: '100%',
                    padding: 8,
                    border: '1px solid #EBECEC',
                    borderRadius: 8,
                    background: palette.white.css,
                    cursor: 'pointer',
                  }}
                >
                  {isVideo(file) ? (
                    <span
                      style={{
                        display: 'flex',
                        width: '100%',
                        height: '100%',
                        borderRadius: 8,
                        background: attachments.thumbnailOf(file)
                          ? `center / cover url("${attachments.thumbnailOf(file)}")`
                          : palette.neutral900.css,
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <IconGlyph codePoint={playGlyph} size={32} color={palette.offWhite.css} />
                    </span>
                  ) : (
                    <img
                      src={file.path}
                      alt=""
                      style={{
                        width: '100%',
                        height: '100%',
                        objectFit: 'cover',
                        borderRadius: 8,
                        display: 'block',
                      }}
                    />
                  )}
                </button>
                <button
                  type="button"
                  aria-label={texts.advanceFeedback_RemoveFile.replace('<fileName>', file.name)}
                  onClick={() => onRemove(file)}
                  style={{
                    position: 'absolute',
                    top: -6,
                    right: -6,
                    width: 20,
                    height: 20,
                    padding: 0,
                    border: 'none',
                    background: 'none',
                    display: 'flex',
                    cursor: 'pointer',
                  }}
                >
                  <IconGlyph codePoint={cancelGlyph} size={20} color={palette.red.css} />
                </button>
              </div>
            </div>
          ))}
        </div>
      )}
      {count < maxAttachments && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right,
            left: count === 3 ? right : undefined,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'none',
          }}
        >
          {/* The box keeps its height on a tablet while the second row's top grows by the scale factor:
              the space above gives way there, so that the button and its hint stay inside the box
              rather than cut off at its bottom edge. */}
          <div style={{ height: (uploadTop[count] ?? 32) * scale, flexShrink: 1, minHeight: 0 }} />
          <div
            data-testid="feedback-upload"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              flexShrink: 0,
              pointerEvents: 'auto',
            }}
          >
            <button
              type="button"
              aria-label={texts.advanceFeedback_UploadAnImage}
              onClick={onAdd}
              style={{
                ...textTheme.bodySmall?.css,
                width: (iconOnly ? 32 : 168) * scale,
                minHeight: 32,
                border: `1px solid ${orange}`,
                background: 'none',
                color: orange,
                cursor: 'pointer',
              }}
            >
              {iconOnly ? (
                <IconGlyph codePoint={uploadGlyph} size={20} color={orange} />
              ) : (
                texts.advanceFeedback_UploadAnImage
              )}
            </button>
            <span
              style={{ ...textTheme.bodySmall?.secondary.css, textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {iconOnly
                ? `${texts.advanceFeedback_Maximagesonly.replace(texts.advanceFeedback_images, '').trim()}\n${texts.advanceFeedback_images}`
                : texts.advanceFeedback_Maximagesonly}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}

/** The empty attachment box's grey picture tile. */
function AttachmentPlaceHolder() {
  // A span ignores width and height while it is inline; the flex display makes the 90 by 90 size
  // apply and also centres the icon.
  return (
    <span
      data-testid="attachment-placeholder"
      style={{
        width: 90,
        height: 90,
        margin: 16,
        borderRadius: 8,
        background: '#EBECEC',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
        <path
          fill={palette.neutral900.css}
          d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
        />
      </svg>
    </span>
  );
}
