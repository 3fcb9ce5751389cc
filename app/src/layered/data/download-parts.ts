// The session's program-file downloads: the queue and the client that fetches and checks the files. Only
// a platform chair's opening reads them, so they come in a chunk of their own (`downloadPartsChunk`).

export { FileDownloadRepository } from '#/repository/file-download-repository';
export { FileDownloadService } from '#/services/backend/file-download-service';
