import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../activity/ActivityIndicator';
import { Colors } from '../../common/colors';
import { Text } from '../AppText';
import { ArrowDownIcon } from '../Icons';

/** The height of the pull-down header and of the pull-up footer. */
export const INDICATOR_HEIGHT = 60;

/** What stands left of the text: an arrow showing where to pull, or the spinner. */
export type IndicatorMark = 'down' | 'up' | 'busy' | 'none';

const ROTATION = { down: '0deg', up: '180deg' } as const;

/** One line of state ("拉动刷新", "正在加载..."), the time of the last refresh under it. */
export function Indicator({
  text,
  info,
  mark,
  testID,
}: {
  text: string;
  info: string | null;
  mark: IndicatorMark;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID} accessibilityLiveRegion="polite">
      <View style={styles.mark}>
        {mark === 'busy' && <ActivityIndicator />}
        {(mark === 'down' || mark === 'up') && (
          <View style={{ transform: [{ rotate: ROTATION[mark] }] }}>
            <ArrowDownIcon size={20} color={Colors.textHint} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.text}>{text}</Text>
        {info !== null && <Text style={styles.info}>{info}</Text>}
      </View>
      <View style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: INDICATOR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 28, alignItems: 'center' },
  texts: { alignItems: 'center', minWidth: 96 },
  text: { fontSize: 14, color: Colors.textSecondary },
  info: { fontSize: 12, color: Colors.textHint, marginTop: 2 },
});
