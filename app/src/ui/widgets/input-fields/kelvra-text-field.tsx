/*
 * Renders a labelled single-line input whose text is held by a controller rather than by the DOM.
 * Each browser edit goes through the formatters and the length check, and is then either written
 * to the controller and reported, or refused and drawn back. The controller notifies its
 * listeners, which renders the field again, so text set from outside shows up as well. An effect
 * after the render puts the caret where the edit left it.
 */
import { type ReactNode, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { Color } from '../../design/colors/color';
import {
  applyFormatters,
  dateFormatter,
  decimalFilter,
  digitsOnly,
  emailFilter,
  emailOrMobileFormatter,
  type InputFormatter,
  mobileLimit,
  type TextValue,
} from '../../design/components/input-formatters';
import { useColorScheme, useResponsiveTextTheme } from '../../design/theme/theme-hooks';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { TextEditingController } from './text-editing-controller';
import type { InputType } from './text-input';

/** The built-in formatters of each input type, in the order they run. */
function formattersOf(type: InputType): InputFormatter[] {
  // Types without a case, such as text and password, get no built-in formatter, so just the
  // caller's own ones act on them.
  switch (type) {
    case 'email':
      return [emailFilter];
    case 'mobileNumber':
      return [digitsOnly, mobileLimit];
    case 'emailOrMobileNumber':
      return [emailOrMobileFormatter];
    case 'number':
      return [decimalFilter];
    case 'date':
      return [dateFormatter];
    default:
      return [];
  }
}

/** A field border: the default underline, or an outline (which takes away the inner spacing). */
type KelvraFieldBorder =
  | { readonly kind: 'underline'; readonly color?: Color }
  | { readonly kind: 'outline'; readonly color?: Color; readonly radius: number; readonly width?: number };

/**
 * Shared by the prefix icon and the country code selector, so both are spaced alike when shown
 * together.
 */
const prefixSlot = {
  display: 'inline-flex',
  alignItems: 'center',
  maxHeight: '32px',
  marginRight: '8px',
} as const;

export interface KelvraTextFieldProps {
  /**
   * Written into the controller once, at mount. Later changes have no effect unless the field is
   * given a new key.
   */
  readonly initialText?: string;
  /**
   * A given controller stays the caller's to dispose of; without one the field makes and owns its
   * own.
   */
  readonly controller?: TextEditingController;
  readonly autoFocus?: boolean;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** Shown as the prefix, after the prefix icon when there is one. */
  readonly countryCodeSelector?: ReactNode;
  readonly suffix?: ReactNode;
  /**
   * Checked in the edit handler, not handed to the browser. An edit that goes over is refused
   * whole, not cut to fit.
   */
  readonly maxLength?: number;
  /** Replaces the length counter; an empty text hides it. */
  readonly counterText?: string;
  readonly inputType?: InputType;
  /**
   * Sets the input mode, which suggests an on-screen keyboard; it does not restrict what can be
   * entered.
   */
  readonly keyboardType?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
  readonly textInputAction?: 'done' | 'next' | 'search' | 'send' | 'go';
  readonly fillColor?: Color;
  /**
   * An outline without a width, or with width 0, draws no line and keeps just its radius and fill.
   */
  readonly border?: KelvraFieldBorder;
  /**
   * Called after an accepted edit by the user, not for a refused one nor when the controller's
   * text is set from outside.
   */
  readonly onChanged?: (text: string) => void;
  /**
   * When false the input is read-only, out of the tab order, deaf to the pointer, and gives up any
   * focus it receives.
   */
  readonly editable?: boolean;
  /** Run after the input type's own formatters. */
  readonly inputFormatters?: readonly InputFormatter[];
  /** "Today" of the date formatter; the phone's date when not given. */
  readonly today?: () => Date;
  readonly testId?: string;
}

const enterKeyHints = { done: 'done', next: 'next', search: 'search', send: 'send', go: 'go' } as const;

/** The design system's single-line entry field; its input type filters or reformats every edit. */
export function KelvraTextField({
  initialText,
  controller: given,
  autoFocus,
  labelText,
  hintText,
  prefixIcon,
  suffixIcon,
  countryCodeSelector,
  suffix,
  maxLength,
  counterText,
  inputType = 'text',
  keyboardType,
  textInputAction,
  fillColor,
  border = { kind: 'underline' },
  onChanged,
  editable = true,
  inputFormatters = [],
  today = () => new Date(),
  testId,
}: KelvraTextFieldProps) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  // Fixed at the first render, so a later change of input type or formatters does not alter how
  // edits are filtered.
  const [formatters] = useState(() => [...formattersOf(inputType), ...inputFormatters]);
  // A given controller has its text replaced here too: with no initial text it starts out empty,
  // whatever it held before.
  const [controller] = useState(() => {
    const used = given ?? new TextEditingController();
    used.text = initialText ?? '';
    return used;
  });
  const owned = given === undefined;
  useDisposeOnUnmount(controller, owned);
  const text = useSyncExternalStore(
    (listener) => {
      // The snapshot is a string and compares by value, so a notification that leaves the text
      // equal causes no render.
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  const input = useRef<HTMLInputElement>(null);
  const inputId = useId();
  // A counter used just to force a render when the controller's text has not changed.
  const [, refuse] = useState(0);
  const pendingCaret = useRef<[number, number] | undefined>(undefined);
  // Has no dependency list because it must follow whichever render puts the edited text into the
  // input; setting the selection earlier would be undone when the value is replaced.
  useEffect(() => {
    const caret = pendingCaret.current;
    if (caret && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret[0], caret[1]);
    }
    // Cleared so that a later render unrelated to an edit does not pull the caret back.
    pendingCaret.current = undefined;
  });

  const edit = (element: HTMLInputElement) => {
    // The selection before the edit is not tracked, so the old value is given a caret at its end.
    // A refused overlong edit therefore leaves the caret there.
    const old: TextValue = { text, selectionStart: text.length, selectionEnd: text.length };
    const next: TextValue = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    let value = applyFormatters(formatters, old, next, today());
    // Spreading counts code points, so a character stored as two UTF-16 units counts once. With a
    // limit of 5, typing a sixth character into "abcde" brings back "abcde" with the caret at 5.
    if (maxLength !== undefined && [...value.text].length > maxLength) value = old;
    // Stored before the branch below, since accepted and refused edits both need the caret
    // restored.
    pendingCaret.current = [value.selectionStart, value.selectionEnd];
    if (value.text === text) {
      // A refused edit: draw the field again so it shows the kept text.
      element.value = text;
      // The controller was not touched, so nothing else would render the field and run the caret
      // effect.
      refuse((n) => n + 1);
      return;
    }
    controller.text = value.text;
    // Reads the text back from the controller, so the callback reports what is actually held.
    onChanged?.(controller.text);
  };

  const outline = border.kind === 'outline';
  const lineColor = (border.color ?? scheme.neutral900).css;
  const body = textTheme.bodyMedium?.css ?? {};
  // An explicit counter text wins, even an empty one. Otherwise three characters with a limit of
  // 10 give "3/10", counted the same way as the limit check.
  const counter = counterText ?? (maxLength !== undefined ? `${[...text].length}/${maxLength}` : undefined);
  return (
    // The label names the input alone: without `htmlFor` it would take the first control inside it, a
    // dialling-code button in front of a mobile number, and a tap on the field's icon would open its sheet.
    <label
      data-testid={testId}
      htmlFor={inputId}
      style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <style href="kelvra-text-field" precedence="default">
        {`.kelvra-text-field::placeholder { color: ${scheme.neutral200.css}; }`}
      </style>
      {labelText !== undefined && (
        <span data-part="field-label" style={{ ...body, color: scheme.neutral900.css }}>
          {labelText}
        </span>
      )}
      <span
        data-part="field-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          backgroundColor: fillColor?.css,
          padding: outline ? 0 : '8px 0',
          ...(outline
            ? {
                borderRadius: `${border.radius}px`,
                border: border.width ? `${border.width}px solid ${lineColor}` : 'none',
              }
            : { borderBottom: `1px solid ${lineColor}`, borderRadius: '4px 4px 0 0' }),
        }}
      >
        {prefixIcon !== undefined && <span style={prefixSlot}>{prefixIcon}</span>}
        {countryCodeSelector !== undefined && <span style={prefixSlot}>{countryCodeSelector}</span>}
        <input
          ref={input}
          id={inputId}
          className="kelvra-text-field"
          type={inputType === 'password' ? 'password' : 'text'}
          inputMode={keyboardType}
          enterKeyHint={textInputAction ? enterKeyHints[textInputAction] : undefined}
          value={text}
          placeholder={hintText}
          readOnly={!editable}
          tabIndex={editable ? undefined : -1}
          // A tap on its label would still focus a read-only input.
          onFocus={editable ? undefined : (event) => event.currentTarget.blur()}
          // biome-ignore lint/a11y/noAutofocus: the screen asks for the field to take the focus
          autoFocus={autoFocus}
          onChange={(event) => edit(event.currentTarget)}
          style={{
            ...body,
            color: scheme.neutral900.css,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: outline ? 0 : undefined,
            userSelect: editable ? undefined : 'none',
            pointerEvents: editable ? undefined : 'none',
          }}
        />
        {suffixIcon !== undefined && (
          <span
            style={{ display: 'inline-flex', alignItems: 'center', maxHeight: '32px', marginLeft: '8px' }}
          >
            {suffixIcon}
          </span>
        )}
        {suffix !== undefined && <span style={{ maxWidth: '50%', display: 'inline-flex' }}>{suffix}</span>}
      </span>
      {counter !== undefined && counter !== '' && (
        <span
          data-part="field-counter"
          style={{ ...textTheme.bodySmall?.css, color: scheme.neutral400.css, alignSelf: 'flex-end' }}
        >
          {counter}
        </span>
      )}
    </label>
  );
}
