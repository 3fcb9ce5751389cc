import { byteableEnum, type MemberOf } from '../base/byteable';

const errors = byteableEnum('CdcError', {
  tagOverwriteFail: 0xb6,
  saveToNvsFail: 0xb7,
  tagNoData: 0xb8,
  nvsNoData: 0xb9,
  reserved: 0xba,
  notValidCmd: 0xbb,
  busBusy: 0xbc,
  sendCmd: 0xbd,
  readTimeout: 0xbe,
  fileDelFail: 0xbf,
  notStarted: 0xc0,
  eraseFail: 0xc1,
  cancelFail: 0xc2,
  memoryWrite: 0xc4,
  wrongPackageNumber: 0xc5,
  alreadyStarted: 0xc6,
  verifyInvalidImage: 0xcc,
  verifyOtherError: 0xcd,
  upgradeSetPartition: 0xce,
  upgradeOtherError: 0xcf,
  nvsWriteFail: 0xd1,
  lengthInvalid: 0xd2,
  invalidResponse: 0xd3,
  inputDataInvalid: 0xd4,
  checksumInvalid: 0xd5,
  invalidMainCmd: 0xe0,
  invalidSubCmd: 0xe1,
  driverCommFail: 0xe3,
  invalidCommand: 0xff,
});

/**
 * The failure codes a communication-board result byte may hold. 0x00 is success; a code no member
 * carries (0xC3, 0xD0, …) is a failure without a named cause.
 */
export const CdcError = Object.freeze({
  ...errors,

  /** Whether the result byte is one of the named codes. */
  isCode(result: number): boolean {
    return errors.members.some((member) => member.byte === result);
  },

  /** The member carrying the code; `invalidCommand` for a code none carries, success included. */
  fromResult(result: number): CdcError {
    return errors.members.find((member) => member.byte === result)?.name ?? 'invalidCommand';
  },
});
export type CdcError = MemberOf<typeof errors>;
