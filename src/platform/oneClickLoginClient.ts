import { CallRecorder } from './recorder';
import { ResponseStream } from './responseStream';

export interface VerifyEnableResult {
  result: boolean;
}

/**
 * What the pop-up reports: a code, a message and the carrier's name. With code 12000 the
 * message is the login token, a secret that is exchanged at the backend and never logged.
 */
export interface AuthEvent {
  code: number;
  message: string;
  operator: string;
}

/** The code of an authorisation event that carries the login token. */
export const LOGIN_TOKEN_CODE = 12000;

/** What the set-up answers, once the SDK has started. */
export interface SetupEvent {
  code: number;
  message: string;
}

/** Images are the names of pictures that ship with the phone build, not the app's own. */
export interface AuthButtonImages {
  normal: string;
  pressed: string;
  disabled: string;
}

/** A status bar of the SDK's own screens. */
export interface AuthStatusBar {
  /** iOS: the colour of the bar's content. */
  style: 'darkContent' | 'default';
  /** Coloured as the bar beneath it (the pop-up's navigation bar, the agreement's title bar). */
  colouredWithBar: boolean;
  virtualButtonsTransparent: boolean;
  hidden: boolean;
  transparent: boolean;
  darkMode: boolean;
}

/**
 * The look of the authorisation pop-up, as the SDK takes it: lengths in its units (the
 * screen's logical pixels), colours as "#RRGGBB", offsets as each platform measures them.
 */
export interface AuthUiConfig {
  popup: {
    /** Centred on the screen, not docked at the bottom edge. */
    centred: boolean;
    offsetX: number;
    offsetY: number;
    width: number;
    height: number;
    cornerRadius: number;
    /** The alpha of the dimming over the screen behind. */
    dimAlpha: number;
  };
  navBar: { hidden: boolean; returnButtonHidden: boolean };
  logo: { hidden: boolean };
  number: { color: string; size: number; width: number; height: number; offsetY: number };
  slogan: { hidden: boolean; color: string; size: number; offsetY: number };
  loginButton: {
    text: string;
    color: string;
    size: number;
    width: number;
    height: number;
    offsetY: number;
    backgroundImage: string;
    images: AuthButtonImages;
  };
  checkbox: {
    hidden: boolean;
    size: number;
    checked: boolean;
    checkedImage: string;
    uncheckedImage: string;
    /** Centred on the agreement text's height. */
    centredOnText: boolean;
  };
  agreement: {
    /** Before the first clause, between the first and the second, after the second, at the end. */
    pieces: readonly [string, string, string, string];
    size: number;
    color: string;
    clauseColor: string;
    bookTitleMarks: boolean;
    centred: boolean;
    offsetY: number;
  };
  clauses: readonly { name: string; url: string }[];
  agreementPage: {
    titleBarColor: string;
    titleColor: string;
    titleSize: number;
    /** The title of the page in general, and of the first and the second clause. */
    titles: { general: string; first: string; second: string };
    /** iOS: the image of its return button. */
    returnImage?: string;
  };
  statusBars: { popup: AuthStatusBar; agreementPage: AuthStatusBar };
  animation: { animated: boolean; iosTransition?: 'coverVertical' };
}

/** An extra button the app puts on the pop-up; a tap reaches the click listeners by its id. */
export interface AuthWidget {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
  image: { normal: string; pressed: string };
}

export interface AuthViewSettings {
  autorotate: boolean;
  portrait: AuthUiConfig;
  landscape: AuthUiConfig;
  widgets: readonly AuthWidget[];
}

/** Stops a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface OneClickLoginClient {
  setup(options: { appKey: string; channel: string; timeout: number }): void;
  checkVerifyEnable(): Promise<VerifyEnableResult>;
  preLogin(timeout: number): Promise<Record<string, unknown>>;
  /** The look of the next pop-ups. */
  setCustomAuthorizationView(settings: AuthViewSettings): void;
  /**
   * Opens the pop-up; its outcome arrives as an authorisation event. With `autoDismiss`
   * the SDK closes the pop-up itself once it has a result.
   */
  loginAuth(autoDismiss: boolean): void;
  dismissLoginAuthView(): void;
  addAuthEventListener(listener: (event: AuthEvent) => void): Unsubscribe;
  addClickWidgetEventListener(listener: (widgetId: string) => void): Unsubscribe;
  addSetupListener(listener: (event: SetupEvent) => void): Unsubscribe;
}

/** The device's own number, as the stand-in's carrier knows it. */
export const STAND_IN_NUMBER = '13800138000';
/** The login token the stand-in hands over; the backend stand-in signs its phone in. */
export const STAND_IN_LOGIN_TOKEN = `one-click:${STAND_IN_NUMBER}`;
export const STAND_IN_OPERATOR = 'CM';

/**
 * Stand-in for the carrier one-click login SDK: it records its calls and answers what a
 * test sets. An opened pop-up answers `authOutcome` in a later turn (none: it stays open
 * until a test hands an event to `emitAuth`); by default the device's number signs in.
 */
export class OneClickLoginStandIn extends CallRecorder implements OneClickLoginClient {
  /** The availability answer; the stand-in says yes. */
  available = true;
  preLoginResult: Record<string, unknown> = { code: 7000, message: 'preLogin success' };
  /** What an opened pop-up answers; null: nothing until a test emits. */
  authOutcome: AuthEvent | null = {
    code: LOGIN_TOKEN_CODE,
    message: STAND_IN_LOGIN_TOKEN,
    operator: STAND_IN_OPERATOR,
  };
  /** The pop-up is open. */
  shown = false;
  /** The look last set. */
  settings: AuthViewSettings | null = null;

  protected readonly authEvents = new ResponseStream<AuthEvent>();
  protected readonly clicks = new ResponseStream<string>();
  protected readonly setupEvents = new ResponseStream<SetupEvent>();
  private autoDismiss = false;

  setup(options: { appKey: string; channel: string; timeout: number }): void {
    this.record('setup', options);
  }
  async checkVerifyEnable(): Promise<VerifyEnableResult> {
    this.record('checkVerifyEnable');
    return { result: this.available };
  }
  async preLogin(timeout: number): Promise<Record<string, unknown>> {
    this.record('preLogin', timeout);
    return this.preLoginResult;
  }
  setCustomAuthorizationView(settings: AuthViewSettings): void {
    this.record('setCustomAuthorizationView', settings);
    this.settings = settings;
  }
  loginAuth(autoDismiss: boolean): void {
    this.record('loginAuth', autoDismiss);
    this.shown = true;
    this.autoDismiss = autoDismiss;
    const outcome = this.authOutcome;
    if (outcome) setTimeout(() => this.emitAuth(outcome), 0);
  }
  dismissLoginAuthView(): void {
    this.record('dismissLoginAuthView');
    this.shown = false;
  }

  addAuthEventListener(listener: (event: AuthEvent) => void): Unsubscribe {
    return once(this.authEvents.listen(listener));
  }
  addClickWidgetEventListener(listener: (widgetId: string) => void): Unsubscribe {
    return once(this.clicks.listen(listener));
  }
  addSetupListener(listener: (event: SetupEvent) => void): Unsubscribe {
    return once(this.setupEvents.listen(listener));
  }

  /** The pop-up's result: closes it when it was opened to close by itself. */
  emitAuth(event: AuthEvent): void {
    if (this.autoDismiss) this.shown = false;
    this.authEvents.add(event);
  }
  /** A tap on the extra control `id` of the pop-up. */
  clickWidget(id: string): void {
    this.clicks.add(id);
  }
  emitSetup(event: SetupEvent): void {
    this.setupEvents.add(event);
  }

  /** How many listeners of each kind are subscribed now. */
  get listenerCount(): { auth: number; click: number; setup: number } {
    return {
      auth: this.authEvents.listenerCount,
      click: this.clicks.listenerCount,
      setup: this.setupEvents.listenerCount,
    };
  }
}

function once(subscription: { cancel(): void }): Unsubscribe {
  return () => subscription.cancel();
}
