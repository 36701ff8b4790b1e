import * as StoreReview from 'expo-store-review';
import { createElement } from 'react';
import { Linking } from 'react-native';

import { showDialog, type ScreenContext } from '../../common/dialogs';
import { Prefs } from '../../common/Prefs';
import { PrefKeys } from '../../common/prefKeys';
import { Log } from '../../common/logger';
import { RateDialog, type RateAction } from './RateDialog';

/** What happens to the prompt; its conditions hear of each one. */
export enum RateEvent {
  /** The stored state was read. */
  started = 'started',
  /** The rating dialog opened. */
  opened = 'opened',
  /** The user chose to rate the app. */
  rate = 'rate',
  /** The user declined for good. */
  no = 'no',
  /** The user put the prompt off: the dialog closed without an answer. */
  later = 'later',
  /** The platform's own review sheet was asked for (iOS). */
  nativeReview = 'nativeReview',
  /** Every condition was written back. */
  saved = 'saved',
}

/** The part of the preferences store the conditions keep their values in. */
export type PreferenceStore = Pick<typeof Prefs, 'getNumber' | 'setNumber' | 'getBool' | 'setBool'>;

/** One condition of the prompt; the prompt opens only while every condition is met. */
export interface RateCondition {
  /** Called once, when the prompt starts. */
  readFromPreferences(store: PreferenceStore, prefix: string): void;
  saveToPreferences(store: PreferenceStore, prefix: string): Promise<void>;
  /** True when the event changed the condition's values, which must then be saved. */
  onEventOccurred(event: RateEvent): boolean;
  readonly isMet: boolean;
}

/** Closes the prompt for good once the user rated the app or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly KEY = 'doNotOpenAgain';
  doNotOpenAgain = false;

  readFromPreferences(store: PreferenceStore, prefix: string): void {
    this.doNotOpenAgain = store.getBool(prefix + DoNotOpenAgainCondition.KEY) ?? false;
  }

  saveToPreferences(store: PreferenceStore, prefix: string): Promise<void> {
    return store.setBool(prefix + DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }

  onEventOccurred(event: RateEvent): boolean {
    if (event !== RateEvent.rate && event !== RateEvent.no) return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

export interface RateDialogOptions {
  title: string;
  message: string;
  /** Top to bottom; each records its answer, closes the dialog, then runs its `afterClose`. */
  actions: readonly RateAction[];
}

/**
 * The app-store rating prompt: its conditions with their values in the preferences store
 * under one key prefix, its dialog, and the way to the app's page in the store.
 */
export class RatePrompt {
  readonly prefix: string;
  readonly conditions: readonly RateCondition[];
  private readonly store: PreferenceStore;

  constructor(
    options: {
      prefix?: string;
      conditions?: readonly RateCondition[];
      store?: PreferenceStore;
    } = {},
  ) {
    this.prefix = options.prefix ?? PrefKeys.ratePrefix;
    this.conditions = [...(options.conditions ?? []), new DoNotOpenAgainCondition()];
    this.store = options.store ?? Prefs;
  }

  /** Reads every condition's stored values. */
  async init(): Promise<void> {
    for (const condition of this.conditions) condition.readFromPreferences(this.store, this.prefix);
    await this.callEvent(RateEvent.started);
  }

  get shouldOpenDialog(): boolean {
    return this.conditions.every((c) => c.isMet);
  }

  /** Tells every condition of the event; writes them all back when one changed. */
  async callEvent(event: RateEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEventOccurred(event) || changed;
    if (changed) await this.save();
  }

  async save(): Promise<void> {
    await Promise.all(this.conditions.map((c) => c.saveToPreferences(this.store, this.prefix)));
    await this.callEvent(RateEvent.saved);
  }

  /**
   * Shows the rating dialog. An action records its answer before the dialog closes; the
   * dialog closed any other way (the back key, a tap beside it) puts the prompt off.
   */
  async showRateDialog(context: ScreenContext | null | undefined, options: RateDialogOptions) {
    const answered = showDialog<RateAction>(context, () =>
      createElement(RateDialog, {
        title: options.title,
        message: options.message,
        actions: options.actions,
        onAnswer: (action) => this.callEvent(action.answer),
      }),
    );
    void this.callEvent(RateEvent.opened);
    const action = await answered;
    if (action) action.afterClose?.();
    else await this.callEvent(RateEvent.later);
  }

  /** Opens the app's page in the platform's app store. */
  async launchStore(): Promise<void> {
    const url = StoreReview.storeUrl();
    if (!url) {
      Log.print('rating: no store address in the app configuration');
      return;
    }
    try {
      await Linking.openURL(url);
    } catch (e) {
      Log.print(e);
    }
  }

  /** Asks the platform for its own review sheet where it has one. */
  async requestNativeReview(): Promise<void> {
    await this.callEvent(RateEvent.nativeReview);
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  }
}
