/*
 * Lets the user give a closed ticket one to five stars, pick from the remarks offered for that
 * score and send both. The page keeps little state of its own: taps write to a
 * FeedbackRatingViewModel, and the selectors read the score, the offered remarks and the picks
 * back from it. Submitting runs under a loading overlay and ends in a result dialog. An accepted
 * rating then closes the page with `true`, while a refusal or an error leaves it open with the
 * stars and picks as they were, so the user can submit again.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import type { TicketDetail } from '#/model/feedback-ticket';
import { AppNavigator } from '#/route/app-navigator';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { CircleIconBanner } from '../../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { dialogThemeOf } from '../../dialogs/dialog-theme';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useDependency } from '../../hooks/dependency-scope';
import { useOwned } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { WillPopScopeNative } from '../../web-view/will-pop-scope-native';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { FeedbackRatingViewModel } from './feedback-rating-view-model';

const closeGlyph = 0xe5cd;
const starGlyph = 0xf012;
const starOutlineGlyph = 0xf013;
const dark = palette.neutral900.css;
/**
 * Resolves to false each time, which for a will-pop handler means the back request is refused. The
 * page is left through its close button or after an accepted rating.
 */
const refusePop = async () => false;

/**
 * One builder serves both outcomes, so the two dialogs differ only in name, banner and texts. The
 * promise of `show` is handed back so that a caller can wait for the dialog before it leaves the
 * page.
 */
function resultDialog(context: DialogContext, success: boolean): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: success ? 'ratingSubmitted' : 'ratingFailed',
    banner: success ? CircleIconBanner.success(0xe848) : CircleIconBanner.error(),
    title: success
      ? t.advanceFeedback_Yourreviewwassuccessfullysubmitted
      : t.advanceFeedback_Yourreviewsubmissionwasunsuccessful,
    text: success ? t.advanceFeedback_ThankYouForSharing : t.account_PleaseTryAgain,
    confirmText: t.generic_ok,
    confirmStyle: dialogThemeOf(context).elevateButton(palette.orange, Color.white),
    barrierDismissible: true,
    alignment: 'bottomCenter',
  }).show(context);
}

/** Rating a closed ticket: one to five stars and the remarks offered for that score. */
export function FeedbackRatingPage({ ticket }: { readonly ticket: TicketDetail }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const feedback = useDependency(LayeredTokens.feedbackRepository);
  // The constructor starts fetching the remarks, so the view model is created through a factory
  // and not anew on each render. It is owned by this page; an answer that arrives after its
  // disposal is dropped by the view model.
  const model = useOwned(() => new FeedbackRatingViewModel(feedback, ticket));
  // The score is 0 until a star is tapped. The view model replaces its remark arrays and never
  // changes them in place, so a comparison by reference is enough to notice a new pick or a new
  // set of remarks.
  const score = useSelector(model, (m) => m.ratingScore);
  const remarks = useSelector(model, (m) => m.ratingScoreComments);
  const selected = useSelector(model, (m) => m.selectedComments);
  // The chip under the finger stands raised by 1 until it is let go.
  const [pressed, setPressed] = useState<number>();

  // Failure reaches the user by two paths with the same dialog: an answer of `false` comes through
  // onFinish, a thrown error through onError. Neither touches the view model, so its score and
  // picks survive for another try.
  const submit = () =>
    void LegacyHudOverlay.backendLoading(context, () => model.submitRating(), {
      onFinish: async (accepted) => {
        if (!accepted) {
          await resultDialog(context, false);
          return;
        }
        // The pop waits for the dialog's promise, so the page stays in place under it until then.
        // The value `true` lets the opener tell a given rating from a plain close, where the close
        // button pops without a value.
        await resultDialog(context, true);
        AppNavigator.pop(true);
      },
      onError: () => void resultDialog(context, false),
    });

  // With a score of 3, stars 1 to 3 are drawn filled but only star 3 reports itself as pressed.
  // The remarks appear and the submit button works from a score of 1 up. Picking a remark is
  // optional, so a rating can be sent even if no remarks were loaded.
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <div
        data-testid="feedback-rating-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          showBack={false}
          actions={
            <button
              type="button"
              aria-label={texts.generic_close}
              onClick={() => AppNavigator.pop()}
              style={{ border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <IconGlyph codePoint={closeGlyph} size={24} />
            </button>
          }
        />
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <div style={{ height: 32 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img src="/assets/images/feedback_rating_girl.svg" alt="" width={200} height={140} />
          </div>
          <div style={{ height: 32 }} />
          <h1 style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center', margin: '0 16px' }}>
            {texts.advanceFeedback_Describeyourexperiencewithus}
          </h1>
          <div style={{ height: 32 }} />
          <div style={{ background: palette.grey100.css, padding: '8px 16px' }}>
            <span style={textTheme.bodyMedium?.bold.css}>{texts.advanceFeedback_Overall}</span>
          </div>
          <div style={{ height: 24 }} />
          <div
            data-testid="rating-stars"
            style={{ display: 'flex', justifyContent: 'space-between', padding: '0 32px' }}
          >
            {[1, 2, 3, 4, 5].map((star) => (
              <button
                key={star}
                type="button"
                aria-pressed={star === score}
                aria-label={texts.advanceFeedback_StarCount.replace('<count>', String(star))}
                onClick={() => {
                  // The assignment runs the setter, which also empties the picks. With 4 stars and
                  // two remarks picked, tapping star 4 again leaves 4 stars and no remark picked.
                  model.ratingScore = star;
                }}
                style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
              >
                <IconGlyph
                  codePoint={star <= score ? starGlyph : starOutlineGlyph}
                  size={32}
                  color={palette.orange.css}
                />
              </button>
            ))}
          </div>
          <div style={{ height: 16 }} />
          {score > 0 && (
            <>
              <div style={{ height: 1, background: 'rgba(81, 66, 68, 0.1)' }} />
              <div style={{ height: 16 }} />
              <div
                data-testid="rating-remarks"
                style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 20px' }}
              >
                {remarks.map((remark) => {
                  // Compares by reference. That holds because the offered and the picked remarks
                  // are the same objects from one fetched list; a copy with equal fields would
                  // show as not picked.
                  const on = selected.includes(remark);
                  // Pointer up, leave and cancel all reset the press, because a finger that slides
                  // off the chip or starts a scroll may not deliver its up event here, and the
                  // chip would stay raised.
                  return (
                    <button
                      key={remark.commentId}
                      type="button"
                      aria-pressed={on}
                      onClick={() => model.toggleRatingComment(remark)}
                      onPointerDown={() => setPressed(remark.commentId)}
                      onPointerUp={() => setPressed(undefined)}
                      onPointerLeave={() => setPressed(undefined)}
                      onPointerCancel={() => setPressed(undefined)}
                      style={{
                        ...textTheme.bodySmall?.css,
                        border: 'none',
                        borderRadius: 16,
                        padding: '6px 12px',
                        cursor: 'pointer',
                        color: on ? palette.white.css : 'rgba(0, 0, 0, 0.3)',
                        background: on ? dark : 'rgba(81, 66, 68, 0.1)',
                        boxShadow: pressed === remark.commentId ? '0 1px 1px rgba(0, 0, 0, 0.25)' : 'none',
                      }}
                    >
                      {remark.description}
                    </button>
                  );
                })}
              </div>
            </>
          )}
        </div>
        <div style={{ padding: 16 }}>
          <KelvraButton.primary
            label={texts.advanceFeedback_Submit}
            size="large"
            isEnabled={score >= 1}
            onPressed={submit}
          />
        </div>
      </div>
    </WillPopScopeNative>
  );
}
