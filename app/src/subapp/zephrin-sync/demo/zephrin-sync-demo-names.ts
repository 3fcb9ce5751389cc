/** The name the demo's Zephrin Sync advertises, its Bluetooth module's serial number. */
export const demoZephrinSyncModuleName = 'ZephrinSync-0001';
