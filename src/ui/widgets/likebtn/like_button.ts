import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageState } from '../../pages/shared/page_state';
import { AnimationController } from './animation_controller';
import type { Argb } from './colors';
import { Curves, IntervalTween, OvershootCurve } from './curves';
import { CirclePainter, type Disc, DotPainter, type DotColor, type CircleFrame } from './painters';

/** The heart's symbol and its colour when liked. */
export interface LikeIcon {
  readonly icon: 'favorite';
  readonly color: Argb;
}

export interface LikeButtonOptions {
  width?: number;
  icon?: LikeIcon;
  duration?: number;
  dotColor?: DotColor;
  circleStartColor?: Argb;
  circleEndColor?: Argb;
  onIconClicked?: (liked: boolean) => void;
  isLiked?: boolean;
  isInitTriggerLikeEvent?: boolean;
}

export const DEFAULT_LIKE_ICON: LikeIcon = { icon: 'favorite', color: 0xffff4081 };
export const DEFAULT_DOT_COLOR: DotColor = {
  dotPrimaryColor: 0xffffc107,
  dotSecondaryColor: 0xffff9800,
  dotThirdColor: 0xffff5722,
  dotLastColor: 0xfff44336,
};
export const UNLIKED_COLOR: Argb = 0xff9e9e9e;
/** An initially liked heart turns liked this long after it is shown. */
export const INITIAL_LIKE_DELAY_MS = 800;

const outerCircleTween = new IntervalTween(0.1, 1.0, 0.0, 0.3, Curves.ease);
const innerCircleTween = new IntervalTween(0.2, 1.0, 0.2, 0.5, Curves.ease);
const iconScaleTween = new IntervalTween(0.2, 1.0, 0.35, 0.7, new OvershootCurve(2.5));
const dotsTween = new IntervalTween(0.0, 1.0, 0.1, 1.0, Curves.decelerate);

/** The four animated values at a controller progress. */
export interface LikeValues {
  readonly outerCircle: number;
  readonly innerCircle: number;
  readonly iconScale: number;
  readonly dots: number;
}

export function likeValuesAt(progress: number): LikeValues {
  return {
    outerCircle: outerCircleTween.at(progress),
    innerCircle: innerCircleTween.at(progress),
    iconScale: iconScaleTween.at(progress),
    dots: dotsTween.at(progress),
  };
}

/** Everything the view draws in one frame, in logical pixels of the button's square. */
export interface LikeFrame {
  readonly width: number;
  readonly dots: readonly Disc[];
  /** The circle layer's square side and its frame within that square. */
  readonly circleSide: number;
  readonly circle: CircleFrame;
  readonly heartSize: number;
  readonly heartColor: Argb;
  readonly heartScale: number;
}

/**
 * The animated heart that marks a favourite. A tap toggles it and reports the new state;
 * `setIsLiked` sets it from outside without a report. The view binds to it as to a page state.
 */
export class LikeButton implements PageState {
  readonly changes = new ChangeNotifier();
  readonly width: number;
  readonly icon: LikeIcon;
  readonly duration: number;
  readonly dotColor: DotColor;
  readonly circleStartColor: Argb;
  readonly circleEndColor: Argb;
  readonly onIconClicked: ((liked: boolean) => void) | undefined;
  readonly isLiked: boolean;
  readonly isInitTriggerLikeEvent: boolean;

  /** The shown state; false until the initial toggle, whatever `isLiked` says. */
  liked = false;
  readonly controller: AnimationController;
  private initTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: LikeButtonOptions = {}) {
    this.width = options.width ?? 62;
    this.icon = options.icon ?? DEFAULT_LIKE_ICON;
    this.duration = options.duration ?? 500;
    this.dotColor = options.dotColor ?? DEFAULT_DOT_COLOR;
    this.circleStartColor = options.circleStartColor ?? 0xffff5722;
    this.circleEndColor = options.circleEndColor ?? 0xffffc107;
    this.onIconClicked = options.onIconClicked;
    this.isLiked = options.isLiked ?? false;
    this.isInitTriggerLikeEvent = options.isInitTriggerLikeEvent ?? false;
    this.controller = new AnimationController(this.duration, () => this.changes.notify());
  }

  /** Shown: an initially liked heart turns liked, silently, a moment later. */
  start(): void {
    if (!this.isLiked || this.initTimer !== null) return;
    this.initTimer = setTimeout(() => {
      this.initTimer = null;
      this._onTap(false);
    }, INITIAL_LIKE_DELAY_MS);
  }

  /** Removed: neither the delayed toggle nor the animation touches it any more. */
  dispose(): void {
    this.cancelStartToggle();
    this.controller.stop();
  }

  /** The state was set before the start toggle came: inverting it then would undo that. */
  private cancelStartToggle(): void {
    if (this.initTimer !== null) clearTimeout(this.initTimer);
    this.initTimer = null;
  }

  get values(): LikeValues {
    return likeValuesAt(this.controller.value);
  }

  /** The tap handler; a tap on the heart reports, the start-up toggle and `setIsLiked` do not. */
  _onTap(isTrigget = true): void {
    if (isTrigget) this.cancelStartToggle();
    if (this.controller.isAnimating) return;
    this.liked = !this.liked;
    if (this.liked) this.controller.forward();
    else this.changes.notify();
    if (this.onIconClicked !== undefined && isTrigget) this.onIconClicked(this.liked);
  }

  /** Sets the state without a report; a running animation goes on. */
  setIsLiked(value: boolean): void {
    this.cancelStartToggle();
    if (this.controller.isAnimating) {
      this.liked = value;
      this.changes.notify();
      return;
    }
    this.liked = !value;
    this._onTap(false);
  }

  /** What to draw now. */
  frame(): LikeFrame {
    const v = this.values;
    const circleSide = 0.35 * this.width;
    return {
      width: this.width,
      dots: new DotPainter(v.dots, this.dotColor).paint(this.width, this.width),
      circleSide,
      circle: new CirclePainter(
        v.outerCircle,
        v.innerCircle,
        this.circleStartColor,
        this.circleEndColor,
      ).paint(circleSide),
      heartSize: 0.4 * this.width,
      heartColor: this.liked ? this.icon.color : UNLIKED_COLOR,
      heartScale: this.liked ? v.iconScale : 1,
    };
  }
}
