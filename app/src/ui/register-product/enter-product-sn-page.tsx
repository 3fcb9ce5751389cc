/*
 * Takes a serial number typed by the user, trims it and hands it to `registerTypedProduct`, then
 * shows the message that comes back, if there is one, under the field. The raw text, the error
 * message and the focus flag are state, and the border colour, clear button, alert line and button
 * state are worked out from them on every render. The dialogs shown along the way come from
 * `registrationSteps`, which gets a check of whether the page is still there. Editing the number
 * withdraws an error that no longer applies to it.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { KelvraThemeWrapper, useResponsiveTextTheme } from '../design/theme';
import { useDialogHost } from '../dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { ContactCustomerService } from '../widgets/information-views';
import { registerTypedProduct } from './product-registration';
import { RegisterProductTokens } from './providers';
import { registrationSteps } from './registration-steps';

const logger = getLogger('EnterProductSNPage');

/** A serial number needs more than this many characters before it can be sent. */
const minSerialLength = 8;

/** Registration of a product from its typed serial number; failures show as a line under the field. */
export function EnterProductSNPage({ productType }: { readonly productType?: ProductType }) {
  const sources = useDependency(RegisterProductTokens.sources);
  const followUp = useOptionalDependency(RegisterProductTokens.followUp);
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const textTheme = useResponsiveTextTheme();
  // Registration outlives a render and may outlive the page, so later code asks this ref instead
  // of reading state.
  const mounted = useRef(true);
  const [text, setText] = useState('');
  // The empty string stands for no error: the red border, the clear button and the alert line all
  // hang on this one value.
  const [errorText, setErrorText] = useState('');
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    // Set again here and not only by the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development; the ref would otherwise stay false on
    // a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The length check, the edit check and the request all use this trimmed value, so outer spaces
  // never count. Eight characters with a space on each side still leave the button disabled, since
  // it needs nine or more.
  const serial = text.trim();

  // Works with the serial and texts of the render in which the button was pressed; typing while
  // the request runs does not change what was sent.
  const register = async () => {
    try {
      // Resolves to the message for the field, or to undefined when there is nothing to show
      // there.
      const error = await registerTypedProduct(
        {
          expected: productType,
          products: sources.products,
          findProductType: sources.findProductType,
          tracker: sources.tracker,
          texts,
          // The offline dialog here only tells: the user presses Register again to retry.
          steps: registrationSteps(
            dialogs,
            texts,
            productType ?? 'unknown',
            () => mounted.current,
            followUp,
            {
              offlineConfirm: texts.generic_ok,
            },
          ),
        },
        serial,
      );
      if (mounted.current && error !== undefined) setErrorText(error);
    } catch (error) {
      // A thrown failure is only logged and leaves the field's message as it was. It has to be
      // caught here, since the click handler discards the promise and a rejection would go
      // unhandled.
      logger.error('The registration failed', error);
    }
  };

  const red = palette.red.css;
  // The error picks the hue and focus picks the strength: with an error and no focus the border is
  // the disabled shade of red, and it turns full red once the field is focused.
  const edge = errorText ? palette.red : palette.neutral900;
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="EnterProductSNPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <div style={{ display: 'flex', flexDirection: 'column', padding: '0 16px', flex: 1 }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.product_ProductSerialNo}</h1>
          <div style={{ height: '24px' }} />
          <style href="product-sn-input" precedence="default">
            {`.product-sn-input::placeholder { color: ${palette.neutral900.disabled.css}; }`}
          </style>
          <div style={{ position: 'relative', display: 'flex' }}>
            <input
              data-testid="productSnTextInput"
              aria-label={texts.product_ProductSerialNo}
              placeholder={texts.product_EnterProductSerialNo}
              className="product-sn-input"
              value={text}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(event) => {
                const next = event.target.value;
                // Compares trimmed values, so adding a space after the rejected number keeps its
                // error, while changing a character removes it.
                if (next.trim() !== serial) setErrorText('');
                // The text is kept as typed; storing the trimmed value would swallow a space the
                // moment it is entered.
                setText(next);
              }}
              style={{
                ...textTheme.bodyLarge?.css,
                flex: 1,
                padding: '12px 40px 12px 12px',
                borderRadius: '8px',
                border: `1px solid ${(focused ? edge : edge.disabled).css}`,
                outline: 'none',
              }}
            />
            {errorText && (
              <button
                type="button"
                data-testid="clearProductSNButton"
                aria-label={texts.generic_close}
                onClick={() => {
                  // Setting the state from here does not run the input's change handler, so the
                  // error has to be cleared separately.
                  setText('');
                  setErrorText('');
                }}
                style={{
                  position: 'absolute',
                  right: '8px',
                  top: '50%',
                  transform: 'translateY(-50%)',
                  border: 'none',
                  background: 'transparent',
                }}
              >
                <IconGlyph codePoint={0xe84e} size={18} color={red} />
              </button>
            )}
          </div>
          <div style={{ height: '8px' }} />
          {errorText && (
            <div
              role="alert"
              data-testid="serial-error"
              style={{ display: 'flex', alignItems: 'center', gap: '4px', color: red }}
            >
              <IconGlyph codePoint={0xe878} size={14} color={red} />
              <span style={{ ...textTheme.bodySmall?.css }}>{errorText}</span>
            </div>
          )}
          <div style={{ height: '24px' }} />
          <button
            type="button"
            data-testid="confirmRegisterProductButton"
            disabled={serial.length <= minSerialLength}
            onClick={() => void register()}
            style={{
              ...textTheme.bodyLarge?.bold.css,
              width: '100%',
              padding: '14px',
              border: 'none',
              borderRadius: '8px',
              backgroundColor: palette.orange.css,
              color: palette.white.css,
              opacity: serial.length <= minSerialLength ? 0.3 : 1,
            }}
          >
            {texts.generic_register}
          </button>
          <div style={{ flex: 1 }} />
          <ContactCustomerService />
          <div style={{ height: '32px', flexShrink: 0 }} />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
