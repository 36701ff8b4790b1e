import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { PageComponent, PageProps } from '../common/PageProps';
import { Text } from '../widgets/AppText';

/**
 * A stand-in page for a test that swaps a route's page out: it shows the route it was
 * opened by and the argument it was handed.
 */
export function placeholderPage<A = undefined>(pageName: string): PageComponent<A> {
  function Placeholder({ route, arguments: arg }: PageProps<A>) {
    return (
      <View style={styles.page} testID={`page-${route.name}`}>
        <Text style={styles.route}>{route.name}</Text>
        <Text style={styles.name}>{pageName}</Text>
        {arg === undefined ? null : (
          <Text style={styles.arg} testID="page-argument">
            {JSON.stringify(arg, null, 2)}
          </Text>
        )}
      </View>
    );
  }
  Placeholder.displayName = pageName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.pageBackground,
  },
  route: { fontSize: 20, color: Colors.primary, fontWeight: '600' },
  name: { marginTop: 6, fontSize: 14, color: Colors.textSecondary },
  arg: { marginTop: 16, alignSelf: 'stretch', fontSize: 12, color: Colors.textHint },
});
