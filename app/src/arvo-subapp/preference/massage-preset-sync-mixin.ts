import type { MassageSettingData } from '@kelvra/commands';

/** The preference repository's side of the rule. */
export interface PresetSyncRepository {
  markPresetChanged(viewModel: object): void;
  handlePresetSync(settingData: MassageSettingData, viewModel: object, isManual: boolean): Promise<boolean>;
}

/**
 * What a running massage's region sheet does to keep the saved preset in step with the chair: after a
 * user change the chair's next reports must not overwrite it. The bookkeeping is the repository's; the
 * sheet names itself as the owner of its changes.
 */
export class MassagePresetSyncMixin {
  constructor(
    private readonly host: object,
    private readonly repository: PresetSyncRepository,
    private readonly controller: { readonly massageSettingData: MassageSettingData },
    /** The manual preset (true) or the auto preset. */
    private readonly isManual: boolean,
  ) {}

  /** Right after the host stored a user change in the preset. */
  markSettingChanged(): void {
    this.repository.markPresetChanged(this.host);
  }

  /** On a change of the chair's status; true when the host should notify its listeners. */
  handlePresetSync(): Promise<boolean> {
    return this.repository.handlePresetSync(this.controller.massageSettingData, this.host, this.isManual);
  }
}
