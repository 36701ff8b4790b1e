/*
 * Registers the root component with Expo, then starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { Root } from './src/Root';

registerRootComponent(Root);
void main();
