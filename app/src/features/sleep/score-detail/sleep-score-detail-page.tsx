import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { SleepData } from '#/model/sleep-data';
import { palette } from '#/ui/design/colors/palette';
import { useKelvraTheme, useTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { SleepQualityTitle } from '#/ui/screen-parts/sleep-quality-title';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { CustomTable } from '#/ui/widgets/custom-table';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { RadialGauge } from '#/ui/widgets/radial-gauge';
import { siteUrl } from '#/utils/site-url';
import { hoursAndMinutes, SleepQualityLevel, stageShare } from './sleep-quality-level';

/** The level's name in its colour on a pale tint of it. */
export function SleepQualityLevelChip({
  level,
  style,
}: {
  readonly level: SleepQualityLevel;
  readonly style?: CSSProperties;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const color = SleepQualityLevel.color(level);
  return (
    <span
      data-part="sleep-quality-chip"
      data-level={level}
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 8,
        background: color.withOpacity(0.12).css,
        ...(style ?? textTheme.bodySmall?.bold.css),
        color: color.css,
      }}
    >
      {SleepQualityLevel.localeString(level, texts)}
    </span>
  );
}

/** Hours and minutes of a duration in seconds, the hours in bold; "-" for less than a minute. */
function TimeInHourAndMin({ seconds }: { readonly seconds: number }) {
  const textTheme = useTextTheme();
  const split = hoursAndMinutes(seconds);
  if (!split) return <span data-part="time">-</span>;
  return (
    <span data-part="time" style={{ ...textTheme.titleMedium?.css, fontWeight: 400 }}>
      <span style={textTheme.titleMedium?.bold.css}>{split.hours}</span>
      <span style={{ ...textTheme.bodySmall?.css, fontWeight: 400 }}>h</span>
      {` ${split.minutes}m`}
    </span>
  );
}

function CardWithShadowAndPadding({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 12,
        background: palette.white.css,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      {children}
    </div>
  );
}

function SleepStageInfoCard({
  label,
  stage,
  total,
}: {
  readonly label: string;
  readonly stage: number;
  readonly total: number;
}) {
  const textTheme = useTextTheme();
  return (
    <div data-part="sleep-stage" style={{ flex: 1, minWidth: 0 }}>
      <CardWithShadowAndPadding>
        <div style={textTheme.bodyMedium?.css}>{label}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <TimeInHourAndMin seconds={stage} />
          <span data-part="share" style={textTheme.bodyMedium?.css}>{`${stageShare(stage, total)}%`}</span>
        </div>
      </CardWithShadowAndPadding>
    </div>
  );
}

/** The night's score on the five-level meter, with its date. */
export function SleepScoreMeterView({ night }: { readonly night: SleepData }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const level = SleepQualityLevel.of(night.score);
  const color = SleepQualityLevel.color(level).css;
  return (
    <div
      data-testid="sleep-score-meter"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={textTheme.titleMedium?.css}>{texts.norvik_SleepScore}</span>
      <RadialGauge
        ranges={SleepQualityLevel.values.flatMap((band) => {
          const [a, b, c, d] = SleepQualityLevel.range(band);
          const css = SleepQualityLevel.color(band).css;
          return [
            { from: a, to: b, color: css },
            { from: c, to: d, color: css },
          ];
        })}
        markers={SleepQualityLevel.values.map((band) => ({
          value: SleepQualityLevel.position(band),
          text: SleepQualityLevel.localeString(band, texts),
          color: SleepQualityLevel.color(band).css,
        }))}
        needle={night.score}
        animate
      />
      {/* Below the hub, not over it: the needle must not run through the score. */}
      <div
        data-part="sleep-score"
        data-level={level}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span style={{ ...textTheme.displayMedium?.bold.css, color }}>{night.score}</span>
        <span style={{ ...textTheme.titleSmall?.css, color }}>
          {SleepQualityLevel.localeString(level, texts)}
        </span>
      </div>
      {night.dtLabel && (
        <span style={textTheme.bodySmall?.css}>{DateTimeExtension.toDateString(night.dtLabel)}</span>
      )}
    </div>
  );
}

/** What each sleep-quality level means. */
export function SleepScoreExplanationBottomSheetView() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="sleep-score-explanation"
      style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <span style={textTheme.headlineSmall?.bold.css}>{texts.norvik_SleepScore}</span>
      <CustomTable.tensionDescription
        headers={[texts.norvik_SleepScore, texts.sleep_Interpretation]}
        rows={SleepQualityLevel.values.map(
          (level) =>
            [
              SleepQualityLevel.rangeText(level),
              `${SleepQualityLevel.localeString(level, texts)}\n${SleepQualityLevel.localeDescriptionString(level, texts)}`,
            ] as const,
        )}
        rowColors={SleepQualityLevel.values.map((level) => SleepQualityLevel.color(level))}
      />
    </div>
  );
}

/** The night's level with its advice, the total time and the four stages with their shares. */
export function SleepScoreValueReadings({ night }: { readonly night: SleepData }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const level = SleepQualityLevel.of(night.score);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CardWithShadowAndPadding>
        <SleepQualityLevelChip level={level} />
        <div style={{ ...textTheme.bodyMedium?.css, marginTop: 8 }}>
          {SleepQualityLevel.localeDescriptionString(level, texts)}
        </div>
      </CardWithShadowAndPadding>
      <CardWithShadowAndPadding>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <span style={textTheme.bodyLarge?.css}>{texts.sleep_TotalTime}</span>
          <TimeInHourAndMin seconds={night.totalSleepDuration} />
        </div>
      </CardWithShadowAndPadding>
      <div style={{ display: 'flex', gap: 12 }}>
        <SleepStageInfoCard label={texts.sleep_Awake} stage={night.awake} total={night.totalSleepDuration} />
        <SleepStageInfoCard label={texts.sleep_REM} stage={night.rem} total={night.totalSleepDuration} />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <SleepStageInfoCard label={texts.sleep_Light} stage={night.light} total={night.totalSleepDuration} />
        <SleepStageInfoCard label={texts.sleep_Deep} stage={night.deep} total={night.totalSleepDuration} />
      </div>
    </div>
  );
}

const relaxedEmojiPicture = siteUrl('assets/images/sleep_massage_recommend_relaxed_emoji.png');

/** The line above the start button that recommends the night's program before sleep. */
export function SleepRecommendationLine() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <div
      data-testid="sleep-recommendation"
      style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '0 16px' }}
    >
      <img src={relaxedEmojiPicture} alt="" width={28} height={28} style={{ flexShrink: 0 }} />
      <span style={textTheme.bodyMedium?.bold.css}>
        {texts.norvik_Itisrecommendedtousethisprogramtonightbeforegoingt}
      </span>
    </div>
  );
}

/** Last night's sleep score with its level, advice, time and stages, and the recommended massage. */
export function SleepScoreDetailPage({ onStart }: { readonly onStart?: () => void }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const night = useDependency(SleepTokens.sleepRepository).latestSleepData;
  const level = night ? SleepQualityLevel.of(night.score) : undefined;
  return (
    <div
      data-testid="sleep-score-detail-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: palette.offWhite.css,
      }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div style={{ padding: '0 16px' }}>
          <SleepQualityTitle explanation={<SleepScoreExplanationBottomSheetView />} />
        </div>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {night && level ? (
            <>
              <SleepScoreMeterView night={night} />
              <SleepScoreValueReadings night={night} />
            </>
          ) : (
            <span style={textTheme.bodyMedium?.css}>-</span>
          )}
        </div>
      </ClearOfTheSideBar>
      <SleepRecommendationLine />
      <div style={{ padding: 16 }}>
        <button
          type="button"
          data-testid="sleep-score-detail-start"
          disabled={!onStart}
          onClick={() => onStart?.()}
          style={{
            ...theme.elevateButtonPrimary.css(),
            width: '100%',
            cursor: onStart ? 'pointer' : 'default',
            opacity: onStart ? 1 : 0.5,
          }}
        >
          {texts.norvik_StartRecommendedMassage}
        </button>
      </div>
    </div>
  );
}
