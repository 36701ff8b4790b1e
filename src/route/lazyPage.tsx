import { createElement, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { PageComponent, PageProps } from '../common/PageProps';

/**
 * A page whose code is fetched the first time its route opens: on the web the module is
 * a file of its own, on phones it is evaluated only then. The page module's default
 * export is the page. Until it has arrived the route shows an empty page. A fetch that
 * fails (no network) fails the route's page, which the route table shows as a page that
 * cannot be opened; the next opening of the route fetches again.
 */
export function lazyPage<A = undefined>(
  pageName: string,
  load: () => Promise<{ default: PageComponent<A> }>,
): PageComponent<A> {
  const attempt = () =>
    load().catch((error: unknown) => {
      next = lazy(attempt);
      throw error;
    });
  let next = lazy(attempt);
  function LazyPage(props: PageProps<A>) {
    // Fixed for the life of the route, so that a failed fetch is not retried in a loop.
    const [Loaded] = useState(() => next);
    return (
      <Suspense fallback={<View style={styles.page} />}>{createElement(Loaded, props)}</Suspense>
    );
  }
  LazyPage.displayName = pageName;
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
