/**
 * Deep links in the browser. No address bar takes "morvane://", so the browser build
 * answers the same query on its own address: http://host/?routeName=...&item=... .
 * Such a link is the address the page was opened with; a link arriving later is a new
 * page load, so there is no stream of links here. (expo-linking's stream on the web
 * reports the page's own address on every window message, which would open the starting
 * link again and again.)
 */

/** The page's own address without its query. */
export function ownAddressBases(
  location: Pick<Location, 'origin' | 'pathname'> = window.location,
): readonly string[] {
  return [`${location.origin}${location.pathname}`];
}

/** The page's address when it carries a query; null for a plain start. */
export async function initialLink(
  location: Pick<Location, 'href' | 'search'> = window.location,
): Promise<string | null> {
  return location.search === '' ? null : location.href;
}

export function onLink(_listener: (link: string) => void): () => void {
  return () => {};
}
