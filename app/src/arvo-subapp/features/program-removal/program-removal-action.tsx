import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraDownloadMassageProgram, type KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { ProgramDetailDeleteButton } from '#/subapp/shared/dashboard/program-detail-delete-button';
import { ArvoDownloadProgramDialog } from '#/subapp/shared/dialogs/arvo-download-program-dialog';
import { SnackBarMessenger, useOptionalSnackBarMessenger } from '#/subapp/shared/snack-bar/kelvra-snack-bar';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import type { DownloadMassageProgramViewModel } from '../../viewmodels/download-massage-program-view-model';
import {
  useDownloadMassageProgramViewModel,
  usePageDownloadModel,
  useProgramDownloadDialogContext,
} from '../program-download/program-download-dialogs';

/**
 * The delete action of a program detail page, for a downloaded program that is in the chair: the busy
 * notice, the confirmation, the removal's progress sheet and its closing message.
 */
export function ProgramRemovalAction({
  program,
  gap,
}: {
  readonly program: KelvraMassageProgram;
  /** The space between the button and what stands before it; 16 unless given. */
  readonly gap?: number;
}) {
  const pageMessenger = useOptionalSnackBarMessenger();
  // Every downloadable program the chair holds can leave it again, one of the product's own tables as
  // well as one of the remote index; a built-in program never.
  if (!(program instanceof KelvraDownloadMassageProgram)) return null;
  // The page's own bar, where it has one: "Removed" then takes the place of a "Downloaded" still shown,
  // rather than lying hidden under it.
  if (pageMessenger) return <RemovalSlot program={program} gap={gap} />;
  return (
    <SnackBarMessenger>
      <RemovalSlot program={program} gap={gap} />
    </SnackBarMessenger>
  );
}

/**
 * Offers the removal once everything of the program is in place, its files on the phone as well as the
 * program in the chair; either may come last. The removal's model and messenger stay while the button
 * goes: the program leaves the chair before the removal ends, and only then does the model close the
 * progress sheet and say the program was removed.
 */
function RemovalSlot({
  program,
  gap,
}: {
  readonly program: KelvraMassageProgram;
  readonly gap: number | undefined;
}) {
  // The page's own download model where it provides one, so that one model follows the program.
  const pageModel = usePageDownloadModel();
  if (pageModel) return <RemovalSlotOf program={program} gap={gap} model={pageModel} />;
  return <OwnRemovalSlot program={program} gap={gap} />;
}

function OwnRemovalSlot({
  program,
  gap,
}: {
  readonly program: KelvraMassageProgram;
  readonly gap: number | undefined;
}) {
  const model = useDownloadMassageProgramViewModel(program);
  return <RemovalSlotOf program={program} gap={gap} model={model} />;
}

function RemovalSlotOf({
  program,
  gap,
  model,
}: {
  readonly program: KelvraMassageProgram;
  readonly gap: number | undefined;
  readonly model: DownloadMassageProgramViewModel | undefined;
}) {
  const controller = useDependency(ArvoSubAppTokens.task).controller;
  const inChair = useSelector(controller, (c) => c.downloadedProgramIds.includes(program.id));
  const inPlace = () => model?.isAllResourceDownloaded(program) ?? false;
  useSelector(controller, inPlace);
  const allInPlace = useSelector(model ?? controller, inPlace);
  return model && inChair && allInPlace ? <RemovalButton program={program} model={model} gap={gap} /> : null;
}

function RemovalButton({
  program,
  model,
  gap,
}: {
  readonly program: KelvraMassageProgram;
  readonly model: DownloadMassageProgramViewModel;
  readonly gap: number | undefined;
}) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const texts = useAppLocalizations();
  const context = useProgramDownloadDialogContext();
  const source = {
    get isMassageRunning() {
      return task.controller.isMassageRunning;
    },
    subscribe(listener: () => void) {
      task.controller.addListener(listener);
      return () => task.controller.removeListener(listener);
    },
    removeProgram: () =>
      model.removeAfterConfirmation(program, () =>
        ArvoDownloadProgramDialog.removeProgramDialog(context, program, config.type),
      ),
  };
  return (
    <div data-part="program-removal" style={{ marginLeft: `${gap ?? 16}px` }}>
      <ProgramDetailDeleteButton viewModel={source} label={texts.dialog_Remove} />
    </div>
  );
}
