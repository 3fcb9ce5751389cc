// The session's program-file downloads: the queue and the client that fetches and checks the files. Only
// a platform chair's opening reads them, so they come in a chunk of their own (`downloadPartsChunk`).

export { FileDownloadService } from '#/services/backend/file-download-service';
export { FileDownloadRepository } from './file-download-repository';
