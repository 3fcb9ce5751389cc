import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { UserPreference } from '#/model/user-preference';
import { AppNavigator } from '#/route/app-navigator';
import { HeightDisplayFormat } from '#/utils/height-display-format';
import { PressureUnit } from '#/utils/pressure-unit';
import { WeightDisplayFormat } from '#/utils/weight-display-format';
import { useKelvraTheme, useTextTheme } from '../design/theme';
import { ConfirmDialog } from '../dialogs/confirm-dialog';
import { useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { KelvraToggleButton } from '../widgets/kelvra-toggle-button';
import { WellBeingTokens } from './providers';
import { useNotifiedRevision } from './use-notified-revision';

function SettingItemSelector({
  label,
  options,
  selectedIndex,
  onChanged,
}: {
  readonly label: string;
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}) {
  const textTheme = useTextTheme();
  return (
    <div
      data-part="unit-setting"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span style={textTheme.bodyLarge?.bold.css}>{label}</span>
      <KelvraToggleButton
        labels={options}
        selectedIndex={selectedIndex}
        onChanged={onChanged}
        minSegmentWidth={64}
        cornerRadius={24}
        segmentSidePadding={12}
        outerPadding={4}
      />
    </div>
  );
}

/**
 * The display units of blood pressure, weight and height. The page listens to the user repository. The
 * choices are made on a copy of the user's preference taken when the page opens, and kept for the
 * page's life: a repository notification while it is open does not undo choices the user has not saved.
 */
export function UnitSettingPage() {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const { users } = useDependency(WellBeingTokens.sources);
  // Drawn again whenever the repository notifies; the working copy below stays the one first taken.
  useNotifiedRevision(users);
  const working = useRef<UserPreference | null>(null);
  working.current ??= UserPreference.fromJson(users.userPreference.toJson());
  const preference = working.current;
  // The save goes back only from this page: a back pressed while the preference is being stored has
  // already left it, and a second pop would close the page under it.
  const mounted = useRef(false);
  const left = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mayLeave = async (): Promise<boolean> => {
    const leave = !users.isUserPreferenceChanged(preference) || (await ConfirmDialog.unSavedChanges(context));
    if (leave) left.current = true;
    return leave;
  };
  const back = async () => {
    if (await mayLeave()) AppNavigator.pop();
  };
  const save = async () => {
    await users.updateUserPreference(preference);
    if (mounted.current && !left.current) {
      left.current = true;
      AppNavigator.pop();
    }
  };

  return (
    <WillPopScopeNative onWillPop={mayLeave}>
      <div
        data-testid="unit-setting-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <KelvraAppBar onBack={() => void back()} />
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.wellbeing_SetUnitMeasurement}</h1>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
          <SettingItemSelector
            label={texts.wellbeing_BloodPressure}
            options={PressureUnit.values.map((unit) => (unit === 'kPa' ? 'kPa' : 'mmHg'))}
            selectedIndex={PressureUnit.values.indexOf(preference.bloodPressureUnit)}
            onChanged={(index) => {
              preference.bloodPressureUnit = PressureUnit.values[index];
            }}
          />
          <SettingItemSelector
            label={texts.account_Weight}
            options={WeightDisplayFormat.values.map((unit) => WeightDisplayFormat.localeString(unit, texts))}
            selectedIndex={WeightDisplayFormat.values.indexOf(preference.weightUnit)}
            onChanged={(index) => {
              preference.weightUnit = WeightDisplayFormat.values[index];
            }}
          />
          <SettingItemSelector
            label={texts.account_Height}
            options={HeightDisplayFormat.values.map((unit) => HeightDisplayFormat.localeString(unit, texts))}
            selectedIndex={HeightDisplayFormat.values.indexOf(preference.heightUnit)}
            onChanged={(index) => {
              preference.heightUnit = HeightDisplayFormat.values[index];
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 24 }} />
        <button
          type="button"
          onClick={() => void save()}
          style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
        >
          {texts.generic_save}
        </button>
      </div>
    </WillPopScopeNative>
  );
}
