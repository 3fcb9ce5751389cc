import { ViewModel } from '@kelvra/core';
import type { FileDownloadRepository } from './arvo-task-collaborators';

/** The view model of the program-download bottom sheet, over the app's download queue. */
export class FileDownloadSheetViewModel extends ViewModel {
  constructor(readonly fileDownloadRepository: FileDownloadRepository) {
    super();
  }
}
