import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Routes } from '../common/routes';
import { placeholder, renderScreens } from './stacks';

export { METRICS, placeholder } from './stacks';

/**
 * The application's stack in small: the main screen "/" (showing `content`), a form page,
 * the login, verification, content and feedback pages as placeholders that show the
 * argument they were opened with, and the dialog route; the toast host above it.
 */
export async function renderStack(content: ReactNode = null) {
  const pages: Record<string, StackScreenProps<ParamListBase>['navigation']> = {};
  const capture = (name: string, shown: ReactNode = null) =>
    function Page({ navigation, route }: StackScreenProps<ParamListBase>) {
      pages[name] = navigation;
      return placeholder(name, shown)({ route });
    };
  const { view, ref, routeNames, settle, back } = await renderScreens({
    [Routes.HOME]: capture(Routes.HOME, content),
    FORM: capture('FORM'),
    [Routes.AUTH]: placeholder(Routes.AUTH),
    [Routes.FEEDBACK]: placeholder(Routes.FEEDBACK),
  });
  const openForm = async () => {
    await act(async () => {
      ref.navigate('FORM');
    });
    await settle();
    return pages.FORM;
  };
  return { view, ref, pages, routeNames, settle, openForm, back };
}
