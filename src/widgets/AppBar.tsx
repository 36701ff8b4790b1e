import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonStyles } from '../common/CommonStyles';
import { ThemeProvider } from '../provider/ThemeProvider';
import { Text } from './AppText';
import { BackIcon } from './Icons';

const theme = new ThemeProvider().getTheme();
const white = CommonStyles.getAppbarTheme();

/** The height of a page's top bar below the status bar. */
export const APP_BAR_HEIGHT = 44;

interface Props {
  /** A text in the bar's title style, or a view of its own (a tab strip), centred. */
  title: string | ReactNode;
  /** Drawn at the right end (the share button of a detail page). */
  actions?: ReactNode;
  /** The white bar with black marks and dark status-bar icons, instead of the theme's. */
  white?: boolean;
  /** Under the title row, inside the bar: a tab strip. */
  bottom?: ReactNode;
  /** The bar's ground as a colour gradient from top to bottom, instead of one colour. */
  gradient?: readonly [string, string];
}

/**
 * The top bar of a page in the app's theme: the primary colour under the status bar,
 * a back mark that closes the page, the title centred, and optional actions. White,
 * it is the bar of the member-centre pages and the region page.
 */
export function AppBar({ title, actions, white: isWhite = false, bottom, gradient }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { titleFontSize, titleFontWeight } = theme.appBar;
  const iconColor = isWhite ? white.iconColor : theme.appBar.iconColor;
  const background = isWhite ? white.backgroundColor : theme.primaryColor;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: gradient ? undefined : background },
      ]}
    >
      {gradient ? (
        <LinearGradient
          testID="app-bar-gradient"
          colors={gradient}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {isWhite ? <StatusBar style={white.statusBarStyle} /> : null}
      <View style={styles.row}>
        {typeof title === 'string' ? (
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              { color: iconColor, fontSize: titleFontSize, fontWeight: titleFontWeight },
            ]}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.titleView}>{title}</View>
        )}
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <BackIcon size={20} color={iconColor} />
          </Pressable>
        ) : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: { textAlign: 'center', marginHorizontal: 56 },
  titleView: { alignItems: 'center', marginHorizontal: 56 },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  actions: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
