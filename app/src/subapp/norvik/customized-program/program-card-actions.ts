import type { CustomizedProgram } from '#/model/customized-program';
import { AppRoute } from '#/route/app-route';
import { PopupActionSheet, type PopupActionSheetItem } from '#/ui/dialogs/popup-action-sheet';
import {
  NorvikCustomizedMassageCreateArgs,
  NorvikCustomizedProgramDetailPageRouteArgs,
} from '../route/norvik-route-args';
import '../route/norvik-route-nodes';

/** What a card of the customised-program list needs of its page. */
export interface ProgramCardHost {
  readonly texts: { readonly norvik_EditProgram: string; readonly norvik_RemoveProgram: string };
  /** Shows the sheet and settles once it has closed. */
  showActionSheet(sheet: PopupActionSheet): Promise<void>;
  pushNamed(name: string, extra?: unknown): void;
  /** Asks whether the named program may be deleted. */
  confirmRemove(programName: string): Promise<boolean>;
  /** Deletes the program under the loading overlay. */
  removeUnderLoading(program: CustomizedProgram): Promise<void>;
}

/** Opens the program's detail page; a running program's card opens it too. */
export function onProgramCardTap(host: ProgramCardHost, program: CustomizedProgram): void {
  host.pushNamed(
    AppRoute.devices.norvik.customizedMassageList.customizedMassageDetail.name,
    new NorvikCustomizedProgramDetailPageRouteArgs(program),
  );
}

/** The edit and delete actions, the same as those behind the card's swipe buttons. */
export function programCardActions(
  host: ProgramCardHost,
  program: CustomizedProgram,
): PopupActionSheetItem[] {
  return [
    {
      label: host.texts.norvik_EditProgram,
      onPressed: () =>
        host.pushNamed(
          AppRoute.devices.norvik.customizedMassageList.customizedMassageCreate.name,
          new NorvikCustomizedMassageCreateArgs(program),
        ),
    },
    {
      label: host.texts.norvik_RemoveProgram,
      onPressed: () => void removeProgram(host, program),
    },
  ];
}

async function removeProgram(host: ProgramCardHost, program: CustomizedProgram): Promise<void> {
  if (await host.confirmRemove(program.customizedProgramName)) await host.removeUnderLoading(program);
}

/** The card's action sheet, titled with the program's name; the running program's card shows none. */
export async function onProgramCardLongPress(
  host: ProgramCardHost,
  program: CustomizedProgram,
  running: boolean,
): Promise<void> {
  if (running) return;
  await host.showActionSheet(
    new PopupActionSheet(program.customizedProgramName, programCardActions(host, program)),
  );
}
