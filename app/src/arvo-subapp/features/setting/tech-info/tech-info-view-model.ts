/*
 * Joins two sources into the rows of a firmware list: the repository decides which parts appear
 * and in what order, and the controller supplies the versions. The list is not cached, so each
 * read builds it again from what both hold at that moment.
 */
import type { OtaFirmwareType } from '@kelvra/commands';
import { ViewModel } from '@kelvra/core';
import { OtaFirmwareTypeExtension } from '#/model/ota-firmware-type-extension';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';

export interface FirmwareVersionRecord {
  readonly firmwareType: OtaFirmwareType;
  readonly version: string;
}

/** The version the chair reports of each of its firmware parts, in the product's order. */
export class TechInfoViewModel extends ViewModel {
  constructor(
    private readonly repository: { readonly firmwareTypes: readonly OtaFirmwareType[] },
    private readonly controller: Pick<ArvoDeviceController, 'firmwareVersions'>,
  ) {
    super();
  }

  get firmwareList(): readonly FirmwareVersionRecord[] {
    // Read once per call, so all records are made from the same versions object.
    const versions = this.controller.firmwareVersions;
    return Object.freeze(
      this.repository.firmwareTypes.map((firmwareType) => ({
        firmwareType,
        version: OtaFirmwareTypeExtension.currentVersion(firmwareType, versions),
      })),
    );
  }
}
