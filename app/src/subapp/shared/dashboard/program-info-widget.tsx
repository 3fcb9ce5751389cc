/*
 * Draws the detail block of a massage program in one of three layouts, chosen by the `form` field
 * of the props. ProgramInfoWidget reads the theme and the window, hands the Zephrin form to a
 * component of its own and lays out the other two itself, switching single parts on the form. Both
 * paths draw their picture through ProgramPicture and use the same part names and test ids.
 * Nothing here keeps state: the output follows from props, theme and window size.
 */
import type { ReactNode } from 'react';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useTextTheme,
  useWindowHeight,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { MassageProgramIcon } from './massage-program-button';

interface CommonProps {
  readonly title: string;
  readonly description: string;
  readonly trailing?: ReactNode;
  /**
   * Goes unchanged into the `src` of an img element, so it must be something the browser can load
   * as an image.
   */
  readonly picture: string;
}

/** The generic platform's and the Calvero V3's program detail block. */
interface StyleGuideProgramInfoProps extends CommonProps {
  readonly form: 'styleGuide';
  /** For example the program's download state. */
  readonly extraContent?: ReactNode;
}

/** The older chair lines' program information block. */
interface ProductProgramInfoProps extends CommonProps {
  readonly form: 'product';
  readonly durationText?: string;
  /** A glyph of the app's icon font; the duration row shows only with both text and icon. */
  readonly durationIcon?: number;
  /** A glyph shown before the title. */
  readonly programIcon?: number;
  /**
   * Sits between the duration row and the description, in the slot where the style-guide form puts
   * its `extraContent`.
   */
  readonly extraView?: ReactNode;
  /** Shown under the description. */
  readonly footerView?: ReactNode;
}

/** The Zephrin program details page's block: a tighter heading over the description. */
interface ZephrinProgramInfoProps extends CommonProps {
  readonly form: 'zephrin';
  /** A glyph shown before the title. */
  readonly programIcon: number;
}

/**
 * A union told apart by `form`: checking that field is what lets the code read the fields of one
 * form, such as `durationText`. A new form needs its own literal there and a branch in the widget.
 */
export type ProgramInfoWidgetProps =
  StyleGuideProgramInfoProps | ProductProgramInfoProps | ZephrinProgramInfoProps;

/** A scrolling column with the program's picture on top and its title and description below. */
export function ProgramInfoWidget(props: ProgramInfoWidgetProps) {
  // The hooks run before the early return for Zephrin, although that branch uses none of their
  // values. React needs the same hooks in the same order on each render, so they must stay above
  // it.
  const sizeClass = useWindowSizeClass();
  const windowHeight = useWindowHeight();
  const scale = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const compact = sizeClass === 'compact';
  // A compact window gets a fixed 300px; any other gets 40% of the window's height, so a window
  // 1000 high shows a picture of 400px.
  const pictureHeight = compact ? 300 : 0.4 * windowHeight;
  const inset = compact ? 16 : 64;
  // Turns on the picture's fade and the 120px of space at the bottom, and picks the wider grey
  // title bar over the one in the primary colour.
  const product = props.form === 'product';
  // After this return only the product and style-guide forms remain, so the `props.form ===
  // 'product'` checks below can treat the other side as style guide and read `extraContent`.
  if (props.form === 'zephrin') return <ZephrinProgramInfo {...props} />;
  // The height of 100% with its own overflow makes this element the scroller, so the parent has to
  // give it a height. Glyphs and the title bar grow with the factor: at 1.5 the product bar is
  // 36px by 3px and the style-guide one 30px by 3px, while paddings and gaps stay fixed.
  return (
    <div
      data-part="program-info"
      style={{
        overflowY: 'auto',
        height: '100%',
        paddingBottom: product ? '120px' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <ProgramPicture picture={props.picture} height={pictureHeight} fade={product} />
      <div style={{ padding: `0 ${inset}px`, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {props.form === 'product' && props.programIcon !== undefined && (
            <IconGlyph codePoint={props.programIcon} size={32 * scale} color={scheme.bronzeBrown.css} />
          )}
          <h2 style={{ flex: 1, margin: 0, ...textTheme.headlineSmall?.css }}>{props.title}</h2>
          {props.trailing}
        </div>
        <div
          data-part="title-bar"
          style={{
            width: `${(product ? 24 : 20) * scale}px`,
            height: `${2 * scale}px`,
            backgroundColor: (product ? scheme.outlineGrey : scheme.primary).css,
          }}
        />
        {props.form === 'product' && props.durationText !== undefined && props.durationIcon !== undefined && (
          <div
            data-part="duration"
            style={{ display: 'flex', alignItems: 'center', gap: '8px', color: scheme.textSecondary.css }}
          >
            <IconGlyph codePoint={props.durationIcon} size={32 * scale} color={scheme.textSecondary.css} />
            <span style={{ ...textTheme.titleMedium?.css, color: scheme.textSecondary.css }}>
              {props.durationText}
            </span>
          </div>
        )}
        {props.form === 'product' ? props.extraView : props.extraContent}
        <p
          data-testid="MassageDetailDescription"
          style={{ margin: 0, ...textTheme.bodyMedium?.css, whiteSpace: 'pre-line' }}
        >
          {props.description}
        </p>
        {props.form === 'product' && props.footerView}
      </div>
    </div>
  );
}

/** The program's picture, cropped to cover; the older lines' fades into the page at its bottom edge. */
function ProgramPicture({
  picture,
  height,
  fade,
}: {
  readonly picture: string;
  /**
   * Final CSS pixels; the responsive factor is not applied here.
   */
  readonly height: number;
  readonly fade: boolean;
}) {
  const scheme = useColorScheme();
  // The wrapper is positioned so that the 40px fade strip, which is absolute, sticks to the
  // picture's bottom edge. The strip ends in the page background colour, so the block has to stand
  // on that colour to blend in.
  return (
    <div style={{ position: 'relative', width: '100%', height: `${height}px` }}>
      <img
        data-testid="MassageProgramDetailImage"
        src={picture}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {fade && (
        <div
          data-part="picture-fade"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '40px',
            background: `linear-gradient(to bottom, transparent, ${scheme.pageBackground.css})`,
          }}
        />
      )}
    </div>
  );
}

/**
 * Uses fixed sizes where the other forms scale or follow the window: the picture is 300px high and
 * the title bar 24px by 2px. Spacers of 8px and 16px replace a flex gap because the distances
 * around the bar differ.
 */
function ZephrinProgramInfo({ title, description, picture, programIcon }: ZephrinProgramInfoProps) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  return (
    <div
      data-part="program-info"
      style={{ overflowY: 'auto', height: '100%', paddingBottom: '120px', boxSizing: 'border-box' }}
    >
      <ProgramPicture picture={picture} height={300} fade />
      <div style={{ padding: '16px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          <MassageProgramIcon glyph={programIcon} form="scaled" />
          <h2 style={{ flex: 1, margin: 0, ...textTheme.titleLarge?.bold.css }}>{title}</h2>
        </div>
        <div style={{ height: '8px' }} />
        <div
          data-part="title-bar"
          style={{
            width: '24px',
            height: '2px',
            borderRadius: '2px',
            backgroundColor: scheme.outlineGrey.css,
          }}
        />
        <div style={{ height: '16px' }} />
        <p
          data-testid="MassageDetailDescription"
          style={{ margin: 0, ...textTheme.bodyMedium?.css, whiteSpace: 'pre-line' }}
        >
          {description}
        </p>
      </div>
    </div>
  );
}
