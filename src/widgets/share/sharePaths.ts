/**
 * The paths of the two addresses a share carries besides its link. They are fixed; only
 * their hosts are settings. The stand-in serves both.
 */
export const SharePaths = {
  /** The download page, on the download host. */
  downloadPage: '/vantoria/index.html',
  /** The logo picture, on the image host. */
  logo: '/image/logo.png',
} as const;
