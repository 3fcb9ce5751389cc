import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppTokens } from '#/services/providers';
import { cutToGraphemes, graphemeCount } from '#/utils/string-casing';
import { StringUtils } from '#/utils/string-utils';
import type { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useResponsiveTextTheme, useWindowWidth } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import { useOptionalDependency } from '../../hooks/dependency-scope';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { RoundedDropDownArrow } from '../rounded-drop-down-arrow';
import { showDialCodeSelector } from './dial-code-selector';
import { FieldIcon } from './field-icons';
import { TextEditingController } from './text-editing-controller';

/** What a text input takes: it selects the input filters, the password mode and the mobile mode. */
export type InputType =
  'text' | 'password' | 'email' | 'mobileNumber' | 'emailOrMobileNumber' | 'number' | 'date';

// The hyphen is escaped: unescaped, "+-/" would be the range from "+" to "/" and let the comma in.
const emailCharacter = /[0-9a-zA-Z!#$%&'*+\-/=?^_`{|}~@.]/;
const digit = /[0-9]/;
const numberCharacter = /[0-9.]/;

export const InputType = {
  values: [
    'text',
    'password',
    'email',
    'mobileNumber',
    'emailOrMobileNumber',
    'number',
    'date',
  ] as readonly InputType[],
  toString: (type: InputType): string => `InputType.${type}`,
  /** The characters an input type accepts; none means any. */
  filter(type: InputType): RegExp | undefined {
    switch (type) {
      case 'email':
      case 'emailOrMobileNumber':
        return emailCharacter;
      case 'mobileNumber':
        return digit;
      case 'number':
        return numberCharacter;
      default:
        return undefined;
    }
  },
  /** A typed text with every character the input type refuses taken out. */
  filtered(type: InputType, text: string): string {
    const allowed = InputType.filter(type);
    return allowed ? [...text].filter((character) => allowed.test(character)).join('') : text;
  },
} as const;

type InputBorderType = 'underline' | 'outlined' | 'none';

export const InputBorderType = {
  values: ['underline', 'outlined', 'none'] as readonly InputBorderType[],
} as const;

/** The longest mobile number a field takes when its owner sets no limit. */
const mobileMaxLength = 15;
const defaultRegionDialCode = '65';
const errorColour = palette.red;
const textColour = palette.neutral900;

export interface TextInputProps {
  readonly inputType: InputType;
  readonly borderType: InputBorderType;
  readonly hint?: string;
  /** A glyph of the app's icon font, shown left of the text. */
  readonly leadingIcon?: number;
  /** The text of the controller the field makes when it is given none. */
  readonly initialText?: string;
  /** The owner's controller; the field disposes it when it goes away. */
  readonly controller?: TextEditingController;
  readonly enabled?: boolean;
  /** Shown, whatever the controller held, while the field is disabled. */
  readonly displayText?: string;
  readonly error?: boolean;
  readonly maxLength?: number;
  /** The keyboard; the ordinary text keyboard when not given, whatever the input type. */
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'email' | 'tel' | 'search' | 'url';
  /**
   * The keyboard of a password that may be shown: no capital first letter, no corrections and no
   * suggestions while the text is visible either, so the keyboard neither alters nor learns it.
   */
  readonly visiblePasswordKeyboard?: boolean;
  readonly enterKeyHint?: 'next' | 'done' | 'go' | 'search' | 'send';
  readonly backgroundColor?: Color;
  /** Inside the decoration; 4 left and right by default. */
  readonly padding?: CSSProperties['padding'];
  /** The field's own height, decoration included; as its text needs when not given. */
  readonly height?: number;
  readonly trailing?: ReactNode;
  readonly responsive?: boolean;
  /** The dial code to start with in mobile mode, with or without its "+". */
  readonly initialDialCode?: string;
  /** Keeps the given dial code instead of the saved region's. */
  readonly keepGivenDialCode?: boolean;
  /** Receives the trimmed text. */
  readonly onChanged?: (text: string) => void;
  /** Receives the trimmed text and the dial code's digits while the field is in mobile mode. */
  readonly onMobileNumberChanged?: (text: string, dialCode: string) => void;
  readonly testId?: string;
}

function useRegionDialCode(): string {
  const preference = useOptionalDependency(AppTokens.appPreference);
  return preference?.regionDialCode ?? defaultRegionDialCode;
}

function initialDialCodeOf(given: string | undefined): string {
  return given ? StringUtils.removeSpecialChar(given) : '';
}

/**
 * The app's older one-line entry field: plain text, password, e-mail, number, mobile number, or e-mail
 * or mobile number, which turns into a mobile-number field with a dial-code button while the text looks
 * like a phone number.
 */
export function TextInput(props: TextInputProps) {
  const texts = useAppLocalizations();
  const {
    inputType,
    borderType,
    hint,
    leadingIcon,
    enabled = true,
    displayText,
    error = false,
    maxLength,
    inputMode,
    visiblePasswordKeyboard = false,
    enterKeyHint,
    backgroundColor,
    padding = '0 4px',
    height,
    trailing,
    responsive = false,
    keepGivenDialCode = false,
    testId,
  } = props;
  const [controller] = useState(() => props.controller ?? new TextEditingController(props.initialText ?? ''));
  useDisposeOnUnmount(controller);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const regionDialCode = useRegionDialCode();
  const dialCode = useRef(keepGivenDialCode ? initialDialCodeOf(props.initialDialCode) : regionDialCode);
  const [mobileLooking, setMobileLooking] = useState(false);
  const [obscured, setObscured] = useState(true);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const dialogContext = useDialogContext();
  const latest = useRef(props);
  latest.current = props;

  // What the field reads from around it: the window's width and the theme's text style. Whenever one of
  // them changes, the saved region's code replaces the current one, a country picked from the sheet
  // included, unless the owner keeps its own. A change of the keep flag alone is no such change. The
  // window's height is left out: a phone's keyboard changes it, and the code must outlast the typing.
  const windowWidth = useWindowWidth();
  const styleKey = JSON.stringify(useResponsiveTextTheme(responsive).bodyMedium?.css ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keep flag is read as it stands; only what the field reads from around it says when to run
  useEffect(() => {
    if (latest.current.keepGivenDialCode || dialCode.current === regionDialCode) return;
    dialCode.current = regionDialCode;
    rebuild();
  }, [windowWidth, styleKey, regionDialCode]);

  const onTextUpdate = useRef(() => {});
  onTextUpdate.current = () => {
    const trimmed = controller.text.trim();
    const looksMobile = StringUtils.isMobileNumber(trimmed);
    setMobileLooking(looksMobile);
    const { inputType: type, onChanged, onMobileNumberChanged } = latest.current;
    const mobile = type === 'mobileNumber' || (type === 'emailOrMobileNumber' && looksMobile);
    if (mobile && onMobileNumberChanged) {
      onMobileNumberChanged(trimmed, dialCode.current);
      return;
    }
    onChanged?.(trimmed);
  };

  // Registered before the display text below is written, so that the first write is heard too.
  useLayoutEffect(() => {
    const listener = () => onTextUpdate.current();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // A disabled field shows its display text; writing only a different text keeps the change callbacks
  // to real changes, so an owner that re-renders on them cannot loop.
  useLayoutEffect(() => {
    if (!enabled && displayText !== undefined && controller.text !== displayText)
      controller.text = displayText;
  });

  const passwordMode = inputType === 'password';
  const mobileMode = inputType === 'mobileNumber' || (inputType === 'emailOrMobileNumber' && mobileLooking);
  const accent = error ? errorColour : textColour;
  const limit = maxLength ?? (mobileMode ? mobileMaxLength : undefined);
  const textTheme = useResponsiveTextTheme(responsive);
  const bodyMedium = textTheme.bodyMedium;

  const decoration: CSSProperties =
    borderType === 'underline'
      ? { borderBottom: `1px solid ${accent.css}` }
      : borderType === 'outlined'
        ? { borderRadius: 8, border: `1px solid ${(error ? accent : accent.withOpacity(0.1)).css}` }
        : { borderRadius: 8 };

  const openDialCodes = async () => {
    if (!enabled) return;
    const picked = await showDialCodeSelector(dialogContext);
    if (!picked) return;
    dialCode.current = picked.dialCode;
    rebuild();
    onTextUpdate.current();
  };

  const onInput = (typed: string) => {
    let next = InputType.filtered(inputType, typed);
    // The limit counts what a reader sees as characters, so an emoji is never cut in half; a full field
    // refuses what is typed into it rather than losing its last character.
    if (limit !== undefined && graphemeCount(next) > limit)
      next = graphemeCount(controller.text) >= limit ? controller.text : cutToGraphemes(next, limit);
    controller.text = next;
    // A refused character leaves the text as it was; the element must show that text again.
    if (next !== typed) rebuild();
  };

  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding,
        height: height === undefined ? undefined : `${height}px`,
        boxSizing: height === undefined ? undefined : 'border-box',
        backgroundColor: backgroundColor?.css,
        ...decoration,
      }}
    >
      {borderType !== 'outlined' && <span style={{ width: 8, flex: 'none' }} />}
      {leadingIcon !== undefined && (
        <>
          <IconGlyph codePoint={leadingIcon} size={24} color={accent.css} />
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      {mobileMode && (
        <>
          <button
            type="button"
            aria-label={`+${dialCode.current}`}
            aria-disabled={!enabled}
            onClick={() => void openDialCodes()}
            style={{
              ...bodyMedium?.css,
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              background: 'none',
              padding: 0,
              color: textColour.css,
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            +{dialCode.current}
            <RoundedDropDownArrow />
          </button>
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <span style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
        <input
          value={text}
          onChange={(event) => onInput(event.target.value)}
          disabled={!enabled}
          readOnly={!enabled}
          aria-label={hint}
          type={passwordMode && obscured ? 'password' : 'text'}
          inputMode={inputMode ?? 'text'}
          enterKeyHint={enterKeyHint}
          autoCorrect={visiblePasswordKeyboard || (passwordMode && obscured) ? 'off' : undefined}
          autoCapitalize={visiblePasswordKeyboard ? 'none' : undefined}
          spellCheck={visiblePasswordKeyboard ? false : undefined}
          style={{
            ...bodyMedium?.css,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '12px 0',
          }}
        />
        {text === '' && hint && (
          <span
            aria-hidden="true"
            style={{
              ...bodyMedium?.copyWith({ color: (bodyMedium.color ?? textColour).withOpacity(0.3) }).css,
              position: 'absolute',
              left: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              pointerEvents: 'none',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {hint}
          </span>
        )}
      </span>
      {passwordMode && (
        <button
          type="button"
          aria-label={obscured ? texts.generic_showPassword : texts.generic_hidePassword}
          onClick={() => setObscured((value) => !value)}
          style={{ border: 'none', background: 'none', padding: 8, color: textColour.css }}
        >
          <FieldIcon name={obscured ? 'eyeOff' : 'eye'} size={24} />
        </button>
      )}
      {trailing}
    </div>
  );
}
