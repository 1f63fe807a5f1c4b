/** The profile's column stops widening here, so a wide window shows it as on a large phone. */
export const PROFILE_MAX_WIDTH = 640;
