import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RootParamList } from '../common/NavigateService';

/** What the route table hands every page it builds. */
export interface PageProps<A = undefined> {
  /** The route's one argument, of the type the route table names; undefined when pushed without one. */
  arguments: A | undefined;
  navigation: StackNavigationProp<RootParamList>;
  route: RouteProp<RootParamList>;
}

/** A page of the route table, taking an argument of type A (undefined: a route without one). */
export type PageComponent<A = undefined> = ComponentType<PageProps<A>>;
