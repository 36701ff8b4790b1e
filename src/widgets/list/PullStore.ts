import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { isArmed, type Pull, type PullEdge } from './pull';

/**
 * The pull in progress, for the indicators' texts. It notifies only when the pulled edge
 * or the armed state changes, not at every pixel the finger moves.
 */
export class PullStore extends ChangeNotifier {
  edge: PullEdge | null = null;
  armed = false;

  set(pull: Pull | null): void {
    const edge = pull?.edge ?? null;
    const armed = isArmed(pull);
    if (edge === this.edge && armed === this.armed) return;
    this.edge = edge;
    this.armed = armed;
    this.notifyListeners();
  }

  armedAt(edge: PullEdge): boolean {
    return this.edge === edge && this.armed;
  }
}
