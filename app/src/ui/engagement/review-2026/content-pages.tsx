/*
 * Draws the first five content pages of the year-in-review story and lists them, with the imported
 * sixth, in review2026Pages. Each of the five reads its data from the review, runs one controller
 * through useTimeline and hands the resulting windows to the views that rise or fade in. The
 * journey, activity and stress sections may be absent; the pages then show zeros or leave parts
 * out. Page 5 uses VozaveCard twice: animated on the page, and still inside a picture that is
 * built on a click and given to the sharing service.
 */
import { mdiCalendarClock, mdiCrown, mdiHumanHandsup, mdiShareVariant } from '@mdi/js';
import { type ReactNode, useContext, useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { Review2026, Tier } from '#/model/review-2026';

/** The year in review's configuration, as its pages read it. */
type Review2026Config = BaseEngagementConfig<Review2026>;

import { ProductType } from '#/model/product-type';
import type { BaseEngagementConfig } from '#/route/engagement-config';
import { siteUrl } from '#/utils/site-url';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useWindowSize } from '../../design/theme';
import {
  KelvraThemeContext,
  MaterialThemeContext,
  WindowSizeContext,
} from '../../design/theme/theme-context';
import { useDialogContext } from '../../dialogs/dialog-context';
import { LegacyHudOverlay } from '../../dialogs/legacy-hud-overlay';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { ProductPagesTokens } from '../../product/providers';
import { RppgStressInsights } from '../../well-being/rppg/rppg-score-levels';
import { intervalAnimation } from '../common/animation-utils';
import {
  DividerRow,
  FadeIn,
  NumberAnimatedCount,
  RiseIn,
  usePageController,
} from '../common/engagement-animations';
import { useBaseContentViewModel } from '../common/engagement-pages';
import { ContentPage06 } from './content-page-06';
import { Review2026Extensions, review2026Inhabitants, TierExtensions } from './review-2026-extensions';
import {
  CompactFitText,
  FitWidthText,
  recapPicture,
  StoryIcon,
  StoryPicture,
  StorySpan,
  StoryText,
  storyTextColor,
  Top10Tag,
  Top30Tag,
  withPlaceholders,
  withProductName,
} from './story-views';

const blue = new Color(0xff3e6cbe);
/** The gold of the top-10 picture and the crown. */
const gold = new Color(0xffe0a526);
/**
 * Size and weight shared by the large counting numbers on pages 1, 2 and 3.
 */
const countSize = 75;
const countWeight = 800;
/** How far the vozave card's box shadows reach beyond the boxes. */
const shadowRoom = 8;

/** One page's controller and its 400-ms windows, by their start times. */
function useTimeline(totalMs: number, starts: readonly number[]) {
  // The callers pass a new array on each render, so the starts stay out of the memo's
  // dependencies; listing them would rebuild the animations every time. This holds as long as
  // changed starts come with a changed totalMs, as on page 2, where both follow from the tier. The
  // last start should be at most totalMs minus 400, so that its window can finish: 2700 fits into
  // 3100.
  const controller = usePageController(totalMs);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the starts are fixed for the page's life
  return useMemo(
    () => starts.map((start) => intervalAnimation(controller, start, totalMs)),
    [controller, totalMs],
  );
}

/**
 * The frame of pages 1 to 5: a column as high as its container, with gap and padding that grow
 * with the window. The border-box sizing counts the padding into the 100% height, without which
 * the column would overflow by that padding. Children with flex 1 and minHeight 0 share the height
 * that remains.
 */
function PageColumn({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid={testId}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: KelvraSize.x8.value * scale,
        padding: `${KelvraSize.x16.value * scale}px ${KelvraSize.x24.value * scale}px`,
      }}
    >
      {children}
    </div>
  );
}

function productNameOf(productType: ProductType, texts: ReturnType<typeof useAppLocalizations>): string {
  return ProductType.localeString(productType, texts);
}

/** Page 1: the days the chair has been with the user. */
function ContentPage01({
  productType,
  review,
}: {
  readonly productType: ProductType;
  readonly review: Review2026;
}) {
  const t = useAppLocalizations();
  // The windows run 500–900 for the picture, 900–1300 for the texts, 2300–2700 for the divider and
  // 2700–3100 for the closing sentence. The number starts counting at 1300, when its text block
  // has finished rising, and has a second before the divider follows.
  const [image, texts, divider, body] = useTimeline(3100, [500, 900, 2300, 2700]);
  // Absent when the review has no journey section. The count then stands at 0 and the closing
  // sentence is left out, while the timeline keeps its full length.
  const journey = review.journey;
  return (
    <PageColumn testId="content-page-01">
      <RiseIn animation={image} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <StoryPicture path={recapPicture('img_content_01')} />
      </RiseIn>
      <RiseIn animation={texts}>
        <StoryText style="titleMedium">{t.norvik2_YourWellBeingJourneywithKelvra}</StoryText>
        <NumberAnimatedCount
          value={journey?.daysTogether ?? 0}
          fontSize={countSize}
          color={new Color(0xffd3784e)}
          fontWeight={countWeight}
          delayMs={1300}
        />
        <StoryText style="bodyLarge">{t.norvik2_daystogether}</StoryText>
      </RiseIn>
      <RiseIn animation={divider}>
        <DividerRow color={new Color(0xffd3784e)} />
      </RiseIn>
      {/* Without a journey there is no join date to tell. */}
      {journey && (
        <RiseIn animation={body}>
          <StoryText style="bodyMedium">
            {withProductName(
              t.norvik2_SinceSepNorvikAIhasbeenpartofyourwellbeingjourney.replaceAll(
                '<joinDate>',
                DateTimeExtension.toDateString(journey.firstConnectedDate),
              ),
              productNameOf(productType, t),
            )}
          </StoryText>
        </RiseIn>
      )}
    </PageColumn>
  );
}

/** The second page's timeline by tier: the tier section's length, then the divider, texts and footer. */
export function page02Timeline(tier: Tier | undefined) {
  // A tier title needs one 400-ms window, while the ranked tiers get 1000 ms for their count.
  // Without a tier the section takes no time, and what follows moves forward.
  const tierMs = tier === undefined ? 0 : TierExtensions.isInTop30(tier) ? 1000 : 400;
  // The later steps are all offsets from the tier section, so they shift together. For P70, tierMs
  // is 1000, which gives the divider 1900, the texts 2300, the footer 2700 and a total of 3100;
  // for P30 the same steps are 1300, 1700, 2100 and 2500. The total must stay 400 above footerMs,
  // or the footer's window would be cut off.
  const dividerMs = tierMs + 900;
  return { tierMs, dividerMs, restMs: dividerMs + 400, footerMs: tierMs + 1700, totalMs: tierMs + 2100 };
}

/** Page 2: the massage moments of the year and the rank in the market. */
export function ContentPage02({ config }: { readonly config: Review2026Config }) {
  const t = useAppLocalizations();
  // Without an activity section there is no tier either. Both are read before the hooks below,
  // which need the tier for their times but run in each case, as React requires.
  const activity = config.data.massageActivity;
  const tier = activity?.tier;
  const timeline = page02Timeline(tier);
  // The first two starts are fixed, since the heading and the tier section come before anything
  // the tier can delay. The tierTitle window begins at 900, the same moment at which the count of
  // a ranked tier starts; only one of the two is drawn.
  const [texts, tierTitle, divider, rest, footer] = useTimeline(timeline.totalMs, [
    500,
    900,
    timeline.dividerMs,
    timeline.restMs,
    timeline.footerMs,
  ]);
  // Of the tiers in the top 30 only P90 gets the gold look: its own tag, a gold divider and the
  // chair picture. P70 takes the other branch of each choice, and so do the remaining tiers for
  // divider and picture.
  const top10 = tier === 'P90';
  const productName = productNameOf(config.productType, t);
  // Three shapes are possible. A ranked tier shows count and tag, another tier its title, and a
  // review without a tier neither of them. In the last case the two description lines stay in the
  // column as empty texts, and the footer and picture are still drawn.
  return (
    <PageColumn testId="content-page-02">
      <RiseIn animation={texts}>
        <StoryText style="titleMedium">{t.norvik2_YourMomentsofWellBeing}</StoryText>
      </RiseIn>
      {activity && tier && TierExtensions.isInTop30(tier) && (
        <div>
          <NumberAnimatedCount
            value={activity.totalSessions}
            fontSize={countSize}
            color={blue}
            fontWeight={countWeight}
            delayMs={900}
          />
          <RiseIn animation={texts}>
            <StoryText style="bodyLarge">{t.norvik2_MomentsofMeTime}</StoryText>
            {top10 ? (
              <Top10Tag text={t.norvik2_Topinyourmarket.replace('<percentage>', '10')} />
            ) : (
              <Top30Tag
                text={t.norvik2_Topinyourmarket.replace('<percentage>', '30')}
                background={new Color(0xffddf2ff)}
                foreground={blue}
              />
            )}
          </RiseIn>
        </div>
      )}
      {tier && !TierExtensions.isInTop30(tier) && (
        <RiseIn animation={tierTitle}>
          <StoryText style="headlineSmall" color={blue} testId="tier-title">
            {TierExtensions.massageTitle(tier, t)}
          </StoryText>
        </RiseIn>
      )}
      <RiseIn animation={divider}>
        <DividerRow color={top10 ? new Color(0xffffc42b) : blue} />
      </RiseIn>
      <RiseIn animation={rest} style={{ display: 'flex', flexDirection: 'column' }}>
        <StoryText style="bodyMedium">
          {tier ? withProductName(TierExtensions.massageDesc1(tier, t), productName) : ''}
        </StoryText>
        {/* Not aligned: a line shorter than the page stands in its middle. */}
        <StoryText style="bodyMedium" alignSelf="center" testId="massage-desc-2">
          {tier ? withProductName(TierExtensions.massageDesc2(tier, t), productName) : ''}
        </StoryText>
      </RiseIn>
      <StoryPicture path={recapPicture(top10 ? 'img_top10_chair' : 'img_content_02')} />
      <RiseIn animation={footer}>
        <StoryText style="labelMedium" align="center">
          {t.norvik2_Eachmomentrepresentsonerecordedmassagesession}
        </StoryText>
      </RiseIn>
    </PageColumn>
  );
}

/** The stress level pill of a score; empty for a score outside 1 to 100. */
function StressLevel({ score }: { readonly score: number }) {
  const t = useAppLocalizations();
  const scheme = useColorScheme();
  // The level is worked out from the score, not taken from the level field of the review. A score
  // of 20 gives minimal and 21 moderate; the page's fallback of 0 gives none.
  const level = RppgStressInsights.getFrom(score);
  // A level without a colour falls back to the story's text colour. The pill's background is the
  // same colour at 25/255, about 10% opacity, so text and background change together.
  const color = RppgStressInsights.getColor(level, scheme) ?? storyTextColor;
  return (
    <span
      data-testid="stress-level"
      data-level={level}
      style={{
        alignSelf: 'flex-start',
        padding: '4px 12px',
        borderRadius: 999,
        background: `rgb(from ${color.css} r g b / ${25 / 255})`,
      }}
    >
      <StoryText style="titleMedium" color={color}>
        {RppgStressInsights.getName(level, t)}
      </StoryText>
    </span>
  );
}

const plum = new Color(0xff51394f);

/** Page 3: the average stress score of the year, its extremes and the market's average. */
export function ContentPage03({
  productType,
  review,
}: {
  readonly productType: ProductType;
  readonly review: Review2026;
}) {
  const t = useAppLocalizations();
  // The count starts at 900, when the heading has finished rising, and the divider follows at 1900
  // together with the level pill. The extremes come at 2300, and the footer's window closes the
  // timeline at 3100.
  const [texts, divider, scores, footer] = useTimeline(3100, [500, 1900, 2300, 2700]);
  // Absent when the review has no stress section. The average and the footer's number then fall
  // back to 0, the pill gets the level none, and the lowest and highest scores are not drawn.
  const stress = review.stressInsights;
  // Puts the day and month into the translated phrase, so that each language decides where the
  // date stands. Used for both the lowest and the highest score.
  const dateLine = (date: Date) =>
    t.norvik2_onDate.replace('<date>', DateTimeExtension.toDayMonthString(date));
  // The footer goes through withPlaceholders because one of its values is an element: the average
  // keeps its own span and style within the sentence, which a plain string replacement could not
  // do. Under the key avgSessions stands the community's average stress score. For region MY and a
  // score of 42 the sentence names Malaysia and reads "users was 42 in".
  return (
    <PageColumn testId="content-page-03">
      <RiseIn animation={texts}>
        <StoryText style="titleLarge">{t.norvik2_YourAverageStressScorein}</StoryText>
      </RiseIn>
      <NumberAnimatedCount
        value={stress?.averageScore ?? 0}
        fontSize={countSize}
        color={new Color(0xff9a5f80)}
        fontWeight={countWeight}
        delayMs={900}
      />
      <RiseIn animation={divider} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <StressLevel score={stress?.averageScore ?? 0} />
        <DividerRow color={plum} />
      </RiseIn>
      {/* Without the stress section there are no extremes to show. */}
      {stress && (
        <RiseIn animation={scores} style={{ display: 'flex' }}>
          {[
            [t.norvik2_LOWESTSCORE, stress.lowest] as const,
            [t.norvik2_HIGHESTSCORE, stress.highest] as const,
          ].map(([label, score]) => (
            <div key={label} style={{ flex: 1 }}>
              <StoryText style="bodyMedium" color={plum}>
                {label}
              </StoryText>
              <StoryText style="headlineSmall" color={plum}>
                {score.score}
              </StoryText>
              <StoryText style="bodyMedium" color={plum}>
                {dateLine(score.date)}
              </StoryText>
            </div>
          ))}
        </RiseIn>
      )}
      <StoryPicture path={recapPicture('img_content_03')} />
      <RiseIn animation={footer}>
        <StoryText style="bodySmall" align="center" testId="stress-footer">
          {withPlaceholders(t.norvik2_TheaveragestressscorerecordedbySingaporeanNorvikAI, {
            inhabitants: review2026Inhabitants(review, t),
            productName: productNameOf(productType, t),
            avgSessions: (
              <StorySpan style="titleSmall" testId="stress-community-average">
                {String(stress?.community.averageScore ?? 0)}
              </StorySpan>
            ),
          })}
        </StoryText>
      </RiseIn>
    </PageColumn>
  );
}

/** Page 4: the favourite massage and the well-being personality it gives. */
function ContentPage04({ config }: { readonly config: Review2026Config }) {
  const t = useAppLocalizations();
  // The middle window serves two views, the picture's fade and the heading below it, so they
  // appear together. The last one runs 1300–1700 and ends with the timeline. The tags at the
  // bottom have no animation and are visible from the start.
  const [title, image, rest] = useTimeline(1700, [500, 900, 1300]);
  // Combines the raw review with the translations and answers what the personality looks like: its
  // name, texts, colours and picture. Page 5 and the card build the same object from the same
  // data, which keeps the two pages in agreement.
  const review = new Review2026Extensions(config.data, t);
  const color = review.personalityColor;
  // A triple of background, shadow and texts. The order matters to this destructuring and to the
  // card's, which takes only the first two. The texts also serve as React keys below, so they must
  // differ from one another.
  const [tagBackground, tagShadow, tags] = review.personalityTags;
  return (
    <PageColumn testId="content-page-04">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <StoryIcon name="img_crown" path={mdiCrown} color={gold} size={32} />
          <StoryText style="titleLarge">{t.norvik2_YourMostLovedMassage}</StoryText>
        </div>
        <RiseIn animation={title}>
          {review.isWorldMasterSeries && (
            <StoryText style="bodySmall" color={color} testId="world-master-series">
              {t.norvik2_WorldMasterMassageSeries}
            </StoryText>
          )}
          <StoryText style="headlineLarge" color={color}>
            {review.programName}
          </StoryText>
        </RiseIn>
        {/* The picture takes the height the texts leave, and so shrinks first on a short screen. */}
        <FadeIn
          animation={image}
          style={{ flex: 1, minHeight: 0, display: 'flex' }}
          image={<StoryPicture path={review.personalityImagePath} />}
        />
        <RiseIn animation={image}>
          <StoryText style="titleMedium">{t.norvik2_YourWellBeingPersonality}</StoryText>
        </RiseIn>
        <RiseIn animation={rest}>
          <StoryText style="headlineSmall" color={color}>
            {review.personalityType}
          </StoryText>
          <StoryText style="bodyMedium">{review.personalityDesc}</StoryText>
        </RiseIn>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {tags.map((tag) => (
          <span
            key={tag}
            style={{
              padding: '6px 14px',
              borderRadius: 999,
              background: tagBackground.css,
              boxShadow: `0 2px 6px ${tagShadow.css}`,
            }}
          >
            <StoryText style="titleSmall" color={color}>
              {tag}
            </StoryText>
          </span>
        ))}
      </div>
    </PageColumn>
  );
}

/** The vozave card, on the page with its animations or, for the shared picture, all shown at once. */
function VozaveCard({
  config,
  productName,
  animations,
  t,
}: {
  readonly config: Review2026Config;
  readonly productName: string;
  /** Given, since the shared picture is drawn away from the page's providers. */
  readonly t: ReturnType<typeof useAppLocalizations>;
  /**
   * Exactly four windows, addressed by position in rise: title, personality, rest, divider.
   * Whether they are given also decides the layout. With them the card fills the page's free
   * height, may scroll and lets its picture grow; without them it takes its natural height, as the
   * shared picture needs.
   */
  readonly animations?: readonly [
    ReturnType<typeof intervalAnimation>,
    ReturnType<typeof intervalAnimation>,
    ReturnType<typeof intervalAnimation>,
    ReturnType<typeof intervalAnimation>,
  ];
}) {
  const scale = useResponsiveScaleFactor();
  const review = new Review2026Extensions(config.data, t);
  const color = review.personalityColor;
  const [tagBackground, tagShadow] = review.personalityTags;
  // The lines stand 8 apart; three spacers make the wider steps: 16 above the heading, 16 after it
  // and 16 before the divider.
  const gap = 8 * scale;
  // A spacer has the column's gap on both sides, so its own height is only what is still lacking.
  // At scale 1 the gap is 8. The first spacer has no line above it and gets 16 - 8 = 8, which with
  // one gap makes 16. The other two are called with 8 and get height 0, as the gaps before and
  // after already make 16. At 1.5 the same sums give 24.
  const wide = (at: number) => <div style={{ height: at - gap }} />;
  // Wraps a line in its window, or returns it bare when the card has no animations, so that both
  // uses share one list of lines. The indexes give the time and not the place: on page 5 the
  // heading and the description rise at 500, the personality's name at 1300, the small heading
  // above that name at 1700 and the divider at 2100.
  const rise = (index: number, child: ReactNode) => {
    const animation = animations?.[index];
    return animation ? <RiseIn animation={animation}>{child}</RiseIn> : child;
  };
  const activity = config.data.massageActivity;
  // One row of the card, with an icon in a circle beside two stacked texts. The circle's radius of
  // 18 is half its side of 36, and flexShrink 0 keeps it round when space is short. The minWidth
  // of 0 lets the text column become narrower than its content, so a long name cannot push the row
  // wider than the card.
  const box = (
    icon: { readonly name: string; readonly path: string },
    title: ReactNode,
    subtitle: ReactNode,
  ) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12 * scale,
        padding: 12 * scale,
        borderRadius: 16 * scale,
        background: tagBackground.css,
        boxShadow: `0 ${2 * scale}px ${6 * scale}px ${tagShadow.css}`,
      }}
    >
      <span
        style={{
          width: 36 * scale,
          height: 36 * scale,
          borderRadius: 18 * scale,
          background: review.personalityIconBgColor.css,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StoryIcon name={icon.name} path={icon.path} color={color} size={20} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {title}
        {subtitle}
      </div>
    </div>
  );
  // The negative margins and the padding cancel out at the sides and bottom: the scroll area
  // reaches 8 pixels further for the shadows, while the lines keep their width and place. In the
  // second box, a tier in the top 30 shows the number of sessions with a compact tag, where P70
  // reads 30 and the other ranked tier, P90, reads 10. Lower tiers show just their title.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap,
        flex: animations ? 1 : undefined,
        minHeight: 0,
        // On a small phone the card's texts and boxes alone may be taller than its room on the page, its
        // picture already gone: the card then scrolls, where it would run on under the share button.
        overflowY: animations ? 'auto' : undefined,
        // The story's pager too scrolls without a bar; the rising lines never shift the card's width.
        scrollbarWidth: 'none',
        // Room for the boxes' shadows, which the scrolling card would cut at its edges.
        margin: animations ? `0 -${shadowRoom}px -${shadowRoom}px` : undefined,
        padding: animations ? `0 ${shadowRoom}px ${shadowRoom}px` : undefined,
      }}
    >
      {wide(16 * scale)}
      {rise(0, <StoryText style="bodyLarge">{t.norvik2_KELVRAWELLNESSVOZAVE}</StoryText>)}
      {wide(16 * scale - gap)}
      {rise(2, <StoryText style="titleMedium">{t.norvik2_YourWellBeingPersonality}</StoryText>)}
      {rise(
        1,
        <StoryText style="headlineMedium" color={color}>
          {review.personalityType}
        </StoryText>,
      )}
      {rise(
        0,
        <StoryText style="bodyMedium" color={new Color(0xff000000)}>
          {review.personalityShareDesc}
        </StoryText>,
      )}
      {wide(16 * scale - gap)}
      {rise(3, <DividerRow color={color} />)}
      <StoryPicture path={review.personalityShareImagePath} grow={animations !== undefined} />
      {box(
        { name: 'ic_human', path: mdiHumanHandsup },
        <StoryText style="labelMedium">{t.norvik2_MyFavouriteMassage}</StoryText>,
        <StoryText style="titleSmall">{review.programName}</StoryText>,
      )}
      {/* Without an activity section the card has no moments to tell. */}
      {activity &&
        box(
          { name: 'ic_schedule', path: mdiCalendarClock },
          TierExtensions.isInTop30(activity.tier) ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 * scale }}>
              <StoryText style="titleLarge" color={color}>
                {activity.totalSessions}
              </StoryText>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <CompactFitText style="bodySmall" color={color}>
                  {TierExtensions.shareMomentTitle(activity.tier, t)}
                </CompactFitText>
              </div>
              {activity.tier === 'P70' ? (
                <Top30Tag
                  compact
                  text={t.norvik2_Top.replace('<percentage>', '30')}
                  background={review.personalityIconBgColor}
                  foreground={color}
                />
              ) : (
                <Top10Tag compact text={t.norvik2_Top.replace('<percentage>', '10')} />
              )}
            </div>
          ) : (
            <StoryText style="titleSmall" color={color}>
              {TierExtensions.shareMomentTitle(activity.tier, t)}
            </StoryText>
          ),
          <FitWidthText style="labelMedium" testId="moment-description">
            {withProductName(TierExtensions.shareMomentDesc(activity.tier, t), productName)}
          </FitWidthText>,
        )}
    </div>
  );
}

/** Page 5: the vozave card and its share as a picture. */
export function ContentPage05({
  productType,
  config,
}: {
  readonly productType: ProductType;
  readonly config: Review2026Config;
}) {
  const t = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const context = useDialogContext();
  // May be undefined when the page is drawn outside the story's pager. The calls on it are
  // therefore optional, and the page works without the tracking.
  const pager = useBaseContentViewModel();
  // The session's share-sheet pictures, the same service the product pages share with.
  const sharing = useOptionalDependency(ProductPagesTokens.sources)?.sharing;
  // The order here is the one the card's rise expects by index, so it must not be sorted
  // differently. The rest window also lifts the share button, at 1700 and thus before the divider
  // at 2100, whose window ends the timeline.
  const [title, personality, rest, divider] = useTimeline(2500, [500, 1300, 1700, 2100]);
  const review = new Review2026Extensions(config.data, t);
  const productName = productNameOf(productType, t);
  // The shared picture is drawn in a root of its own, away from the page: it is given the page's window
  // and themes, so that it is laid out as wide and in the same sizes as the card on the page.
  const windowSize = useWindowSize();
  // The context values themselves are read here, during render, because hooks cannot be called in
  // the click handler. They go unchanged into the providers around the shared picture.
  const materialTheme = useContext(MaterialThemeContext);
  const kelvraTheme = useContext(KelvraThemeContext);
  const share = () => {
    // Reported as soon as the button is pressed, before the picture is made, so the report says
    // nothing about whether the share succeeded.
    pager?.trackEndYearReportShared();
    // Page 5 has index 4 in review2026Pages, counted from 0. The gradient is painted on the
    // picture itself, since the page's background lies outside the card.
    const background = config.contentPageConfig.backgroundGradientOf(4).css;
    // Only an element at this point; it is drawn when the sharing service renders it. The card
    // gets no animations, so the picture cannot catch a line halfway through its rise. The outer
    // div repeats the padding of PageColumn and counts it into the window's width, which leaves
    // the card as wide as on the page: a window of 390 gives a picture of 390.
    const view = (
      <KelvraThemeContext.Provider value={kelvraTheme}>
        <MaterialThemeContext.Provider value={materialTheme}>
          <WindowSizeContext.Provider value={windowSize}>
            <div
              data-testid="shared-vozave"
              style={{
                background,
                width: windowSize.width,
                boxSizing: 'border-box',
                padding: `${KelvraSize.x16.value * scale}px ${KelvraSize.x24.value * scale}px`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <img
                src={siteUrl('assets/images/kelvra_logo.png')}
                alt="Kelvra"
                // The picture is drawn at three pixels a point.
                height={64 / 3}
                style={{ alignSelf: 'flex-start' }}
              />
              <VozaveCard config={config} productName={productName} t={t} />
            </div>
          </WindowSizeContext.Provider>
        </MaterialThemeContext.Provider>
      </KelvraThemeContext.Provider>
    );
    // A failed share closes the overlay and leaves the page as it was; the overlay logs the failure.
    void LegacyHudOverlay.loading(context, async () => sharing?.shareWidgetScreenshot(view));
  };
  // The animated card takes the free height and scrolls if its content needs more, so the button
  // keeps its place at the bottom. The button's corner radius is half its minimum height, 24 of 48
  // or 36 of 72 at scale 1.5, which makes its ends round.
  return (
    <PageColumn testId="content-page-05">
      <VozaveCard
        t={t}
        config={config}
        productName={productName}
        animations={[title, personality, rest, divider]}
      />
      <RiseIn animation={rest}>
        <button
          type="button"
          data-testid="share-vozave"
          onClick={share}
          style={{
            width: '100%',
            minHeight: 48 * scale,
            border: 'none',
            borderRadius: 24 * scale,
            background: review.shareButtonColor.css,
            color: palette.white.css,
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 * scale }}>
            <StoryIcon name="ic_share" path={mdiShareVariant} color={palette.white} size={20} />
            <StoryText style="labelLarge" color={palette.white}>
              {t.norvik2_ShareMyWellnessVozave}
            </StoryText>
          </span>
        </button>
      </RiseIn>
    </PageColumn>
  );
}

/** The story's six content pages in their order. */
export function review2026Pages(config: Review2026Config): readonly ReactNode[] {
  // The six pages are listed whatever sections the review holds, and the five drawn here handle an
  // absent section themselves. The order is more than presentation: page 5 asks for the background
  // of index 4 when it builds its shared picture, so moving it means changing that number too.
  return [
    <ContentPage01 key="1" productType={config.productType} review={config.data} />,
    <ContentPage02 key="2" config={config} />,
    <ContentPage03 key="3" productType={config.productType} review={config.data} />,
    <ContentPage04 key="4" config={config} />,
    <ContentPage05 key="5" productType={config.productType} config={config} />,
    <ContentPage06 key="6" productType={config.productType} />,
  ];
}
