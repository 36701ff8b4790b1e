import { ChangeNotifier } from '../../provider/ChangeNotifier';

/**
 * The text of one input, owned by the page: the page reads and sets it, the input shows
 * it and writes what is typed, and whoever listens is told of each change.
 */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The same as setting `text`; bound, so an input can take it as its change handler. */
  readonly setText = (value: string): void => {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  };
}
