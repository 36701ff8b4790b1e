import { RateEvent, type PreferenceStore, type RateCondition } from './rating/RatePrompt';

const MINUTE_MS = 60 * 1000;

/**
 * The earliest time the rating prompt may open, kept in milliseconds since the epoch
 * under the prompt's prefix followed by "minimumDate". Putting the prompt off moves it
 * `remindMinutes` into the future.
 */
export class MinimumTimeCondition implements RateCondition {
  static readonly KEY = 'minimumDate';
  /** None until the stored value was read. */
  minimumDate: Date | null = null;

  constructor(
    readonly minMinutes: number,
    readonly remindMinutes: number,
  ) {}

  readFromPreferences(store: PreferenceStore, prefix: string): void {
    const stored = store.getNumber(prefix + MinimumTimeCondition.KEY);
    this.minimumDate = new Date(stored ?? Date.now() + this.minMinutes * MINUTE_MS);
    void this.saveToPreferences(store, prefix);
  }

  saveToPreferences(store: PreferenceStore, prefix: string): Promise<void> {
    if (!this.minimumDate) return Promise.resolve();
    return store.setNumber(
      prefix + MinimumTimeCondition.KEY,
      Math.trunc(this.minimumDate.getTime()),
    );
  }

  onEventOccurred(event: RateEvent): boolean {
    if (event !== RateEvent.later && event !== RateEvent.nativeReview) return false;
    this.minimumDate = new Date(Date.now() + this.remindMinutes * MINUTE_MS);
    return true;
  }

  /** Strictly after the earliest time. */
  get isMet(): boolean {
    return this.minimumDate !== null && Date.now() > this.minimumDate.getTime();
  }
}
