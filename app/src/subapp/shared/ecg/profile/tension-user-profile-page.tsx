/*
 * Shows a form for gender, birth date, height and weight, and saves it through a
 * `TensionUserProfileViewModel`. The fields write each edit into the model, which works on copies
 * of the user's records, so nothing reaches the repository before submit. The model's `completed`
 * flag enables the button; submit then saves under a loading overlay and runs the completion
 * callback, whether or not the save worked.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Gender } from '#/model/user-profile';
import { RepositoryTokens } from '#/repository/providers';
import { palette } from '#/ui/design/colors/palette';
import { useKelvraTheme, useTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { DateOfBirthField } from '#/ui/widgets/input-fields/date-of-birth-field';
import { FieldLabel } from '#/ui/widgets/input-fields/field-label';
import { HeightField } from '#/ui/widgets/input-fields/height-field';
import { WeightField } from '#/ui/widgets/input-fields/weight-field';
import { TensionUserProfileViewModel } from './tension-user-profile-view-model';

/**
 * A two-way toggle exposed as a radio group, so assistive technology and the tests find each
 * choice by role and label. It holds no state: a click goes to `setGender`, and the highlight
 * comes from the model.
 */
function GenderField({ model }: { readonly model: TensionUserProfileViewModel }) {
  const texts = useAppLocalizations();
  // Subscribes here because `setGender` leaves `completed` unchanged, and that is the only value
  // the page itself selects.
  const gender = useSelector(model, (m) => m.gender);
  const label = (value: Gender) => (value === 'male' ? texts.generic_male : texts.generic_female);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <FieldLabel text={texts.account_Gender} required responsive />
      <div
        role="radiogroup"
        aria-label={texts.account_Gender}
        style={{ display: 'flex', borderRadius: 8, overflow: 'hidden', border: '1px solid #D0C7C0' }}
      >
        {Gender.values.map((value) => (
          // biome-ignore lint/a11y/useSemanticElements: a two-way segmented toggle, not a list of radio inputs
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={gender === value}
            onClick={() => model.setGender(value)}
            style={{
              flex: 1,
              padding: 10,
              border: 'none',
              cursor: 'pointer',
              background: gender === value ? palette.neutral900.css : 'transparent',
              color: gender === value ? palette.white.css : palette.neutral900.css,
            }}
          >
            {label(value)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The callback takes no argument, so the caller cannot tell a saved form from a failed one.
 */
export interface TensionUserProfilePageProps {
  /** Runs when the page is done, after a save that worked or failed. */
  readonly onDone: () => void;
}

/** The personal details a tension check needs: gender, date of birth, height and weight. */
export function TensionUserProfilePage({ onDone }: TensionUserProfilePageProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const repository = useDependency(RepositoryTokens.userRepository);
  // The model copies the records when it is built, so later changes to the repository do not show
  // up in a form that is already open.
  const model = useOwned(() => new TensionUserProfileViewModel(repository, onDone));
  // Needs height, weight and birth date. Gender is not checked, as the model starts on `male` when
  // none is on record.
  const completed = useSelector(model, (m) => m.completed);
  // A failed save opens a dialog through `onError` and does not stop the steps below. The dialog
  // is not awaited, so the completion callback can run while it is still open.
  const submit = async () => {
    await LegacyHudOverlay.backendLoading(context, () => model.save(), {
      onError: () => void ConfirmDialog.internalServerError(context),
    });
    // If the model was disposed while the save was pending, the page is no longer in use and must
    // not trigger the callback. The callback is the one the model was built with, not necessarily
    // the latest prop.
    if (!model.disposed) model.onDone();
  };
  // Height and weight reach the model in cm and kg whatever unit the user picks; the picked unit
  // is passed separately, for display. An entry of 150 lb is thus stored as about 68 kg with the
  // unit `lb`. Clearing a field passes undefined, which makes `completed` false and disables the
  // submit button.
  return (
    <div
      data-testid="tension-user-profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: palette.white.css,
      }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <span style={textTheme.headlineSmall?.bold.css}>{texts.account_EditProfile}</span>
          <span style={textTheme.bodyMedium?.css}>
            {texts.norvik_Pleasefillinallthefieldsbelowinordertogetaccurated}
          </span>
          <GenderField model={model} />
          <DateOfBirthField date={model.dob} onChanged={(date) => model.setDob(date)} />
          <HeightField
            isRequired
            height={model.height}
            unit="cm"
            displayFormat={model.heightUnit}
            onChanged={(height, format) => model.setHeight(height?.convertTo('cm').value, format)}
          />
          <WeightField
            isRequired
            weight={model.weight}
            unit="kg"
            displayFormat={model.weightUnit}
            onChanged={(weight, format) => model.setWeight(weight?.convertTo('kg').value, format)}
          />
        </div>
      </ClearOfTheSideBar>
      <div style={{ padding: 16 }}>
        <button
          type="button"
          disabled={!completed}
          onClick={() => void submit()}
          style={{
            ...theme.elevateButtonPrimary.css(),
            width: '100%',
            cursor: 'pointer',
            opacity: completed ? 1 : 0.5,
          }}
        >
          {texts.generic_submit}
        </button>
      </div>
    </div>
  );
}
