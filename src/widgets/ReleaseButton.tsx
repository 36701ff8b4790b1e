import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../common/colors';
import { useDialog, type ScreenContext } from '../common/dialogs';
import type { ImageName } from '../images';
import { pushRoute, type BareRouteName } from '../common/routes';
import { SizeUtil } from '../utils/SizeUtil';
import { Util } from './Util';
import { Text } from './AppText';
import { FastWidget } from './FastWidget';

/** An entry of a release sheet: what it shows and the form it opens. */
export interface ReleaseEntry {
  image: ImageName;
  label: string;
  /** The first step of the form, opened without an argument. */
  route: BareRouteName;
}

/**
 * One entry of a release sheet. Signed out, a tap opens the login page above the sheet,
 * which stays open beneath it; signed in, the sheet closes and the form opens.
 */
export function ReleaseButton({ entry, opener }: { entry: ReleaseEntry; opener: ScreenContext }) {
  const dialog = useDialog();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => {
        if (!Util.checkLogin(opener)) return;
        dialog?.close();
        opener.dispatch(pushRoute(entry.route));
      }}
      style={[styles.entry, { width: SizeUtil.width(87.5), height: SizeUtil.width(93.5) }]}
    >
      {FastWidget.getImage(entry.image, 50)}
      {FastWidget.blankHeight(8)}
      <Text style={[styles.label, { fontSize: SizeUtil.fontSize(14) }]}>{entry.label}</Text>
    </Pressable>
  );
}

/** Opens the release sheet of a page with its entries, left to right. */
export function showReleaseSheet(
  opener: ScreenContext,
  entries: readonly ReleaseEntry[],
): Promise<void> {
  return Util.showBottomModal(
    opener,
    entries.map((entry) => <ReleaseButton key={entry.route} entry={entry} opener={opener} />),
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.text },
});
