import { ChangeNotifier } from '../../provider/ChangeNotifier';

/** What a focus node drives: a text input. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
}

/**
 * The focus of one input of a form. The input hands it its ref and reports its focus
 * changes; the keyboard toolbar reads and moves the focus through it.
 */
export class FocusNode extends ChangeNotifier {
  private static count = 0;
  /** Tells nodes apart, so a form that builds its toolbar settings afresh keeps its toolbar. */
  readonly id = ++FocusNode.count;
  private input: FocusableInput | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Pass as the input's `ref`. */
  readonly ref = (input: FocusableInput | null): void => {
    this.input = input;
  };

  /** Call from the input's `onFocus`. */
  readonly onFocus = (): void => this.setFocused(true);

  /** Call from the input's `onBlur`. */
  readonly onBlur = (): void => this.setFocused(false);

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  private setFocused(value: boolean): void {
    if (this.focused === value) return;
    this.focused = value;
    this.notifyListeners();
  }
}
