/** The finger-pulse tool's built-in pictures (simple drawings of the app's own, in `public/`). */
export const ppgPictures = {
  lookupProfileGirl: 'assets/images/lookup_profile_girl.png',
  playYogaGirl: 'assets/images/play_yoga_girl.png',
  fingerDetectionGirl: 'assets/images/finger_detection_girl.png',
  cameraDeniedLarge: 'assets/images/camera_denied_large.png',
  flashlightOn: 'assets/images/flashlight_on_brown.png',
  flashlightOff: 'assets/images/flashlight_off_brown.png',
  flashlightOnWhite: 'assets/images/flashlight_on_white_brown.png',
} as const;
