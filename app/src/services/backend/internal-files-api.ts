import { type InternalFile, InternalFileType } from '#/model/internal-file';
import type { ApiServiceOptions, RegionPreference } from './api-service';
import { ApiService } from './api-service';
import type { TokenStorage } from './token-storage';

/** Uploads of the app's own files (its logs) to the internal-files service. */
export class InternalFilesAPI extends ApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'internalservice';
  }

  /** True once the service has taken the file; a failure is thrown. */
  async uploadFileBytes(bytes: Uint8Array, file: InternalFile): Promise<boolean> {
    const form = new FormData();
    form.append('Type', String(InternalFileType.value(file.type)));
    form.append('SubType', file.subType);
    form.append('Key', file.key);
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    form.append('File', new File([copy.buffer], file.fileName), file.fileName);
    await this.answer(this.postMultipart(form, '/internalfiles'));
    return true;
  }
}
