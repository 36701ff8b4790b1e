import { registerRootComponent } from 'expo';

import { AppStatesProvider } from '../../src/provider/AppStates';
import { Gallery } from './Gallery';
import { galleryStates } from './states';

// The shared parts read the app-wide states, dialogs included: provided above everything.
registerRootComponent(() => (
  <AppStatesProvider states={galleryStates}>
    <Gallery />
  </AppStatesProvider>
));
