// Served from the site's root, so a page at any route finds them.
const images = `${import.meta.env.BASE_URL}assets/images/`;

/** The finger-pulse tool's built-in pictures (simple drawings of the app's own, in `public/`). */
export const ppgPictures = {
  lookupProfileGirl: `${images}lookup_profile_girl.png`,
  playYogaGirl: `${images}play_yoga_girl.png`,
  fingerDetectionGirl: `${images}finger_detection_girl.png`,
  cameraDeniedLarge: `${images}camera_denied_large.png`,
  flashlightOn: `${images}flashlight_on_brown.png`,
  flashlightOff: `${images}flashlight_off_brown.png`,
  flashlightOnWhite: `${images}flashlight_on_white_brown.png`,
} as const;
