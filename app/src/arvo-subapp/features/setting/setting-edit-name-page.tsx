/*
 * Edits a chair's name in a text field and pops the route with the typed text when Done is
 * pressed; storing it is left to the page that opened this one. A view model made from the route's
 * arguments holds the text, and the Done button and the character count follow it through
 * selectors. Input is limited twice, by the field's formatter and by the model's setter, with the
 * same cut, so the visible text and the held name agree. Both ways back ask one shared question
 * first.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import type { InputFormatter } from '#/ui/design/components/input-formatters';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { KelvraTextField } from '#/ui/widgets/input-fields/kelvra-text-field';
import type { SettingEditNameRouteArgs } from '../../route-args/arvo-route-args';
import { cutToGraphemes, maxChairNameLength, SettingEditNameViewModel } from './setting-edit-name-view-model';
import { SettingPageFrame } from './widgets/setting-views';

/**
 * Keeps the field within 20 user-perceived characters. Pasting 25 letters leaves the first 20 with
 * the caret after them. The caret is placed by string length, which counts UTF-16 units: 19
 * letters and one two-unit emoji are 20 characters but put it at 21.
 */
const nameLimit: InputFormatter = (_old, next) => {
  const text = cutToGraphemes(next.text, maxChairNameLength);
  // Text within the limit goes back as the same object, so the caret stays where the user is
  // typing, for instance in the middle of the name; rebuilding it would throw the caret to the
  // end.
  if (text === next.text) return next;
  return { text, selectionStart: text.length, selectionEnd: text.length };
};

/** Types a new name for the chair and pops with it; the settings page stores it. */
export function SettingEditNamePage({ args }: { readonly args: SettingEditNameRouteArgs }) {
  const model = useOwnedNotifier(() => new SettingEditNameViewModel(args.name), args);
  if (!model) return null;
  return <EditName model={model} />;
}

/**
 * Leaving without Done is free while the name is unchanged apart from spaces at its ends;
 * otherwise the discard dialog decides. A cleared name shows how the rules differ: it counts as
 * changed, so leaving asks, yet Done is disabled because a blank name cannot be saved.
 */
function EditName({ model }: { readonly model: SettingEditNameViewModel }) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const canSave = useSelector(model, (m) => m.canSave);
  const hint = useSelector(model, (m) => m.keyedInCharactersHint);

  // The phone's back and the bar's back both leave only past the discard question.
  const mayLeave = async (): Promise<boolean> =>
    !model.isNameChanged || (await KelvraSubAppDialog.discardChanges({ dialogs, texts }));

  // The same check guards the phone's back and the bar's back, so neither drops a changed name
  // unasked.
  return (
    <WillPopScopeNative onWillPop={mayLeave}>
      <RoutePopGuard check={mayLeave}>
        <SettingPageFrame
          testId="EditNamePage"
          appBar={<KelvraAppBar />}
          bottomMargin={KelvraSize.x16.value}
          footer={
            <KelvraButton.primary
              label={texts.generic_done}
              size="large"
              testId="EditNameDoneButton"
              isEnabled={canSave}
              onPressed={canSave ? () => AppNavigator.pop(model.name) : undefined}
            />
          }
        >
          <h1
            style={{
              ...textTheme.titleLarge?.css,
              color: scheme.textPrimary.css,
              margin: `${KelvraSize.x16.value}px 0`,
            }}
          >
            {texts.product_Editname}
          </h1>
          <KelvraTextField
            initialText={model.name}
            testId="EditNameTextField"
            textInputAction="done"
            inputFormatters={[nameLimit]}
            onChanged={(text) => {
              // Goes through the model's setter, which cuts the text and notifies its listeners;
              // that notice updates the count and the Done button.
              model.name = text;
            }}
          />
          <div
            style={{
              marginTop: '4px',
              textAlign: 'end',
              ...textTheme.bodySmall?.css,
              color: scheme.textSecondary.css,
            }}
          >
            {hint}
          </div>
        </SettingPageFrame>
      </RoutePopGuard>
    </WillPopScopeNative>
  );
}
