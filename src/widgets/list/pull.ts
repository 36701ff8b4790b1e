/**
 * The pull gestures of the paged lists, as plain state: a finger that drags the list
 * down at its top, or up at its end, past the threshold and lets go asks for a refresh or
 * for the next page. Reaching the end by scrolling asks for nothing; the user pulls on.
 */

/** How far the list follows the finger: half of the finger's way. */
export const PULL_DAMPING = 0.5;
/** The pulled distance (after damping) past which a release starts the action. */
export const PULL_THRESHOLD = 60;
/** Wheel notches that follow each other within this time count as one pull. */
export const WHEEL_GAP_MS = 300;

export type PullEdge = 'top' | 'end';
export type PullAction = 'refresh' | 'load';

export interface Pull {
  edge: PullEdge;
  /** The distance the list has followed the finger, already damped. */
  distance: number;
}

/** Where the scroll view stands, in the terms the gestures need. */
export interface ScrollPlace {
  atTop: boolean;
  atEnd: boolean;
}

const actionOf = (edge: PullEdge): PullAction => (edge === 'top' ? 'refresh' : 'load');

export function isArmed(pull: Pull | null): boolean {
  return pull !== null && pull.distance >= PULL_THRESHOLD;
}

/**
 * One finger on the list. `move` answers the pull to draw (null when the finger scrolls
 * the list instead); `end` answers what the release asks for.
 */
export class TouchPull {
  private anchor: { y: number; edge: PullEdge } | null = null;
  private lastY = 0;
  private current: Pull | null = null;

  start(y: number): void {
    this.anchor = null;
    this.current = null;
    this.lastY = y;
  }

  move(y: number, place: ScrollPlace): Pull | null {
    const dy = y - this.lastY;
    this.lastY = y;
    if (!this.anchor) {
      // A pull starts where a finger keeps going past an edge the list already stands at.
      if (dy > 0 && place.atTop) this.anchor = { y: y - dy, edge: 'top' };
      else if (dy < 0 && place.atEnd) this.anchor = { y: y - dy, edge: 'end' };
      else return null;
    }
    const { edge } = this.anchor;
    const way = edge === 'top' ? y - this.anchor.y : this.anchor.y - y;
    if (way <= 0) {
      // Back past where the pull began: the finger scrolls the list again.
      this.anchor = null;
      this.current = null;
      return null;
    }
    this.current = { edge, distance: way * PULL_DAMPING };
    return this.current;
  }

  end(): PullAction | null {
    const pull = this.current;
    this.anchor = null;
    this.current = null;
    return isArmed(pull) ? actionOf(pull!.edge) : null;
  }
}

/**
 * Mouse wheels and touch pads: turning on past an edge the list stands at adds up, and
 * the action starts as soon as the sum passes the threshold (there is no release).
 */
export class WheelPull {
  private edge: PullEdge | null = null;
  private sum = 0;
  private lastAt = -Infinity;
  private fired = false;

  /** `deltaY` as the wheel event gives it: positive scrolls towards the end. */
  turn(
    deltaY: number,
    place: ScrollPlace,
    at: number,
  ): { pull: Pull | null; action: PullAction | null } {
    const edge: PullEdge | null =
      deltaY < 0 && place.atTop ? 'top' : deltaY > 0 && place.atEnd ? 'end' : null;
    if (edge === null || edge !== this.edge || at - this.lastAt > WHEEL_GAP_MS) {
      this.sum = 0;
      this.fired = false;
    }
    this.edge = edge;
    this.lastAt = at;
    if (edge === null) return { pull: null, action: null };
    this.sum += Math.abs(deltaY) * PULL_DAMPING;
    const pull = { edge, distance: this.sum };
    // One notch run starts one action; turning on past the edge does not repeat it.
    if (!this.fired && isArmed(pull)) {
      this.fired = true;
      return { pull, action: actionOf(edge) };
    }
    return { pull, action: null };
  }
}

/**
 * The end of a drag on a phone's scroll view. iOS bounces past the end, so the list
 * was pulled when it stood past its end by the threshold; Android does not, so a drag
 * that ends at the very end counts as the pull.
 */
export function dragEndAsksLoad(
  offset: number,
  viewport: number,
  content: number,
  bounces: boolean,
): boolean {
  const past = offset - Math.max(0, content - viewport);
  return bounces ? past >= PULL_THRESHOLD : past >= -1 && content > viewport;
}
