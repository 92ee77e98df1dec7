/** The name the application's desktop entries, keyring item and instance socket go by. */
export const APP_ID = "quillomar-desktop";

/** The name a person sees in the desktop's lists of programs and notifications. */
export const APP_NAME = "Quillomar";
