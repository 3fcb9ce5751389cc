// The session's program-file downloads: the queue and the client that fetches and checks the files. Only
// a platform chair's opening reads them, so they come in a chunk of their own (`downloadPartsChunk`).

// Every writer of the program files writes through one follower of the documents directory, which the
// program asset store reads synchronously.
export { followedDocuments } from '@kelvra/platform';
export { FileDownloadService } from '#/services/backend/file-download-service';
export { FileDownloadRepository } from './file-download-repository';
