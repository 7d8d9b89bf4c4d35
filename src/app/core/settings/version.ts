/** Shown in the side menu outside the native shell, where the store version is unknown. */
export const APP_VERSION = '1.0.0';
