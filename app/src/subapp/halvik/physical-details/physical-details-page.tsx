/*
 * Edits the user's physical details on working copies kept in a ref, while text controllers hold
 * what the fields show. Handlers change the copies and then call `changed()` to render again,
 * because React does not watch refs. Height is kept in centimetres and weight in kilograms
 * whatever unit is displayed; a unit switch rewrites the field texts from those values. Done is
 * enabled once the repository's check accepts the copies, and saving sends the profile, then the
 * preference, and then launches the scale. Both ways back pass through the same question about
 * unsaved changes.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { ActivityLevel } from '#/model/activity-level';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useDisposeOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { DatePicker } from '#/ui/widgets/date-picker';
import { DropdownPicker } from '#/ui/widgets/dropdown-picker';
import { FtInchTextInput } from '#/ui/widgets/input-fields/ft-inch-text-input';
import { TextEditingController } from '#/ui/widgets/input-fields/text-editing-controller';
import { TextInput } from '#/ui/widgets/input-fields/text-input';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { HeightDisplayFormat } from '#/utils/height-display-format';
import { getLogger } from '#/utils/logger';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { useHalvikProduct } from '../halvik-subapp';
import { launchHalvikApp } from '../route/launch-halvik-app';
import { feetAndInches, heightFromFeetAndInches, parseDecimal, typedWeightKg } from './body-units';

const logger = getLogger('PhysicalDetailsPage');
const maleGlyph = 0xf0a6;
const femaleGlyph = 0xf0a7;
const dropDownGlyph = 0xe825;
/**
 * Used for display only; typed pounds go back through `typedWeightKg`. The shown text is rounded,
 * so 70 kg reads 154.3 lb, and typing 154.3 stores about 69.989 kg.
 */
const poundsPerKilogram = 2.20462;

const shownWeight = (kg: number, unit: WeightDisplayFormat) =>
  (unit === 'lb' ? kg * poundsPerKilogram : kg).toFixed(1);

/** The birth-date picker's last day: 13 years before now, at the same time of day. */
function latestBirthDate(now: Date): Date {
  // `setFullYear` changes a date in place, so it works on a copy and leaves the caller's `now` as
  // it was. A `now` of 20 May 2025 gives 20 May 2012.
  const last = new Date(now);
  last.setFullYear(now.getFullYear() - 13);
  return last;
}

/**
 * What the scale's results need of the user: gender, birth date, height, an optional weight and the
 * activity level, edited on copies of the cached records; "Done" saves them and opens the scale again.
 */
export function PhysicalDetailsPage() {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const dialogs = useDialogContext();
  const users = useDependency(RepositoryTokens.userRepository);
  const products = useDependency(RepositoryTokens.productRepository);
  const product = useHalvikProduct();
  const [, rebuild] = useState(0);
  // Edits land in refs, which cause no render by themselves. A handler that skips this call leaves
  // the fields, the toggles and the Done button showing the old state.
  const changed = () => rebuild((n) => n + 1);
  const working = useRef<{ profile: UserProfile; preference: UserPreference } | null>(null);
  const controllers = useRef<{
    cm: TextEditingController;
    ft: TextEditingController;
    inch: TextEditingController;
    kg: TextEditingController;
  } | null>(null);
  // Tells the asynchronous handlers whether the page is still mounted when their wait is over.
  const shown = useRef(false);

  // Filled during the first render because the code below reads both refs at once. Later renders
  // must skip this block, or they would replace the user's edits with the stored records.
  if (!working.current) {
    const copied = UserProfile.fromJson(users.userProfile.toJson());
    const preference = UserPreference.fromJson(users.userPreference.toJson());
    // Male stands preselected; a stored profile without a gender is then a change to save or discard.
    const profile = copied.gender ? copied : copied.copyWith({ gender: 'male' });
    // A stored height of 175 cm starts the fields at "175.0", "5" and "9"; a height of 0 starts
    // them at "0.0", "0" and "0".
    const { feet, inches } = feetAndInches(preference.height);
    controllers.current = {
      cm: new TextEditingController(preference.height.toFixed(1)),
      ft: new TextEditingController(String(feet)),
      inch: new TextEditingController(String(inches)),
      // No weight yet leaves the optional field under its hint.
      kg: new TextEditingController(
        preference.weight > 0 ? shownWeight(preference.weight, preference.weightUnit) : '',
      ),
    };
    working.current = { profile, preference };
  }
  // `edits` is the ref's own object and stays the same across renders. The profile in it is
  // replaced as a whole through `copyWith`, so the `profile` constant is this render's snapshot,
  // while `preference` is one object changed in place.
  const edits = working.current;
  const { profile, preference } = edits;
  const fields = controllers.current!;

  // Set on every mount and cleared on every unmount: the development build's extra unmount and
  // remount must leave the page counted as shown.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The feet and inch fields are the page's own; the centimetre and weight fields dispose theirs.
  useDisposeOnUnmount(fields.ft);
  useDisposeOnUnmount(fields.inch);

  // Either field reparses both, since the height is their sum: "5" and "9" give 175.26 cm, and "5"
  // with a blank gives 152.4 cm. When neither parses, the last height is kept.
  const typedFeetOrInches = () => {
    const height = heightFromFeetAndInches(fields.ft.text, fields.inch.text);
    if (height !== undefined) preference.height = height;
    changed();
  };

  // Profiles are compared as JSON text, which works because both sides come from the same
  // `toJson`. The preference goes to the repository's own comparison.
  const hasChanges = () =>
    JSON.stringify(edits.profile.toJson()) !== JSON.stringify(users.userProfile.toJson()) ||
    users.isUserPreferenceChanged(preference);
  // Resolves to true at once when nothing was edited; otherwise the dialog's answer decides. The
  // app bar's back button and the pop scope both use it, so neither way out skips the question.
  const mayLeave = async () => !hasChanges() || (await ConfirmDialog.unSavedChanges(dialogs));
  const back = async () => {
    if (await mayLeave()) AppNavigator.pop();
  };

  // Two conditions must hold: at least one height field has text, and the repository accepts the
  // working copies. The copies are passed in because the cached records do not have the edits yet.
  const complete =
    [fields.cm.text, fields.ft.text, fields.inch.text].some((text) => text !== '') &&
    users.isPhysicalDetailsComplete(profile, preference);

  // No overlay and no message: a refused profile ends the save with nothing stored and the page open.
  const save = async () => {
    // The two updates are awaited in turn. A throw from the first skips the second, while a throw
    // from the second comes after the profile update has already gone through; both end in the
    // same catch.
    try {
      await users.updateUserProfile(edits.profile);
      await users.updateUserPreference(preference);
    } catch (error) {
      logger.warning('The physical details could not be saved', error);
      return;
    }
    // The user may have left while the updates were running, and launching then would pull them
    // back to the scale. Without a scale in the context there is nothing to launch.
    if (shown.current && product) {
      launchHalvikApp(product, {
        products,
        // Called without the working copies, so the launch judges the repository's own records,
        // which the updates above have been given by then.
        isPhysicalDetailsComplete: () => users.isPhysicalDetailsComplete(),
      });
    }
  };

  // All three fields are rewritten from the stored centimetres, so the hidden unit never keeps
  // stale text. With 175.26 cm the fields become "175.3", "5" and "9". The height itself is not
  // converted here.
  const setHeightUnit = (unit: HeightDisplayFormat) => {
    preference.heightUnit = unit;
    const { feet, inches } = feetAndInches(preference.height);
    // The centimetre field disposed its controller when the feet and inches took its place.
    if (fields.cm.disposed) fields.cm = new TextEditingController();
    fields.cm.text = preference.height.toFixed(1);
    fields.ft.text = feet < 1 ? '0' : String(feet);
    fields.inch.text = inches < 1 ? '0' : String(inches);
    changed();
  };
  // The unit must be stored as well as shown, because the weight field's handler reads it to
  // decide how typed numbers convert. The kilograms stay as they are; a weight of 0 is written as
  // "0.0" even if the field was blank.
  const setWeightUnit = (unit: WeightDisplayFormat) => {
    preference.weightUnit = unit;
    fields.kg.text = shownWeight(preference.weight, unit);
    changed();
  };

  const label = (text: string, trailing?: React.ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 }}>
      <span style={textTheme.bodyLarge?.bold.css}>{text}</span>
      {trailing}
    </div>
  );
  const toggle = (
    labels: string[],
    selected: number,
    onChanged: (index: number) => void,
    icons?: number[],
  ) => (
    <KelvraToggleButton
      labels={labels}
      icons={icons}
      selectedIndex={selected}
      onChanged={onChanged}
      minSegmentWidth={48}
      cornerRadius={16}
      segmentSidePadding={8}
      outerPadding={3}
    />
  );
  const fieldBox = {
    background: palette.white.css,
    borderRadius: 8,
    border: `1px solid ${palette.neutral200.css}`,
    padding: '12px',
  } as const;

  return (
    <WillPopScopeNative onWillPop={mayLeave}>
      <div
        data-testid="physical-details-page"
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      >
        <KelvraAppBar onBack={() => void back()} />
        <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.halvik_physicalDetails}</h1>
          <span style={textTheme.bodyMedium?.css}>{texts.halvik_physicalDetailsInfo}</span>

          {label(
            texts.account_Gender,
            toggle(
              [texts.generic_maleShort, texts.generic_femaleShort],
              profile.gender === 'female' ? 1 : 0,
              (index) => {
                edits.profile = profile.copyWith({ gender: index === 1 ? 'female' : 'male' });
                changed();
              },
              [maleGlyph, femaleGlyph],
            ),
          )}

          {label(texts.account_DateofBirth)}
          <button
            type="button"
            data-testid="birth-date"
            onClick={async () => {
              // With no birth date stored the picker opens on 1 January 2000, as months count from
              // 0.
              const chosen = await DatePicker.show(dialogs.dialogs, texts, {
                initialDate: profile.birthdate ?? new Date(2000, 0, 1),
                lastDate: latestBirthDate(new Date()),
              });
              // A picker closed without a choice changes nothing, and neither does an answer that
              // arrives after the page is gone.
              if (chosen && shown.current) {
                // Reads `edits.profile` rather than this render's `profile`, since the wait for
                // the picker may outlast a render and the older snapshot would undo a change made
                // in between.
                edits.profile = edits.profile.copyWith({ birthdate: chosen });
                changed();
              }
            }}
            style={{
              ...fieldBox,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                ...textTheme.bodyMedium?.css,
                flex: 1,
                color: profile.birthdate ? undefined : palette.neutral400.css,
              }}
            >
              {profile.birthdate
                ? DateTimeExtension.toDateString(profile.birthdate)
                : texts.halvik_hintDateOfBirth}
            </span>
            <IconGlyph codePoint={dropDownGlyph} size={24} />
          </button>

          {label(
            texts.account_Height,
            toggle(
              HeightDisplayFormat.values.map((unit) => HeightDisplayFormat.localeString(unit, texts)),
              HeightDisplayFormat.values.indexOf(preference.heightUnit),
              (index) => setHeightUnit(HeightDisplayFormat.values[index]),
            ),
          )}
          {preference.heightUnit === 'cm' ? (
            <TextInput
              key="cm"
              testId="input_cm"
              backgroundColor={palette.white}
              inputType="number"
              inputMode="decimal"
              borderType="outlined"
              hint={texts.account_InputHeight}
              controller={fields.cm}
              onChanged={(text) => {
                // `parseDecimal` gives undefined for an empty text too, so clearing the field
                // needs its own case: it sets the height to 0, which disables Done.
                if (text === '') preference.height = 0;
                else {
                  const value = parseDecimal(text);
                  // Text that is no number, such as "1.2.3", leaves the last valid height in
                  // place.
                  if (value !== undefined) preference.height = value;
                }
                changed();
              }}
            />
          ) : (
            <FtInchTextInput
              feetController={fields.ft}
              inchController={fields.inch}
              bordered
              onFeetChanged={typedFeetOrInches}
              onInchChanged={typedFeetOrInches}
            />
          )}

          {label(
            texts.account_Weight,
            toggle(
              WeightDisplayFormat.values.map((unit) => WeightDisplayFormat.localeString(unit, texts)),
              WeightDisplayFormat.values.indexOf(preference.weightUnit),
              (index) => setWeightUnit(WeightDisplayFormat.values[index]),
            ),
          )}
          <TextInput
            testId="input_weight"
            backgroundColor={palette.white}
            inputType="number"
            inputMode="decimal"
            enterKeyHint="done"
            borderType="outlined"
            hint={texts.halvik_hintWeight}
            controller={fields.kg}
            onChanged={(text) => {
              // Clearing the optional weight stores 0, the value that the first render shows as a
              // blank field.
              if (text === '') preference.weight = 0;
              else {
                const value = parseDecimal(text);
                // Converted as it is typed, so the preference holds kilograms at all times: 154.3
                // in pounds becomes about 69.989.
                if (value !== undefined) preference.weight = typedWeightKg(value, preference.weightUnit);
              }
              changed();
            }}
          />

          {label(texts.account_ActivityLevel)}
          <DropdownPicker<ActivityLevel>
            initialValue={preference.activityLevel}
            labels={ActivityLevel.localeMap(texts)}
            hintText={texts.halvik_hintActivityLevel}
            onChanged={(level) => {
              preference.activityLevel = level;
              changed();
            }}
          />

          <button
            type="button"
            data-testid="physical-details-done"
            disabled={!complete}
            onClick={() => void save()}
            style={{
              ...(complete ? theme.elevateButtonPrimary : theme.elevateButtonCancel).css(),
              width: '100%',
              height: 48,
              marginTop: 8,
            }}
          >
            {texts.generic_done}
          </button>
        </div>
      </div>
    </WillPopScopeNative>
  );
}
