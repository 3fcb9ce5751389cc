import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { LoginMethod } from '#/model/account-models';
import { usePageFullyVisible } from '#/route/router-view';
import { DemoNotice } from '#/services/platform/demo-notice';
import { CountryCode } from '#/utils/country-code';
import { palette } from '../../design/colors/palette';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';
import { useDialogContext } from '../../dialogs/dialog-context';
import {
  KelvraPersistentBottomSheetController,
  showKelvraModalBottomSheet,
} from '../../dialogs/kelvra-bottom-sheet';
import { BackAppBar } from '../../web-view/back-app-bar';
import { WillPopScopeNative } from '../../web-view/will-pop-scope-native';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import {
  CountryCodeSelectionModal,
  type CountryDialCode,
} from '../../widgets/input-fields/country-code-selection-modal';
import { tableLocaleOf } from '../../widgets/input-fields/dial-code-selector';
import { KelvraTextField } from '../../widgets/input-fields/kelvra-text-field';

const brand = palette.orange.css;
const brown = palette.neutral900.css;
/** The drop-down arrow of the app's icon font, as the design system's drop-down field draws it. */
const dropDownGlyph = 0xe825;

/**
 * The frame of an ArvoID account page: the bar, a scrolling column and an optional footer. The bar has a
 * back button, or else it is the design-system bar without one, with the maker's logo when asked.
 */
export function ArvoPage({
  page,
  showBack = true,
  showLogo = false,
  blocksSystemBack = false,
  children,
  footer,
  overlay,
}: {
  readonly page: string;
  readonly showBack?: boolean;
  /** Only for a bar without back button. */
  readonly showLogo?: boolean;
  /** The phone's back does not leave the page (a step of the setup chain, which the user is signed in for). */
  readonly blocksSystemBack?: boolean;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
  /** Laid over the bottom of the scrolling column, where it stays in sight however far it scrolls. */
  readonly overlay?: ReactNode;
}) {
  const onTop = usePageFullyVisible();
  const frame = (
    <KelvraThemeWrapper fill>
      <div
        data-page={page}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      >
        {showBack ? <BackAppBar /> : <KelvraAppBar showBack={false} showLogo={showLogo} />}
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px' }}>{children}</div>
        {footer && <div style={{ padding: '8px 24px 24px' }}>{footer}</div>}
        {overlay && <div style={{ position: 'absolute', left: 24, right: 24, bottom: 24 }}>{overlay}</div>}
      </div>
    </KelvraThemeWrapper>
  );
  if (!blocksSystemBack) return frame;
  // Kept below the pages it opens (the code page), it lets their back close them.
  return <WillPopScopeNative onWillPop={async () => !onTop}>{frame}</WillPopScopeNative>;
}

/** The chip with the region's country name; a tap opens the region page. */
export function RegionChip({ name, onTap }: { readonly name: string; readonly onTap: () => void }) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        data-testid="regionChip"
        onClick={onTap}
        style={{
          ...textTheme.labelLarge?.css,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 12px',
          borderRadius: 999,
          border: `1px solid ${brown}33`,
          background: palette.white.css,
          color: brown,
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={0xf00f} size={20} color={brown} />
        {name}
      </button>
    </div>
  );
}

/** A line, a word, a line. */
export function AccountDivider({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  const line = { flex: 1, height: 1, background: `${brown}33` };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '24px 0' }}>
      <div style={line} />
      <span style={{ ...textTheme.bodyMedium?.css, color: brown }}>{text}</span>
      <div style={line} />
    </div>
  );
}

export function LinkButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textTheme.bodyMedium?.css,
        border: 'none',
        background: 'transparent',
        padding: 0,
        color: brand,
        fontWeight: 700,
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The supported countries of the dialling-code sheet, in the screen's language; of `codes` only where given. */
export function useSupportedDialCodes(codes?: readonly string[]): CountryDialCode[] {
  const countries = supportedDialCodes(useAppLocalizations());
  return codes === undefined ? countries : countries.filter((country) => codes.includes(country.code));
}

function supportedDialCodes(texts: ReturnType<typeof useAppLocalizations>): CountryDialCode[] {
  return CountryCode.getSupportedCountryCodeInfos(tableLocaleOf(texts)).map((country) => ({
    name: country.countryName,
    code: country.mobileCountryCode,
  }));
}

/**
 * The dialling code in front of a mobile number: "+", the code and a drop-down that opens the
 * searchable country sheet; with a fixed text it only shows the code.
 */
export function KelvraTextFieldCountryCodeSelector({
  code,
  fixedText,
  countries,
  onSelected,
}: {
  readonly code: string;
  readonly fixedText?: string;
  readonly countries: readonly CountryDialCode[];
  readonly onSelected: (code: string) => void;
}) {
  const dialogContext = useDialogContext();
  const textTheme = useTextTheme();
  if (fixedText !== undefined) return <span style={textTheme.bodyLarge?.css}>{`+${code} `}</span>;
  // The design system's modal sheet, open at its full height; hiding it closes it.
  const open = () => {
    const sheet = new KelvraPersistentBottomSheetController('expanded');
    void showKelvraModalBottomSheet(
      dialogContext.dialogs,
      <CountryCodeSelectionModal
        selectedCode={code}
        countries={countries}
        onSelected={(picked) => {
          if (picked !== code) onSelected(picked);
        }}
        onClose={() => sheet.hide()}
      />,
      { controller: sheet },
    );
  };
  return (
    <button
      type="button"
      data-testid="countryCodeSelector"
      onClick={open}
      style={{
        ...textTheme.bodyLarge?.css,
        display: 'inline-flex',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: '0 8px 0 0',
        cursor: 'pointer',
      }}
    >
      {`+${code}`}
      <IconGlyph codePoint={dropDownGlyph} size={24} color={brown} />
    </button>
  );
}

/**
 * The identifier field of the login: an e-mail address or a mobile number, with the dialling code in
 * front while the number has one. The text is cleared when the model's identifier is cleared (a region
 * change).
 */
export function IdentifierField({
  hint,
  clearKey,
  method,
  countryCode,
  countryCodes,
  onChanged,
  onCountryCodeSelected,
}: {
  readonly hint: string;
  /** "empty" once the model holds no identifier. */
  readonly clearKey: string;
  readonly method: LoginMethod;
  readonly countryCode: string;
  /** The dialling codes the selector offers. */
  readonly countryCodes: readonly string[];
  readonly onChanged: (text: string) => void;
  readonly onCountryCodeSelected: (code: string) => void;
}) {
  const [generation, setGeneration] = useState(0);
  const [typed, setTyped] = useState('');
  const countries = useSupportedDialCodes(countryCodes);
  useEffect(() => {
    if (clearKey === 'empty' && typed !== '') {
      setTyped('');
      setGeneration((value) => value + 1);
    }
  }, [clearKey, typed]);
  return (
    <KelvraTextField
      key={generation}
      hintText={hint}
      inputType="emailOrMobileNumber"
      // One keyboard for both: a phone keypad once a digit is typed would leave no letters for an
      // address that begins with digits ("12345@qq.com").
      keyboardType="email"
      textInputAction="next"
      prefixIcon={
        <span
          style={{
            display: 'inline-flex',
            width: 32,
            height: 32,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconGlyph codePoint={method === 'mobile' ? 0xe8fa : 0xe925} size={24} color={brown} />
        </span>
      }
      countryCodeSelector={
        countryCode !== '' ? (
          <KelvraTextFieldCountryCodeSelector
            code={countryCode}
            countries={countries}
            onSelected={onCountryCodeSelected}
          />
        ) : undefined
      }
      onChanged={(text) => {
        setTyped(text);
        onChanged(text);
      }}
      testId="userIdInput"
    />
  );
}

/** The demo's note of where its one-time password is. */
export function DemoOtpNotice({ code }: { readonly code: string | null }) {
  const textTheme = useTextTheme();
  const texts = useAppLocalizations();
  if (code === null) return null;
  return (
    <p
      data-testid="demoOtpNotice"
      style={{
        ...textTheme.bodyMedium?.css,
        margin: '16px 0 0',
        padding: 8,
        borderRadius: 8,
        background: '#fff3eb',
      }}
    >
      {DemoNotice.otpText(code, texts.localeName)}
    </p>
  );
}
