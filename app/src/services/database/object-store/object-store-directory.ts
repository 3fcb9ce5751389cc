/** The folder name of the app's store inside its documents directory, which names its database. */
export const objectStoreDirectoryName = 'objectstore';
