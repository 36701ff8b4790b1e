import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { PageComponent, PageProps } from '../route/PageProps';

/**
 * A page whose code is fetched the first time its route opens: on the web the module is
 * a file of its own, on phones it is evaluated only then. The page module's default
 * export is the page. Until it has arrived the route shows an empty page.
 */
export function lazyPage<A = undefined>(
  pageName: string,
  load: () => Promise<{ default: PageComponent<A> }>,
): PageComponent<A> {
  const Loaded = lazy(load);
  function LazyPage(props: PageProps<A>) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = pageName;
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
