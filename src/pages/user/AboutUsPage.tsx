/*
 * Shows the about page: a logo over a column of titled values loaded through UserDao. The page
 * passes the loader to CustomFutureBuilder, whose builder draws the lines once there is a record
 * and nothing when the result is null. A line that has a tap handler becomes a button, the others
 * stay plain views.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import type { AboutUs } from '../../model/AboutUs';
import { dialIfAny } from '../../utils/dial';
import type { CallContext } from '../../utils/HttpUtil';
import { SizeUtil } from '../../utils/SizeUtil';
import { CustomFutureBuilder } from '../../widgets/CustomFutureBuilder';
import { FastWidget } from '../../widgets/FastWidget';
import { UserBasePage } from './UserBasePage';

/**
 * Defined outside the component, so the builder receives the same function on every render.
 */
const loadAbout = (context: CallContext) => UserDao.aboutUs(context);

/**
 * Takes a record that is already known to be present; its single values may still be null and are
 * passed on to getText as they are.
 */
function Lines({ about }: { about: AboutUs }) {
  // Whether onTap is set decides how a row is drawn; here only the phone has it. The title doubles
  // as the React key, so titles must stay distinct.
  const lines: { title: string; value: string | null; onTap?: () => void }[] = [
    { title: '客服电话', value: about.kefu, onTap: () => dialIfAny(about.kefu) },
    { title: '版权所有', value: about.copyright },
    { title: '版本信息', value: about.edition },
  ];
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={{ marginTop: SizeUtil.width(40), marginBottom: SizeUtil.width(30) }}>
        {FastWidget.getImage('about_us_logo.png', 57.5)}
      </View>
      {lines.map(({ title, value, onTap }, i) => {
        const inner = (
          <>
            {FastWidget.getText(title, { fontSize: 15 })}
            <View style={styles.value}>
              {FastWidget.getText(value, { fontSize: 14, color: Colors.aboutValue, maxLines: 1 })}
            </View>
          </>
        );
        const style = [styles.line, { height: SizeUtil.width(50) }];
        // Both branches share the same content and style, so tappable and plain rows line up. The
        // divider goes between rows only: with three lines, indexes 0 and 1 get one and index 2
        // does not.
        return (
          <Fragment key={title}>
            {onTap ? (
              <Pressable accessibilityRole="button" style={style} onPress={onTap}>
                {inner}
              </Pressable>
            ) : (
              <View style={style}>{inner}</View>
            )}
            {i < lines.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

/** "关于我们": the customer-service phone, which dials, the rights line and the version. */
export default function AboutUsPage(_props: PageProps) {
  // Read through hooks, so the height given to the builder is worked out again when the window or
  // its insets change.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <UserBasePage title="关于我们" background={Colors.white} testID={`page-${Routes.ABOUT_US}`}>
      <CustomFutureBuilder<AboutUs | null>
        futureFunc={loadAbout}
        height={SizeUtil.bodyHeight({ height, topInset: insets.top })}
        builder={(_context, about) => (about ? <Lines about={about} /> : null)}
      />
    </UserBasePage>
  );
}

/**
 * The divider's left margin of 15 equals the row's padding, so it starts under the titles and runs
 * to the right edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  value: { flex: 1, alignItems: 'flex-end', marginLeft: 15 },
  divider: { alignSelf: 'stretch', height: 0.5, backgroundColor: Colors.divider, marginLeft: 15 },
});
