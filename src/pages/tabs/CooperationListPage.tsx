import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { AppBar } from '../../widgets/AppBar';
import { Text } from '../../widgets/AppText';
import { FastWidget } from '../../widgets/FastWidget';
import { IndexedStack } from '../../widgets/IndexedStack';
import { DismissKeyboard } from '../../widgets/keyboard/DismissKeyboard';
import CompanyListPage from './CompanyListPage';
import PersonalListPage from './PersonalListPage';

/** The two faces: the title shown, and the action that turns to the other face. */
const FACES = [
  { title: '企业资质', action: '个人资质' },
  { title: '个人资质', action: '企业资质' },
] as const;

/**
 * The cooperation tab of the main screen: the enterprise qualifications or the
 * practitioner certificates under one title bar, whose action turns to the other list.
 * Both lists stay built, so each keeps its filters and rows, and both follow their shared
 * region while one is hidden.
 */
export default function CooperationListPage() {
  const [index, setIndex] = useState(0);
  const face = FACES[index];
  const exchange = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.action}
      hitSlop={8}
      onPress={() => setIndex((i) => (i === 0 ? 1 : 0))}
      style={styles.action}
    >
      {FastWidget.getImage('exchange.png', 16)}
      {FastWidget.blankWidth(4)}
      <Text style={styles.actionText}>{face.action}</Text>
    </Pressable>
  );
  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <AppBar title={face.title} actions={exchange} />
        <IndexedStack index={index}>
          {[<CompanyListPage key="company" />, <PersonalListPage key="personal" />]}
        </IndexedStack>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: Colors.white, fontSize: 14 },
});
