/** The application's display name: the browser tab's title and the source line of listings. */
export const APP_TITLE = 'Qelvano';
