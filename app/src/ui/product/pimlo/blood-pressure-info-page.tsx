/*
 * Explains blood-pressure readings in a scrolling page of sections that fold independently. The
 * page component only supplies the theme; the content inside it reads the texts and text styles
 * and lays out the sections. Plain texts are split into lines, lists get a bullet or a number, and
 * the classification table is put together from fixed mmHg bands and translated labels. Nothing is
 * loaded or stored: the only state is each section's folded flag, which is lost when the page
 * closes.
 */
import { type ReactNode, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { PressureUnit } from '#/utils/pressure-unit';
import { siteUrl } from '#/utils/site-url';
import { kelvraThemeColorScheme } from '../../design/colors/kelvra-theme-color-scheme';
import { palette } from '../../design/colors/palette';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { FoldableView } from '../../widgets/foldable-view';
import { SimpleTable } from '../../widgets/simple-table';

/**
 * Handed to FoldableView as the duration of folding and unfolding.
 */
const foldMs = 200;
/**
 * Names what a tap will do, not the present state: this glyph shows while the section is folded,
 * the other one while it is open.
 */
const unfoldGlyph = 0xe815;
const foldGlyph = 0xe818;

/** The classification's bands in mmHg, the same in every language, lowest first. */
const classificationBands: readonly (readonly [
  category: keyof AppLocalizations,
  systolic: string,
  diastolic: string,
])[] = [
  ['pimlo_pressureCategoryLow', '<100', '<60'],
  ['pimlo_pressureCategoryOptimal', '100-119', '60-79'],
  ['pimlo_pressureCategoryNormal', '120-129', '80-84'],
  ['pimlo_pressureCategoryNormalHigh', '130-139', '85-89'],
  ['pimlo_pressureCategoryGrade1', '140-159', '90-99'],
  ['pimlo_pressureCategoryGrade2', '160-179', '100-109'],
  ['pimlo_pressureCategoryGrade3', '≥180', '≥110'],
];

/** The classification table: its header row, then one row per band. */
function classificationTable(texts: AppLocalizations): {
  headers: string[];
  /**
   * Three cells in the order of the headers: category, systolic, diastolic. A column added to one
   * must be added to the other.
   */
  rows: string[][];
} {
  // Fixed to mmHg whatever unit the user has chosen, because the bands are written as mmHg text
  // and are not converted. Taking the unit from the preference would put a wrong heading over the
  // numbers.
  const unit = PressureUnit.localeString('mmHg', texts);
  // The line break in a heading sets the unit apart from the name. A band such as grade 1 becomes
  // its translated label, "140-159" and "90-99"; just the label is looked up in the texts, and
  // String() makes it the string a cell has to be.
  return {
    headers: [
      texts.pimlo_columnCategory,
      `${texts.pimlo_systolic}\n(${unit})`,
      `${texts.pimlo_diastolic}\n(${unit})`,
    ],
    rows: classificationBands.map(([category, systolic, diastolic]) => [
      String(texts[category]),
      systolic,
      diastolic,
    ]),
  };
}

/** The sign before each item of a list: a bullet, or its running number from 1. */
export function bulletSign(index: number, withNumber: boolean): string {
  // The index counts from 0 and the sign from 1, so index 0 gives "1." and index 4 gives "5.";
  // without numbers the index plays no part.
  return withNumber ? `${index + 1}.` : '•';
}

/** The explanations behind a blood-pressure reading, each section folded until tapped. */
export function BloodPressureInfoPage() {
  // The wrapper has to be a parent of the component that calls useTextTheme, since a hook cannot
  // read a theme supplied by its own component's output.
  return (
    <KelvraThemeWrapper fill>
      <BloodPressureInfoContent />
    </KelvraThemeWrapper>
  );
}

/** Inside the wrapper, so that its title reads the same text theme as its sections. */
function BloodPressureInfoContent() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // Built anew in each render, so headings and categories follow the current texts.
  const table = classificationTable(texts);
  // The app bar stays put while the area below it takes the remaining height and scrolls. The
  // irregular heart rate text uses KelvraTextParagraph instead of Paragraph because its
  // irregularHeartbeat tag is given an inline picture, which a plain split into lines could not
  // place. The measuring advice is the one list that asks for numbers; the other two keep bullets.
  return (
    <div
      data-testid="BloodPressureInfoPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.pimlo_bloodPressureInfo}</h1>
        <div style={{ height: 24 }} />
        <FoldableItem title={texts.pimlo_whatIsBloodPressure}>
          <Paragraph text={texts.pimlo_bloodPressureExplanation} />
        </FoldableItem>
        <FoldableItem title={texts.pimlo_whatIsHypertension}>
          <Paragraph text={texts.pimlo_hypertensionDetail} />
          <BulletPoints
            items={[
              texts.pimlo_hypertensionAid1,
              texts.pimlo_hypertensionAid2,
              texts.pimlo_hypertensionAid3,
              texts.pimlo_hypertensionAid4,
              texts.pimlo_hypertensionAid5,
            ]}
          />
          <Paragraph text={texts.pimlo_hypotensionDetail} />
        </FoldableItem>
        <FoldableItem title={texts.pimlo_bestMeasure}>
          <Paragraph text={texts.pimlo_bestMeasureDetail} />
          <BulletPoints
            items={[
              texts.pimlo_fluctuationsCause1,
              texts.pimlo_fluctuationsCause2,
              texts.pimlo_fluctuationsCause3,
              texts.pimlo_fluctuationsCause4,
              texts.pimlo_fluctuationsCause5,
              texts.pimlo_fluctuationsCause6,
              texts.pimlo_fluctuationsCause7,
              texts.pimlo_fluctuationsCause8,
            ]}
          />
        </FoldableItem>
        <FoldableItem title={texts.pimlo_whatIsRestingHeartRate}>
          <Paragraph text={texts.pimlo_whatIsRestingHeartRateDetail} />
        </FoldableItem>
        <FoldableItem title={texts.pimlo_whatIsIrregularHeartRate}>
          <KelvraTextParagraph
            text={texts.pimlo_whatIsIrregularHeartRateDetail}
            textAlign="start"
            tagStyles={[
              {
                tag: 'irregularHeartbeat',
                placeholder: (
                  <img src={siteUrl('assets/images/irregular_heart.svg')} alt="" width={18} height={18} />
                ),
                placeholderAlignment: 'middle',
              },
              { tag: '', style: textTheme.bodyMedium },
            ]}
            style={textTheme.bodyMedium}
          />
        </FoldableItem>
        <FoldableItem title={texts.pimlo_bloodPressureClassification}>
          <Paragraph text={texts.pimlo_bloodPressureClassificationDetail1} />
          <div style={{ height: 8 }} />
          <SimpleTable headers={table.headers} rows={table.rows} testId="classification-table" />
          <div style={{ height: 8 }} />
          <Paragraph text={texts.pimlo_bloodPressureClassificationDetail2} />
        </FoldableItem>
        <FoldableItem title={texts.pimlo_properMeasurement}>
          <Paragraph text={texts.pimlo_properMeasurementDetail} />
          <BulletPoints
            withNumber
            items={[
              texts.pimlo_properMeasurement1,
              texts.pimlo_properMeasurement2,
              texts.pimlo_properMeasurement3,
              texts.pimlo_properMeasurement4,
              texts.pimlo_properMeasurement5,
              texts.pimlo_properMeasurement6,
            ]}
          />
        </FoldableItem>
      </div>
    </div>
  );
}

/** One line per line break of the text, empty lines kept, so "\n\n" leaves a blank line between two. */
function Paragraph({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  // "a\n\nb" splits into "a", an empty string and "b", which makes three spans. An empty span
  // would collapse to no height, so the minimum height is what keeps the blank line visible. An
  // empty text still gives one blank line.
  return (
    <div data-part="paragraph" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {text.split('\n').map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a constant text never move
        <span key={index} data-part="line" style={{ ...textTheme.bodyMedium?.css, minHeight: '1.4em' }}>
          {line}
        </span>
      ))}
    </div>
  );
}

function BulletPoints({
  items,
  withNumber = false,
}: {
  /**
   * The text of an item is also its React key, so the items of one list must differ from each
   * other.
   */
  readonly items: readonly string[];
  readonly withNumber?: boolean;
}) {
  const textTheme = useTextTheme();
  // Sign and text are separate flex children aligned at the top, so a long item wraps beside its
  // sign and not beneath it.
  return (
    <div data-part="bullets">
      {items.map((item, index) => (
        <div key={item} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginBottom: 8 }}>
          <span data-part="sign" style={textTheme.bodyMedium?.css}>
            {bulletSign(index, withNumber)}
          </span>
          <span style={{ flex: 1, ...textTheme.bodyMedium?.css }}>{item}</span>
        </div>
      ))}
    </div>
  );
}

/** A section: its title and the fold indicator over its content, folded when it appears. */
function FoldableItem({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const textTheme = useTextTheme();
  // Kept per section, so opening one leaves the others as they are, and several can be open
  // together.
  const [folded, setFolded] = useState(true);
  // The children are passed down in both states, and folding is left to FoldableView. Content that
  // is out of sight could otherwise still take the keyboard focus or be read aloud, so inert and
  // aria-hidden follow the folded flag. The button reports the opposite value, because
  // aria-expanded is true when the section is open. The icon's colours change with the same flag.
  return (
    <section data-testid="foldable-item" data-folded={folded}>
      <button
        type="button"
        aria-expanded={!folded}
        onClick={() => setFolded((was) => !was)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <span style={{ flex: 1, ...textTheme.titleMedium?.bold.css }}>{title}</span>
        <span
          data-part="fold-icon"
          style={{
            display: 'inline-flex',
            padding: 4,
            borderRadius: 4,
            background: (folded ? kelvraThemeColorScheme.divider : kelvraThemeColorScheme.brandLight).css,
          }}
        >
          <IconGlyph
            codePoint={folded ? unfoldGlyph : foldGlyph}
            size={24}
            color={(folded ? palette.neutral900 : palette.orange).css}
          />
        </span>
      </button>
      <div style={{ height: 8 }} />
      <FoldableView durationMs={foldMs} folded={folded} axisAlignment={-1}>
        <div inert={folded} aria-hidden={folded}>
          {children}
        </div>
      </FoldableView>
      <div style={{ height: 8 }} />
      <hr style={{ margin: 0, border: 'none', borderTop: `1.5px solid ${palette.neutral200.css}` }} />
      <div style={{ height: 16 }} />
    </section>
  );
}
