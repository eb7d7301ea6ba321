import React, {type ReactNode, useEffect, useLayoutEffect, useState} from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {cssColor, red, white} from '@/services/theme/colors';

/** How long the row takes to open, close or sweep out. */
export const SLIDE_MS = 200;
/** How long the space of a removed row takes to shrink away. */
export const SHRINK_MS = 300;

/** The action's drawer is this part of the row's width. */
const ACTION_SHARE = 0.25;
/** A drag released beyond this part of the row's width removes the row. */
const DISMISS_SHARE = 0.75;
/** Sideways movement that makes a touch a drag rather than a tap or a scroll. */
const DRAG_SLOP = 8;

/**
 * Tells the sliding rows of one list that it scrolls, so that an open row closes. The list's
 * owner makes one (`useDeleteSliderScroll`), hands `notifyScroll` to the list's scroll events
 * and the signal to each row.
 */
export class DeleteSliderScroll {
  private readonly listeners = new Set<() => void>();

  /** For the list's `onScroll` / `onScrollBeginDrag`. */
  readonly notifyScroll = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A scroll signal that lives as long as the calling view. */
export function useDeleteSliderScroll(): DeleteSliderScroll {
  return useState(() => new DeleteSliderScroll())[0];
}

type Props = {
  /** Runs once the row has been swept out and its space has shrunk away. */
  onDelete: () => void;
  onTap?: () => void;
  /** Closes the row when its list scrolls. */
  scroll?: DeleteSliderScroll;
  children: ReactNode;
};

type Phase = 'idle' | 'removing' | 'removed';

/** The row's position and the gesture that moves it; made once per row, outside rendering. */
class SlideMotion {
  readonly offset = new Animated.Value(0);
  readonly heightFactor = new Animated.Value(1);
  private width = 0;
  private onDelete: () => void = () => {};

  private phase: Phase = 'idle';
  private position = 0;
  private dragStart = 0;
  /** Whether the touch now down (or last lifted) moved the row: then it was no tap. */
  private dragged = false;

  constructor(private readonly onPhase: (phase: Phase) => void) {}

  /** What the latest render knows; the gesture reads it. */
  follow(width: number, onDelete: () => void): void {
    this.width = width;
    this.onDelete = onDelete;
  }

  readonly handlers: GestureResponderHandlers = PanResponder.create({
    // Seen first by every touch going down on the row; the row takes nothing here.
    onStartShouldSetPanResponderCapture: () => {
      this.dragged = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_, {dx, dy}) =>
      this.phase === 'idle' &&
      this.width > 0 &&
      Math.abs(dx) > DRAG_SLOP &&
      Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.dragged = true;
      this.offset.stopAnimation((value) => {
        this.position = value;
      });
      this.dragStart = this.position;
    },
    onPanResponderMove: (_, {dx}) => {
      this.position = Math.min(0, Math.max(-this.width, this.dragStart + dx));
      this.offset.setValue(this.position);
    },
    onPanResponderRelease: () => this.settle(),
    onPanResponderTerminate: () => this.settle(),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  /**
   * The row's tap, unless the touch dragged the row: the browser still delivers a click to
   * the row under the pointer when a drag ends there.
   */
  tapped(onTap: () => void): void {
    if (!this.dragged) onTap();
  }

  /** Sweeps the row out, shrinks its space away and then runs the delete callback, once. */
  readonly remove = (): void => {
    if (this.phase !== 'idle') return;
    this.setPhase('removing');
    this.slideTo(-this.width, () => {
      Animated.timing(this.heightFactor, {
        toValue: 0,
        duration: SHRINK_MS,
        useNativeDriver: false,
      }).start(({finished}) => {
        if (!finished) return;
        this.setPhase('removed');
        this.onDelete();
      });
    });
  };

  readonly close = (): void => {
    if (this.phase === 'idle' && this.position !== 0) this.slideTo(0);
  };

  private settle(): void {
    const revealed = -this.position;
    if (revealed > this.width * DISMISS_SHARE) this.remove();
    else this.slideTo(revealed > (this.width * ACTION_SHARE) / 2 ? -this.width * ACTION_SHARE : 0);
  }

  private slideTo(target: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: target,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({finished}) => {
      if (!finished) return;
      this.position = target;
      done?.();
    });
  }

  private setPhase(phase: Phase): void {
    this.phase = phase;
    this.onPhase(phase);
  }
}

/**
 * A list row that slides towards the start edge to show a red "Delete" action beneath it.
 * The action is a real button, so taps, the web build and screen readers reach it without a
 * swipe; screen readers also get it as an action of the row.
 */
export function DeleteSlider({onDelete, onTap, scroll, children}: Props) {
  const l10n = useAppLocalizations();
  const [phase, setPhase] = useState<Phase>('idle');
  const [motion] = useState(() => new SlideMotion(setPhase));
  const [size, setSize] = useState({width: 0, height: 0});

  useLayoutEffect(() => motion.follow(size.width, onDelete), [motion, size.width, onDelete]);
  useEffect(() => scroll?.subscribe(motion.close), [scroll, motion]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (phase !== 'idle') return;
    const {width, height} = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({width, height});
  };

  const actionWidth = size.width * ACTION_SHARE;
  // The drawer is as wide as what the row uncovers, and never narrower than the action.
  const drawerWidth =
    size.width > 0
      ? motion.offset.interpolate({
          inputRange: [-size.width, -actionWidth, 0],
          outputRange: [size.width, actionWidth, actionWidth],
          extrapolate: 'clamp',
        })
      : 0;
  const shrinking = phase !== 'idle' && size.height > 0;

  return (
    <Animated.View
      style={[
        styles.clip,
        shrinking && {height: Animated.multiply(motion.heightFactor, size.height)},
      ]}
      onLayout={onLayout}
      accessibilityActions={[{name: 'delete', label: l10n.delete}]}
      onAccessibilityAction={({nativeEvent}) => {
        if (nativeEvent.actionName === 'delete') motion.remove();
      }}
    >
      <Animated.View style={[styles.drawer, {width: drawerWidth}]}>
        <Pressable
          accessibilityRole="button"
          disabled={phase !== 'idle'}
          onPress={motion.remove}
          style={styles.action}
        >
          <Text style={styles.actionText}>{l10n.delete}</Text>
        </Pressable>
      </Animated.View>
      <Animated.View
        style={[styles.row, {transform: [{translateX: motion.offset}]}]}
        {...motion.handlers}
      >
        <Pressable
          disabled={!onTap || phase !== 'idle'}
          onPress={onTap && (() => motion.tapped(onTap))}
        >
          {children}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: {overflow: 'hidden'},
  drawer: {position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: cssColor(red)},
  action: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8},
  actionText: {color: cssColor(white), fontSize: 14},
  // A drag across the row's text must move the row, not select the text (the browser would
  // select it; Android's text is not selectable either).
  row: {backgroundColor: cssColor(white), userSelect: 'none'},
});
