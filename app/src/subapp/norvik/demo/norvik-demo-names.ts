/** The demo account's Norvik chair: its serial number and the name its Bluetooth module advertises. */
export const demoNorvikSerialNumber = '4401-SG-000001';

export const demoNorvikModuleName = 'QX4401CDC0001';

/** The setup switch that makes the demo's Norvik report an error code from the start: "norvikErrorCode:22". */
export const errorCodeSwitch = /^norvikErrorCode:(\d{1,2})$/;

/** The setup switch of a chair that holds every program and a phone that holds every program's media. */
export const allProgramsSwitch = 'norvikAllPrograms';
