import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { useSelector } from '../hooks/use-selector';
import { useHubModels } from './hub-models-context';
import type { ActionCardType } from './wellness-hub-action-card-view-model';

interface CardLook {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly button: string;
  /** A light picture: dark texts and a brand-coloured button. */
  readonly light: boolean;
  readonly brandButton: boolean;
}

// Fixed English texts: the braces are part of the texts.
const looks: Readonly<Record<ActionCardType, CardLook>> = {
  noProductWithin48hrs: {
    image: 'top_add_product_bg',
    title: 'Connect Your Product',
    text: 'Begin your wellness journey and uncover full massage potential',
    button: 'Add Product',
    light: false,
    brandButton: false,
  },
  noProductMoreThan48hrs: {
    image: 'top_explore_more_bg',
    title: 'Discover Your Next Favorite',
    text: 'Explore Kelvra products curated to match your wellness goals.',
    button: 'Explore More',
    light: false,
    brandButton: false,
  },
  productRegisteredMorning: {
    image: 'top_start_massage_morning_bg',
    title: 'Good {Morning Message}',
    text: 'A 15-minute massage to energize your body and sharpen your focus for the day ahead',
    button: 'Start Massage',
    light: true,
    brandButton: true,
  },
  productRegisteredAfternoon: {
    image: 'top_start_massage_midday_bg',
    title: 'Mid-Day Refresh',
    text: 'Try the {Program Name} massage to release shoulder tension and maintain wellness during your break.',
    button: 'Start Massage',
    light: true,
    brandButton: true,
  },
  productRegisteredEvening: {
    image: 'top_start_massage_night_bg',
    title: 'Better Sleep Tonight',
    text: 'Start a 15-Minute massage to unwind.',
    button: 'Start Massage',
    light: false,
    brandButton: false,
  },
  productRegisteredAndStressMeasured: {
    image: 'top_measure_stress_bg',
    title: 'Find Out {Stress Technology}',
    text: 'Take a quick check to see how your stress levels are trending today',
    button: 'Measure Stress',
    light: false,
    brandButton: false,
  },
  productRegisteredAndSleepDataSynced: {
    image: 'top_sync_sleep_data_bg',
    title: 'Reveal Your Sleep Story',
    text: 'Sync now to get your daily Sleep Score and personalized insights.',
    button: 'Sync Sleep Data',
    light: false,
    brandButton: false,
  },
  allActionsDone: {
    image: 'top_all_done',
    title: 'Keep Up The Great Work!',
    text: 'You’re all caught up for now. Great work! Check back later for your next wellness update.',
    button: '',
    light: true,
    brandButton: false,
  },
};

export const ActionCardTypExtension = {
  buttonText(type: ActionCardType): string {
    return looks[type].button;
  },
  /** Whether the card's picture is light, so the status bar needs dark icons over it. */
  isLight(type: ActionCardType): boolean {
    return looks[type].light;
  },
} as const;

/** The hub's picture card: the prompt the view model chose, with its button. */
export function ActionCard() {
  const model = useHubModels().actionCard();
  const type = useSelector(model, (m) => m.actionCardType);
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  if (!type) return null;
  const look = looks[type];
  const textColor = look.light ? scheme.textPrimary : scheme.pureWhite;
  return (
    <section
      data-testid="action-card"
      data-type={type}
      style={{
        position: 'relative',
        width: '100%',
        // The card fills the band its page gives it above the resting sheet, its picture covering it,
        // so the texts and the button centred in it stay clear of the sheet at every window size; a
        // text taller than the band lengthens the card rather than squeezing its gaps.
        minHeight: '100%',
        backgroundImage: `url(/assets/new_wellness_hub/${look.image}.svg)`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${24 * scale}px`,
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ ...textTheme.headlineSmall?.copyWith({ color: textColor }).css, margin: 0 }}>
        {look.title}
      </h2>
      <div style={{ height: 8 * scale }} />
      <p style={{ ...textTheme.bodyMedium?.copyWith({ color: textColor }).css, margin: 0 }}>{look.text}</p>
      <div style={{ height: 16 * scale }} />
      <button
        type="button"
        onClick={() => model.clickAction()}
        style={{
          alignSelf: 'flex-start',
          visibility: type === 'allActionsDone' ? 'hidden' : 'visible',
          borderRadius: 20 * scale,
          padding: `${8 * scale}px ${16 * scale}px`,
          border: 'none',
          cursor: 'pointer',
          background: (look.brandButton ? scheme.primary : scheme.pureWhite).css,
          ...textTheme.labelLarge?.copyWith({ color: look.brandButton ? scheme.pureWhite : scheme.primary })
            .css,
        }}
      >
        {look.button}
      </button>
    </section>
  );
}
