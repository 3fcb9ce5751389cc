import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import type { TicketDetail } from '../../../model/feedback-ticket';
import { AppNavigator } from '../../../route/app-navigator';
import { AppRoute } from '../../../route/app-route';
import { MediaSliderShowArgs } from '../../../route/route-args/profile-route-args';
import { useResponsiveTextTheme } from '../../design/theme';
import { BackAppBar } from '../../web-view/back-app-bar';
import { mediaKindOf } from '../../widgets/media/media-slider-show';

/**
 * A ticket's summary: its description and attachments; a tap on an attachment opens the slideshow.
 * The status, the rating and the way to the chat are still to come.
 */
export function FeedbackSummaryPage({ ticket }: { readonly ticket: TicketDetail }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const images = ticket.imageLinks ?? [];
  const show = (index: number) =>
    void AppNavigator.pushNamed(
      AppRoute.profile.feedback.feedbackProductSelection.submitFeedbackPage2.mediaSliderShow.name,
      new MediaSliderShowArgs(
        images.map((source) => ({ source, isVideo: mediaKindOf(source) === 'video' })),
        index,
      ),
    );
  return (
    <div>
      <BackAppBar title={texts.advanceFeedback_AppFeedback} onBack={() => AppNavigator.pop()} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{ticket.description}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {images.map((source, index) => (
            <button
              key={source}
              type="button"
              aria-label={`${index + 1} of ${images.length}`}
              onClick={() => show(index)}
              style={{
                width: 80,
                height: 80,
                padding: 0,
                border: 'none',
                borderRadius: 8,
                overflow: 'hidden',
              }}
            >
              <img
                src={source}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
