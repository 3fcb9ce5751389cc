/** The Sarvo 4 of the browser tests that ask for one ("sarvo4" among the setup switches). */
export const demoSarvo4SerialNumber = '4405-SG-0000001';

export const demoSarvo4Name = 'SARVO4-DEMO01';

/** What the chair advertises before it is paired with this phone: the line's name, as the add-device scan looks for. */
export const demoSarvo4AdvertisedName = 'SarvoSOFA-DEMO01';
