import { mdiGestureTap } from '@mdi/js';

/**
 * The hints that ask for a tap ("Tap here to add product", "New Product Added", "Tap to manage
 * downloads", "Combine Your Products") draw the glyph 0xE8A1, which the shoulder dialogs draw too; on the
 * hints it shows a tapping finger.
 */
export const tapHintPicture = mdiGestureTap;
