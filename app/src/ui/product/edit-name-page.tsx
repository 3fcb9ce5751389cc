/*
 * Holds a name being edited and hands it back through AppNavigator.pop. Typing goes through the
 * text controller, whose listener copies the text into React state; the counter, the Done button
 * and the leave check all read that state. The app bar's back button and the system back share one
 * check, while Done pops directly and skips it.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { graphemeCount } from '#/utils/string-casing';
import { palette } from '../design/colors/palette';
import { KelvraText } from '../design/components/kelvra-text';
import {
  KelvraThemeWrapper,
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { TextEditingController } from '../widgets/input-fields/text-editing-controller';
import { TextInput } from '../widgets/input-fields/text-input';

/** The longest alias, in user-perceived characters. */
const maxProductNameLength = 30;

/**
 * The product's new name: pops with the name as typed when Done is tapped, with nothing otherwise, and
 * asks before a changed name is left.
 */
export function EditNamePage({ name }: { readonly name: string }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const compact = useWindowSizeClass() === 'compact';
  const dialogContext = useDialogContext();
  const [edited, setEdited] = useState(name);
  // The initialiser runs once, so the controller and its listener survive re-renders; a new
  // controller each time would lose what was typed. A later change of the name prop therefore does
  // not reach the field.
  const [controller] = useState(() => {
    const field = new TextEditingController(name);
    field.addListener(() => setEdited(field.text));
    return field;
  });

  // Compares the exact text, so an added trailing space counts as a change. An untouched name, or
  // one typed back, resolves to true without a dialog.
  const canPop = async () => edited === name || ConfirmDialog.discardChanges(dialogContext);
  // Pops without a value, which tells the caller that nothing was renamed. The system back takes
  // the same check through WillPopScopeNative.
  const back = async () => {
    if (await canPop()) AppNavigator.pop();
  };
  // Blank names are refused, but trimming is for this test alone: '  Den' is returned with its
  // spaces. An unchanged name can be saved too, and then comes back as it was.
  const canSave = edited.trim() !== '';
  // Side padding depends on the window class alone, whereas the vertical padding below grows with
  // the scale factor: at a factor of 1.5 a compact window gets 24px above and 16px at the sides.
  const side = compact ? 16 : 64;

  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={canPop}>
        <div data-testid="EditNamePage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <KelvraAppBar onBack={() => void back()} isStopAllowed={false} />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              padding: `${16 * factor}px ${side}px`,
            }}
          >
            <h1 style={{ margin: 0 }}>
              <KelvraText text={texts.product_Editname} type="titleLarge" style={{ fontWeight: 700 }} />
            </h1>
            <div style={{ height: '16px' }} />
            <TextInput
              inputType="text"
              borderType="underline"
              controller={controller}
              enterKeyHint="done"
              // The field refuses what is typed into a full name, wherever the caret stands.
              maxLength={maxProductNameLength}
              responsive
              testId="EditNameTextField"
            />
            <div style={{ height: '4px' }} />
            <div style={{ alignSelf: 'flex-end' }} data-testid="EditNameCounter">
              <KelvraText
                text={`${graphemeCount(edited)}/${maxProductNameLength}`}
                type="bodySmall"
                color={scheme.neutral600}
              />
            </div>
            <div style={{ flex: 1 }} />
            <button
              type="button"
              data-testid="EditNameDoneButton"
              disabled={!canSave}
              onClick={() => AppNavigator.pop(edited)}
              style={{
                width: '100%',
                minHeight: `${48 * factor}px`,
                border: 'none',
                borderRadius: '8px',
                ...textTheme.bodyMedium?.bold.css,
                backgroundColor: scheme.orange.css,
                color: palette.white.css,
                opacity: canSave ? 1 : 0.3,
              }}
            >
              {texts.generic_done}
            </button>
          </div>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}
