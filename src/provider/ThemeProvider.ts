/*
 * Builds one theme object while the module loads and hands it out through a notifier subclass, so
 * screens and the navigation container draw with the same colours.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { CommonStyles } from '../common/CommonStyles';
import { Colors } from '../common/colors';
import { ChangeNotifier } from './ChangeNotifier';

export interface AppTheme {
  primaryColor: string;
  scaffoldBackgroundColor: string;
  tabBarLabelFontSize: number;
  bodyFontSize: number;
  cardElevation: number;
  appBar: {
    elevation: number;
    iconColor: string;
    iconSize: number;
    titleFontSize: number;
    titleFontWeight: '400';
  };
  dividerColor: string;
  /** The same values in the navigation container's form. */
  navigation: Theme;
}

/**
 * Runs once, at import, so each colour is looked up a single time and used twice: the divider
 * colour, for example, is also the navigation border. The defaults are spread first so that these
 * three colours override them; navigation colours not named here keep the library's values.
 */
const THEME: AppTheme = (() => {
  const primaryColor = CommonStyles.getColor(Colors.primary);
  const scaffoldBackgroundColor = CommonStyles.getColor(Colors.pageBackground);
  const dividerColor = CommonStyles.getColor(Colors.divider);
  return {
    primaryColor,
    scaffoldBackgroundColor,
    tabBarLabelFontSize: 14,
    bodyFontSize: 12,
    cardElevation: 0.5,
    appBar: {
      elevation: 0,
      iconColor: Colors.white,
      iconSize: 10,
      titleFontSize: 18,
      titleFontWeight: '400',
    },
    dividerColor,
    navigation: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: primaryColor,
        background: scaffoldBackgroundColor,
        border: dividerColor,
      },
    },
  };
})();

/** The application's one theme. It has no state and never notifies. */
export class ThemeProvider extends ChangeNotifier {
  /**
   * Returns the shared object itself, so a caller that changed a field would change it for all
   * others.
   */
  getTheme(): AppTheme {
    return THEME;
  }
}
