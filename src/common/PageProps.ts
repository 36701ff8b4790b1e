import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import type { RootParamList } from './routes';

/** What the route table hands every page it builds. */
export interface PageProps<A = undefined> {
  /** The route's one argument, of the type the route table names; undefined when pushed without one. */
  arguments: A | undefined;
  navigation: StackNavigationProp<RootParamList>;
  route: RouteProp<RootParamList>;
}

/**
 * A page of the route table, taking an argument of type A (undefined: a route without
 * one). A function component, so that a page taking an argument may also serve a route
 * without one (the "ADD_" and "EDIT_" pairs).
 */
export type PageComponent<A = undefined> = (props: PageProps<A>) => ReactNode;
