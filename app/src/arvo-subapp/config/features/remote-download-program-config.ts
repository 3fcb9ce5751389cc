/*
 * Tells whether a chair offers programs from the backend's catalogue and which picture, if there
 * is one, goes with that offer.
 */
import type { AssetFile } from '#/model/asset-file';
import { valueRecord, withChanges } from '../../model/value-record';
import type { FeatureConfig } from '../feature-config';

export interface RemoteDownloadProgramConfigValues {
  /** Programs are also offered from the backend's program catalogue. */
  readonly isSupported: boolean;
  /**
   * Optional even on a supported chair, so a reader has to cope with `undefined`; `unsupported`
   * leaves it out.
   */
  readonly image?: AssetFile;
}

export class RemoteDownloadProgramConfig
  extends valueRecord<RemoteDownloadProgramConfigValues>()
  implements FeatureConfig
{
  static readonly unsupported = new RemoteDownloadProgramConfig({ isSupported: false });

  isFeatureSupported(): boolean {
    return this.isSupported;
  }

  copyWith(changes: Partial<RemoteDownloadProgramConfigValues> = {}): RemoteDownloadProgramConfig {
    // Hands back a new config built from this one and the given members.
    return new RemoteDownloadProgramConfig(withChanges<RemoteDownloadProgramConfigValues>(this, changes));
  }
}
