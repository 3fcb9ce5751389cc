/**
 * Names of document-database stores that are also cleared without their readers (the init page's
 * clean-up when another account or region takes over), so that clearing one does not bring its records'
 * readers into the first load.
 */
export const customizedProgramStoreName = 'CustomizedProgram';

export const schedulerInfoStoreName = 'schedulerInfo';

export const arvoCustomizedProgramStoreName = 'ArvoCustomizedProgram';

/** The database file, directly in the app's documents directory. */
export const databaseFileName = 'arvoAppDB.db';

/** The stores whose synchronisations read the suspect marks of a damaged file. */
export const suspectCheckedStores = [customizedProgramStoreName, arvoCustomizedProgramStoreName];
