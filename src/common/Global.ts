import { EventBus } from '../events/eventBus';
import { setSignedInUser, signedInUser } from '../model/signedIn';
import type { User } from '../model/User';
import { Log } from './logger';
import { Prefs } from './Prefs';
import { isReleaseBuild } from './releaseBuild';

/**
 * What the application keeps for the life of the process outside any screen.
 * Never instantiated.
 */
export class Global {
  private static bus: EventBus | undefined;

  /** The app-wide event bus, created at its first use and never closed. */
  static get eventBus(): EventBus {
    Global.bus ??= new EventBus();
    return Global.bus;
  }

  /** The signed-in user; null while nobody is signed in. Set and cleared by UserState. */
  static get user(): User | null {
    return signedInUser();
  }

  static set user(user: User | null) {
    setSignedInUser(user);
  }

  /** Sent as "edition" with login, registration and one-click login. */
  static readonly edition = '1.0.0';

  /** True in a release build. */
  static get isRelease(): boolean {
    return isReleaseBuild();
  }

  /** Opens the preferences store, then configures the logger. Nothing is read here. */
  static async init(): Promise<void> {
    await Prefs.open();
    Log.configure();
  }
}
