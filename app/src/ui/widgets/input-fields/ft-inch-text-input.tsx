/*
 * Edits a height as two separate runs of digits, feet and inches, whose texts live in controllers
 * supplied by the owner. A keystroke is cleaned, stored in the controller and then reported; the
 * field redraws from the controller, so a text the owner writes there shows up the same way. No
 * range is checked and nothing is carried from inches to feet here.
 */
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '../../design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import type { TextEditingController } from './text-editing-controller';
import { TwoLineHint } from './two-line-hint';

// The outline of the app's outlined text fields.
const outline = palette.neutral900.withOpacity(0.1);

function DigitField({
  controller,
  testId,
  label,
  showBorder,
  responsive,
  factor,
  onChanged,
}: {
  readonly controller: TextEditingController;
  readonly testId: string;
  readonly label: string;
  readonly showBorder: boolean;
  readonly responsive: boolean;
  readonly factor: number;
  readonly onChanged: (text: string) => void;
}) {
  const texts = useAppLocalizations();
  const bodyMedium = useResponsiveTextTheme(responsive).bodyMedium;
  // The subscription makes the field follow every announced change of the controller, not just its
  // own typing. HeightField relies on this when it rewrites the texts after a unit switch.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // The hint is the text's own colour at 30 percent, with the palette's neutral tone standing in
  // when the theme gives no colour.
  const hintColour = (bodyMedium?.color ?? palette.neutral900).withOpacity(0.3);
  const padding = 8 * factor;
  // The hint below gets a transparent border of the same width, so that it stays aligned with the
  // typed text when the outline is on.
  const border = showBorder ? `1px solid ${outline.css}` : 'none';
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'grid' }}>
      <input
        data-testid={testId}
        aria-label={label}
        inputMode="numeric"
        value={text}
        onChange={(event) => {
          // Everything but the digits 0 to 9 is dropped, so a pasted 5'11 becomes 511. The
          // controller must be written before the report, because an owner such as HeightField
          // ignores the argument and reads both controllers.
          controller.text = event.target.value.replace(/[^0-9]/g, '');
          onChanged(controller.text);
        }}
        style={{
          ...bodyMedium?.css,
          gridArea: '1 / 1',
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          padding,
          border,
          outline: 'none',
          borderRadius: 8 * factor,
          backgroundColor: 'white',
        }}
      />
      <TwoLineHint
        text={texts.account_InputHeight}
        shown={text === ''}
        padding={padding}
        border={showBorder ? '1px solid transparent' : 'none'}
        textStyle={{ ...bodyMedium?.css, color: hintColour.css }}
      />
    </span>
  );
}

/**
 * Two digit-only fields for a height in feet and inches, each followed by its unit; `bordered` outlines
 * both fields as the app's outlined text fields are. `responsive` scales gaps, padding and texts. Each
 * field reports its digits as typed: the owner turns them into a height and checks it.
 */
export function FtInchTextInput({
  onInchChanged,
  onFeetChanged,
  inchController,
  feetController,
  bordered = false,
  responsive = false,
}: {
  readonly onInchChanged: (text: string) => void;
  readonly onFeetChanged: (text: string) => void;
  /**
   * The owner creates and disposes both controllers; this component only reads, writes and
   * subscribes to them.
   */
  readonly inchController: TextEditingController;
  readonly feetController: TextEditingController;
  readonly bordered?: boolean;
  readonly responsive?: boolean;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  // A factor of 1 switches scaling off. With a factor of 1.5, the 8 pixel gap before a unit
  // becomes 12.
  const factor = responsive ? scale : 1;
  const bodyMedium = useResponsiveTextTheme(responsive).bodyMedium;
  const unit = (text: string) => <span style={{ ...bodyMedium?.css }}>{text}</span>;
  const gap = (width: number) => <span style={{ width: width * factor, flex: 'none' }} />;
  return (
    <div data-part="ft-inch-input" style={{ display: 'flex', alignItems: 'center' }}>
      <DigitField
        controller={feetController}
        testId="input_ft"
        label={texts.generic_unit_ft}
        showBorder={bordered}
        responsive={responsive}
        factor={factor}
        onChanged={onFeetChanged}
      />
      {gap(8)}
      {unit(texts.generic_unit_ft)}
      {gap(16)}
      <DigitField
        controller={inchController}
        testId="input_in"
        label={texts.generic_unit_inch}
        showBorder={bordered}
        responsive={responsive}
        factor={factor}
        onChanged={onInchChanged}
      />
      {gap(8)}
      {unit(texts.generic_unit_inch)}
    </div>
  );
}
