/*
 * Shows the body-composition values as a list of cards and holds the guide page behind each card.
 * BodyCompositionGuidePage creates the guide elements itself, passing the user's gender to the
 * ones whose tables differ by gender, and a tap pushes the chosen element under its route's name.
 * The guides share GuidePage as their frame and a few small text components as their content;
 * those with tables by gender also share useGenderPicker. Loading the module registers the guide
 * components by key at the end, so that step needs no call from elsewhere.
 */
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { bodyCompositionTexts } from '#/l10n/body-composition-texts';
import type { Gender } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { type CallerBuiltPage, nameCallerBuiltScreens } from '#/route/modules/caller-built-pages';
import type { BodyGuideRoute } from '#/route/modules/well-being-route-nodes';
import { siteUrl } from '#/utils/site-url';
import { weighingColors } from '../design/colors/body-composition-colors';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useTextTheme } from '../design/theme';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { bodyCompositionGlyphs } from '../well-being/body-composition-glyphs';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { DottedLineBorder } from '../widgets/dotted-line-border';
import { KelvraToggleButton } from '../widgets/kelvra-toggle-button';
import { SimpleTable } from '../widgets/simple-table';
import { bmiGuideRows, bodyFatGuideRows, hydrationGuideRows, muscleMassGuideRows } from './guide-tables';

const guideBanner = 'assets/body-composition/guide-banner.svg';
const hintGlyph = 0xe95f;
const maleGlyph = 0xf0a6;
const femaleGlyph = 0xf0a7;
/** The raised look of the design system's neumorphic tiles, not pressed. */
const raisedTile = '-3px -3px 6px rgba(255, 255, 255, 0.9), 3px 3px 6px rgba(0, 0, 0, 0.12)';

/**
 * The keys a card may use. Each one picks the route in BodyGuideRoute and also serves as the
 * card's React key and part of its test ids, so it must be unique in the list. The weight summary
 * is a caller-built page too, but has no card here.
 */
type GuideKey = Exclude<CallerBuiltPage, 'weightSummaryPage'>;

/** The guide page: a banner and one card per body-composition value, each opening its guide. */
export function BodyCompositionGuidePage({ route }: { readonly route: BodyGuideRoute }) {
  const texts = useAppLocalizations();
  const t = bodyCompositionTexts(texts);
  // Its styles may be undefined, hence the optional chaining all through these components.
  // Spreading undefined into a style object adds nothing, so the other properties still apply.
  const textTheme = useTextTheme();
  const users = useDependency(RepositoryTokens.userRepository);
  // Selected rather than read once, so that a changed profile rebuilds the guide elements below
  // and a later tap passes on the new gender.
  const gender = useSelector(users, (u) => u.userProfile.gender);
  // Each entry holds glyph, title, summary, guide element and route key, and the array's order is
  // the order on screen. An element is only a description: no guide component runs until its
  // element is rendered, so creating all of them on each render costs little. Only body fat,
  // hydration and muscle mass receive the gender.
  const categories: readonly [number, string, string, ReactNode, GuideKey][] = [
    [bodyCompositionGlyphs.bmi, t.bmi, t.summaryBmi, <BmiGuide key="bmi" />, 'bmiGuide'],
    [
      bodyCompositionGlyphs.bodyFat,
      t.bodyFat,
      t.summaryBodyFat,
      <BodyFatGuide key="fat" gender={gender} />,
      'bodyFatGuide',
    ],
    [
      bodyCompositionGlyphs.hydration,
      t.hydration,
      t.summaryHydration,
      <HydrationGuide key="water" gender={gender} />,
      'hydrationGuide',
    ],
    [
      bodyCompositionGlyphs.muscleMass,
      t.muscleMass,
      t.summaryMuscleMass,
      <MuscleMassGuide key="muscle" gender={gender} />,
      'muscleMassGuide',
    ],
    [
      bodyCompositionGlyphs.boneMass,
      t.boneMass,
      t.summaryBoneMass,
      <BoneMassGuide key="bone" />,
      'boneMassGuide',
    ],
    [bodyCompositionGlyphs.bmr, t.bmrFull, t.summaryBmr, <BmrGuide key="bmr" />, 'bmrGuide'],
    [bodyCompositionGlyphs.amr, t.amrFull, t.summaryAmr, <AmrGuide key="amr" />, 'amrGuide'],
  ];
  // For the key 'bmiGuide' a card has the test ids 'guide-bmiGuide' and 'guide-bmiGuide-border',
  // and its tap pushes the BMI element under route.bmiGuide.name. The card's inside is built of
  // spans with a flex display because HTML allows no div within a button. The banner has an empty
  // alt text as it is decoration; the title over it is real text.
  return (
    <div data-testid="body-composition-guide-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <KelvraAppBar />
      <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ position: 'relative', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
          <img src={siteUrl(guideBanner)} alt="" style={{ width: '100%', display: 'block' }} />
          <span
            style={{
              ...textTheme.titleMedium?.bold.css,
              color: palette.white.css,
              position: 'absolute',
              top: 12,
              left: 0,
              right: 0,
              textAlign: 'center',
            }}
          >
            {t.guideTitle}
          </span>
        </div>
        {categories.map(([icon, title, summary, guide, key]) => (
          <DottedLineBorder
            key={key}
            testId={`guide-${key}-border`}
            strokeWidth={1}
            dashLength={5}
            gapLength={5}
            color={weighingColors.orangePale}
          >
            <button
              type="button"
              data-testid={`guide-${key}`}
              onClick={() => void AppNavigator.pushNamed(route[key].name, guide)}
              style={{
                width: '100%',
                border: 'none',
                borderRadius: 8,
                background: 'none',
                padding: 12,
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  flex: '0 0 52px',
                  height: 52,
                  borderRadius: 12,
                  background: palette.white.css,
                  boxShadow: raisedTile,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IconGlyph codePoint={icon} size={28} color={weighingColors.orange.css} />
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={textTheme.bodyLarge?.bold.css}>{title}</span>
                <span style={textTheme.bodySmall?.css}>{summary}</span>
              </span>
            </button>
          </DottedLineBorder>
        ))}
      </div>
    </div>
  );
}

/** A guide page: its category icon and title over its content. */
function GuidePage({
  icon,
  title,
  children,
}: {
  readonly icon: number;
  readonly title: string;
  readonly children: ReactNode;
}) {
  const textTheme = useTextTheme();
  return (
    <div data-testid="body-composition-guide" style={{ display: 'flex', flexDirection: 'column' }}>
      <KelvraAppBar />
      <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconGlyph codePoint={icon} size={28} color={weighingColors.orange.css} />
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{title}</h1>
        </div>
        {children}
      </div>
    </div>
  );
}

/** A text that holds two line breaks shows as two paragraphs. */
function Paragraphs({ text }: { readonly text: string }) {
  // 'A\n\nB' becomes two paragraphs, while a single line break stays inside its paragraph and
  // shows as a space. The fragment adds no wrapper, so within GuidePage each paragraph is a direct
  // child of the flex column and gets its 12 px gap; that is why the margin is zero. The text
  // itself is the React key, so the paragraphs of one text must differ from each other.
  const textTheme = useTextTheme();
  return (
    <>
      {text.split('\n\n').map((paragraph) => (
        <p key={paragraph} style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
          {paragraph}
        </p>
      ))}
    </>
  );
}

/**
 * A bold heading with the hint glyph right after it; SecondaryRow is the grey heading without a
 * glyph.
 */
function HintRow({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={textTheme.bodyLarge?.bold.css}>{text}</span>
      <IconGlyph codePoint={hintGlyph} size={18} color={weighingColors.orange.css} />
    </div>
  );
}

function SecondaryRow({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  return <span style={{ ...textTheme.bodyLarge?.bold.css, color: palette.neutral600.css }}>{text}</span>;
}

/**
 * Needs no width or margin: the flex column of GuidePage stretches it and puts the gap around it.
 */
const Divider = () => <div style={{ height: 1, background: palette.neutral200.css }} />;

/**
 * Takes no gender, as its single table holds for everyone.
 */
export function BmiGuide() {
  const t = bodyCompositionTexts(useAppLocalizations());
  const textTheme = useTextTheme();
  // The rows in bmiGuideRows carry a status key instead of text, and this object turns the key
  // into the user's language: a row with 'healthy' shows t.bmiHealthy in its second column. A
  // status added to the rows needs an entry here as well.
  const label = {
    underweight: t.bmiUnderweight,
    healthy: t.bmiHealthy,
    overweight: t.bmiOverweight,
    obese: t.bmiObese,
  };
  // JSX drops white space that contains a line break, so the explicit blank between the two spans
  // is what keeps the formula apart from its label.
  return (
    <GuidePage icon={bodyCompositionGlyphs.bmi} title={t.bmi}>
      <Paragraphs text={t.bmiDetail1} />
      <DottedLineBorder
        testId="bmi-formula-border"
        strokeWidth={1.5}
        dashLength={5}
        gapLength={5}
        color={weighingColors.orangePale}
      >
        <div style={{ padding: 12 }}>
          <span style={{ ...textTheme.bodyMedium?.bold.css, color: weighingColors.orange.css }}>
            {t.bmiFormulaLabel}
          </span>{' '}
          {/* The Chinese formula gives its plain-words form on a line of its own. */}
          <span
            data-testid="bmi-formula"
            style={{ ...textTheme.bodyMedium?.css, color: weighingColors.orange.css, whiteSpace: 'pre-line' }}
          >
            {t.bmiFormula}
          </span>
        </div>
      </DottedLineBorder>
      <HintRow text={t.tips} />
      <Paragraphs text={t.bmiDetail2} />
      <Divider />
      <Paragraphs text={t.bmiDetail3} />
      <SimpleTable
        testId="bmi-table"
        headers={[t.bmi, t.classification]}
        rows={bmiGuideRows.map(([range, status]) => [range, label[status]])}
      />
    </GuidePage>
  );
}

/** The layout of the BMR, AMR and bone-mass guides. */
function AboutGuide({
  icon,
  title,
  first,
  second,
}: {
  readonly icon: number;
  readonly title: string;
  readonly first: string;
  readonly second: string;
}) {
  // The two headings are the same for all the guides that use this layout, so a caller gives only
  // the glyph, the title and two texts. Each text goes through Paragraphs and may hold several
  // paragraphs.
  const t = bodyCompositionTexts(useAppLocalizations());
  return (
    <GuidePage icon={icon} title={title}>
      <SecondaryRow text={t.about} />
      <Paragraphs text={first} />
      <Divider />
      <HintRow text={t.didYouKnow} />
      <Paragraphs text={second} />
    </GuidePage>
  );
}

/**
 * Uses the same glyph and title as its card in the list, so the page opens under the heading that
 * was tapped. The AMR and bone-mass guides below do likewise.
 */
function BmrGuide() {
  const t = bodyCompositionTexts(useAppLocalizations());
  return (
    <AboutGuide
      icon={bodyCompositionGlyphs.bmr}
      title={t.bmrFull}
      first={t.bmrDetail1}
      second={t.bmrDetail2}
    />
  );
}

function AmrGuide() {
  const t = bodyCompositionTexts(useAppLocalizations());
  return (
    <AboutGuide
      icon={bodyCompositionGlyphs.amr}
      title={t.amrFull}
      first={t.amrDetail1}
      second={t.amrDetail2}
    />
  );
}

function BoneMassGuide() {
  const t = bodyCompositionTexts(useAppLocalizations());
  return (
    <AboutGuide
      icon={bodyCompositionGlyphs.boneMass}
      title={t.boneMass}
      first={t.boneMassDetail1}
      second={t.boneMassDetail2}
    />
  );
}

/** The M / F switch of the tables; a user without a gender sees the male tables first. */
function useGenderPicker(gender: Gender | undefined): [ReactNode, 'male' | 'female'] {
  const texts = useAppLocalizations();
  // The gender only sets the starting value, because useState ignores its argument after the first
  // render. A profile that changes while the guide is open therefore does not override the table
  // the user picked. Anything but 'female', undefined included, starts on the male table.
  const [shown, setShown] = useState<'male' | 'female'>(gender === 'female' ? 'female' : 'male');
  // The labels, the icons and the index share one order: 0 is male and 1 is female. Changing one
  // of them means changing the others and both index conversions. The wrapper's alignSelf keeps
  // the switch at its own width, as the flex column would otherwise stretch it.
  const picker = (
    <div style={{ alignSelf: 'flex-start' }}>
      <KelvraToggleButton
        labels={[texts.generic_maleShort, texts.generic_femaleShort]}
        icons={[maleGlyph, femaleGlyph]}
        selectedIndex={shown === 'female' ? 1 : 0}
        onChanged={(index) => setShown(index === 1 ? 'female' : 'male')}
        minSegmentWidth={56}
        cornerRadius={16}
        segmentSidePadding={8}
        outerPadding={3}
      />
    </div>
  );
  // The caller places the switch and uses the second value as the key into its rows. The state
  // belongs to the guide that calls the hook, so a choice in one guide does not carry over to
  // another, and the user's profile is not touched.
  return [picker, shown];
}

export function BodyFatGuide({ gender }: { readonly gender?: Gender }) {
  const t = bodyCompositionTexts(useAppLocalizations());
  const [picker, shown] = useGenderPicker(gender);
  // A press on the switch draws this guide again with the other entry of bodyFatGuideRows. The
  // cells of each row must follow the order of the headers: age first, then under, healthy, over
  // and obese.
  return (
    <GuidePage icon={bodyCompositionGlyphs.bodyFat} title={t.bodyFat}>
      {picker}
      <HintRow text={t.didYouKnow} />
      <Paragraphs text={t.bodyFatDetail1} />
      <Divider />
      <Paragraphs text={t.bodyFatDetail2} />
      <SimpleTable
        testId="body-fat-table"
        headers={[t.age, t.fatUnder, t.fatHealthy, t.fatOver, t.fatObese]}
        rows={bodyFatGuideRows[shown]}
      />
    </GuidePage>
  );
}

export function HydrationGuide({ gender }: { readonly gender?: Gender }) {
  const t = bodyCompositionTexts(useAppLocalizations());
  const [picker, shown] = useGenderPicker(gender);
  // Four columns here, age and then low, normal and high; the rows for both genders have to keep
  // that order. The second text stands under the grey side-note heading instead of a hint row.
  return (
    <GuidePage icon={bodyCompositionGlyphs.hydration} title={t.hydration}>
      {picker}
      <HintRow text={t.didYouKnow} />
      <Paragraphs text={t.hydrationDetail1} />
      <Divider />
      <SecondaryRow text={t.sideNote} />
      <Paragraphs text={t.hydrationDetail2} />
      <SimpleTable
        testId="hydration-table"
        headers={[t.age, t.hydrationLow, t.hydrationNormal, t.hydrationHigh]}
        rows={hydrationGuideRows[shown]}
      />
    </GuidePage>
  );
}

export function MuscleMassGuide({ gender }: { readonly gender?: Gender }) {
  const t = bodyCompositionTexts(useAppLocalizations());
  const [picker, shown] = useGenderPicker(gender);
  // The one guide with a switch that has a single text, so it needs neither heading nor divider.
  // Its rows follow the same pattern as the hydration table: age, low, normal, high.
  return (
    <GuidePage icon={bodyCompositionGlyphs.muscleMass} title={t.muscleMass}>
      {picker}
      <Paragraphs text={t.muscleMassDetail1} />
      <SimpleTable
        testId="muscle-mass-table"
        headers={[t.age, t.muscleLow, t.muscleNormal, t.muscleHigh]}
        rows={muscleMassGuideRows[shown]}
      />
    </GuidePage>
  );
}

// The guide routes show only these pages, built by the guide list above (or by the scale's own list).
nameCallerBuiltScreens({
  bmiGuide: BmiGuide,
  bodyFatGuide: BodyFatGuide,
  hydrationGuide: HydrationGuide,
  muscleMassGuide: MuscleMassGuide,
  boneMassGuide: BoneMassGuide,
  bmrGuide: BmrGuide,
  amrGuide: AmrGuide,
});
