/** The demo's Dralen V2 seat and Kettra chair: serial numbers and the names their boards advertise. */
export const demoDralenV2 = { productSN: '4412-SG-000001', moduleName: 'DV2CDC0001' } as const;

export const demoKettra = { productSN: '4413-SG-000001', moduleName: 'KTRCDC0001' } as const;

/** What each advertises before it is paired with this phone: its line's name, as the add-device scan looks for. */
export const advertisedNames = { seat: 'DralenV2_0001', kettra: 'Kettra_0001' } as const;
