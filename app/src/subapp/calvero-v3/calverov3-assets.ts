/** The Calvero V3's own pictures, shipped with the app. */
const images = `${import.meta.env.BASE_URL}images/calverov3/`;

export const Calverov3Assets = {
  uprightImageIcon: `${images}upright_image_icon.svg`,
  comfortImageIcon: `${images}comfort_image_icon.svg`,
  zeroGravityImageIcon: `${images}zero_gravity_image_icon.svg`,
  humanAutoShoulderDetected: `${images}human_auto_shoulder_detected.svg`,
  reconnecting: `${images}calverov3_reconnecting.svg`,
} as const;
