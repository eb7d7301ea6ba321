import type {ReactNode} from 'react';
import {Animated, Easing, type View} from 'react-native';
import {Subject, type Subscription} from 'rxjs';

import type {BuildContext} from '@/ombrel_components/BuildContext';
import type {OverlayState} from '@/ombrel_components/overlay/OverlayState';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {comboCloses, type ComboContextData} from './ComboContext';
import type {ComboController} from './ComboController';
import {
  ComboAutoClose,
  ComboAutoOpen,
  fadesIn,
  fadesOut,
  PopupAnimation,
  PopupPosition,
} from './comboEnums';
import {ComboLayer} from './ComboLayer';
import {ComboParameters} from './ComboParameters';
import {
  availableScreen,
  contains,
  effectivePadding,
  type PopupGeometry,
  type Rect,
  type Size,
} from './popupPlacement';
import type {WindowLocator} from './WindowLocator';

/** The view settings of a plain combo. */
export type ComboProps = {
  /** The view that is always shown. */
  child?: ReactNode;
  /** Makes the popup's content; mirrored tells that it opens on the other side. */
  popupBuilder?: (context: BuildContext, mirrored: boolean) => ReactNode;
  /** Called when the child is tapped. */
  onTap?: () => void;
};

/** Where the combo stands, bound by its view at every render. */
export type ComboEnvironment = Readonly<{
  context: BuildContext;
  overlay: OverlayState;
  locator: WindowLocator;
  comboContext: ComboContextData | undefined;
  /** The popup that holds this combo, if any. */
  parentCombo: ComboState | undefined;
  window: Size;
  keyboardHeight: number;
  statusBarHeight: number;
  /** Draws an open popup in the overlay: the view's part, so the state needs no view. */
  drawPopup: (state: ComboState, layer: ComboLayer) => ReactNode;
}>;

/** Devices of this app cannot hover: every hover rule takes its branch for touch. */
const CAN_HOVER = false;
const HOVER_WAIT_MS = 50;
const EMPTY: Rect = {x: 0, y: 0, width: 0, height: 0};

/**
 * The running state of one shown combo, and the controller its decorators see: opens the
 * popup in the overlay, keeps it placed beside the child as the child moves, fades it and
 * closes it on a touch beside it.
 */
export class ComboState<P extends ComboProps = ComboProps> implements ComboController {
  /** Each event makes an open popup reckon its side and content again. */
  readonly popupUpdates = new Subject<void>();
  /** Whether the popup is open; the child is rebuilt at each change. */
  readonly openChanges = new ValueSubject<boolean>(false);
  /** The child's box on screen, as last measured. */
  readonly childBox = new ValueSubject<Rect>(EMPTY);
  /** False while the child is not laid out: the popup is not drawn then. */
  readonly childShown = new ValueSubject<boolean>(false);
  /** Counts the owner's renders, so that an open popup is rebuilt with it. */
  readonly version = new ValueSubject<number>(0);
  parameters: ComboParameters = ComboParameters.defaultParameters;
  env!: ComboEnvironment;
  hovered = false;
  popupHovered = false;
  /** The popup's box on screen once it is placed; touches inside it keep it open. */
  popupBox: Rect | undefined;
  private layer: ComboLayer | undefined;
  private childView: View | null = null;
  private frame: number | undefined;
  private pointerSubscription: Subscription | undefined;
  private readonly closesSubscription: Subscription;
  private contextClosesSubscription: Subscription | undefined;
  private contextCloses: unknown;
  protected disposed = false;

  constructor(public props: P) {
    this.closesSubscription = comboCloses.subscribe(() => void this.close());
  }

  get opened(): boolean {
    return this.layer !== undefined;
  }

  get parentCombo(): ComboState | undefined {
    return this.env?.parentCombo;
  }

  /**
   * Called by the view after every render: takes the view's settings and where it stands,
   * tells the kind about new settings and rebuilds an open popup with its owner.
   */
  update(props: P, env: ComboEnvironment): void {
    const previous = this.props;
    this.props = props;
    this.env = env;
    const closes = env.comboContext?.closes;
    if (closes !== this.contextCloses) {
      this.contextClosesSubscription?.unsubscribe();
      this.contextCloses = closes;
      this.contextClosesSubscription = closes?.subscribe(() => void this.close());
    }
    this.parameters = this.getParameters(env.comboContext?.parameters);
    if (previous !== props) this.didUpdateProps(previous);
    if (this.opened) this.version.next(this.version.value + 1);
  }

  /** The settings of this kind from the context's record. */
  getParameters(parameters: ComboParameters | undefined): ComboParameters {
    const base = parameters ?? ComboParameters.defaultParameters;
    return base.position ? base : base.copyWith({position: PopupPosition.bottomMinMatch});
  }

  get hasPopup(): boolean {
    return this.props.popupBuilder !== undefined;
  }

  getPopup(context: BuildContext, mirrored: boolean): ReactNode {
    return this.props.popupBuilder?.(context, mirrored) ?? null;
  }

  /** The view that is always shown; kinds with a child of their own override it. */
  buildChild(props: P, _parameters: ComboParameters): ReactNode {
    return props.child;
  }

  /** Called by the view after a render in which the owner gave new view settings. */
  didUpdateProps(_previous: P): void {}

  /** @internal the view's child box. */
  setChildView = (view: View | null): void => {
    this.childView = view;
  };

  open(): void | Promise<void> {
    this.openPopup();
  }

  /** Shows the popup; nothing when it is open. */
  protected openPopup(): void {
    if (this.layer || this.disposed || !this.env) return;
    const layer = new ComboLayer(fadesIn(this.parameters.animation));
    this.layer = layer;
    this.popupBox = undefined;
    const {drawPopup} = this.env;
    layer.entry = this.env.overlay.show(() => drawPopup(this, layer), {
      context: this.env.context,
    });
    // An entry closed by its route leaving closes the combo too: no popup outlives its page.
    void layer.entry.result.then(() => {
      if (this.layer === layer) void this.close();
    });
    this.pointerSubscription = this.env.overlay.pointerDowns.subscribe(({x, y}) =>
      this.pointerDown(x, y),
    );
    this.follow(layer);
    this.openChanges.next(true);
  }

  /** Hides the popup, after its fade; completes once its layer is gone. */
  async close(): Promise<void> {
    const layer = this.layer;
    if (!layer) return;
    this.layer = undefined;
    this.pointerSubscription?.unsubscribe();
    this.pointerSubscription = undefined;
    this.stopFollowing();
    if (!this.disposed) this.openChanges.next(false);
    layer.closing.next(true);
    const {animation, animationDuration = 0} = this.parameters;
    if (fadesOut(animation)) {
      Animated.timing(layer.opacity, {
        toValue: 0,
        duration: animationDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    if (!fadesOut(animation) && animation !== PopupAnimation.custom) {
      layer.entry?.close();
      return;
    }
    // Removed by the timer itself, not after it: nothing may hold a finished fade on screen.
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        layer.entry?.close();
        resolve();
      }, animationDuration + 1),
    );
  }

  /** What the side and the place of the popup are reckoned from, now. */
  geometry(): PopupGeometry {
    const {parameters, env} = this;
    return {
      position: parameters.position ?? PopupPosition.bottomMinMatch,
      offset: parameters.popupOffset,
      padding: effectivePadding(parameters.screenPadding, env.statusBarHeight),
      screen: availableScreen(env.window, env.keyboardHeight),
      child: this.childBox.value,
      autoMirror: parameters.autoMirror,
    };
  }

  /** @internal the popup's box on screen, once placed. */
  placedPopupAt(box: Rect | undefined): void {
    this.popupBox = box;
  }

  /** The tap on the child. */
  tapped(): void {
    const openOnHover = this.parameters.autoOpen === ComboAutoOpen.hovered;
    if (!openOnHover || (!CAN_HOVER && this.hasPopup)) void this.open();
    if (this.props.onTap && !(!CAN_HOVER && openOnHover && this.hasPopup)) this.props.onTap();
  }

  /** A long press calls `onTap` where a tap opens the popup instead. */
  longPressed(): void {
    const openOnHover = this.parameters.autoOpen === ComboAutoOpen.hovered;
    if (this.parameters.enabled && openOnHover && !CAN_HOVER && this.hasPopup) this.props.onTap?.();
  }

  setHovered(value: boolean): void {
    // The pointer went from the child onto the popup.
    if (!value && this.opened && this.popupHovered) return;
    this.parentCombo?.setHovered(value);
    if (value === this.hovered || this.disposed) return;
    this.hovered = value;
    if (value) {
      if (!this.opened && this.parameters.autoOpen === ComboAutoOpen.hovered) void this.open();
      return;
    }
    // A later hover change within the wait wins.
    setTimeout(() => {
      if (!this.hovered && this.opened && this.parameters.autoClose === ComboAutoClose.notHovered) {
        void this.close();
      }
    }, HOVER_WAIT_MS);
  }

  setPopupHovered(value: boolean): void {
    this.popupHovered = value;
    this.setHovered(value);
  }

  /** A touch went down somewhere in the window while the popup is open. */
  private pointerDown(x: number, y: number): void {
    const {autoClose} = this.parameters;
    if (autoClose === ComboAutoClose.none) return;
    if (autoClose === ComboAutoClose.notHovered && CAN_HOVER) return;
    if (this.popupBox && contains(this.popupBox, x, y)) return;
    if (autoClose === ComboAutoClose.tapOutsideExceptChild && contains(this.childBox.value, x, y)) {
      return;
    }
    void this.close();
  }

  /**
   * Measures the child at every frame while the popup is open, so that the popup follows it
   * through scrolling, the keyboard and layout changes.
   */
  private follow(layer: ComboLayer): void {
    const step = () => {
      if (this.layer !== layer) return;
      void this.env.locator.locate(this.childView).then((box) => {
        if (this.layer !== layer) return;
        if (box) {
          const last = this.childBox.value;
          if (
            box.x !== last.x ||
            box.y !== last.y ||
            box.width !== last.width ||
            box.height !== last.height
          ) {
            this.childBox.next(box);
          }
        }
        if (this.childShown.value !== (box !== null)) this.childShown.next(box !== null);
      });
      this.frame = requestAnimationFrame(step);
    };
    step();
  }

  private stopFollowing(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** The popup's layer is still removed after its fade; the gone combo is not rebuilt. */
  dispose(): void {
    this.disposed = true;
    void this.close();
    this.popupUpdates.complete();
    this.closesSubscription.unsubscribe();
    this.contextClosesSubscription?.unsubscribe();
  }
}
