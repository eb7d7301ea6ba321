/*
 * Supplies the stock look of combos: the frame and icon around the child, the raised popup
 * surface, the progress bars, and the list and menu popups. The build functions are plain
 * functions that turn settings, controller state and items into elements. They call no hooks
 * themselves; theme colours, animation and context are read inside the components they return. A
 * caller can therefore invoke a builder conditionally without upsetting the order of hooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {type ReactNode, useEffect, useState} from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {black, cssColor} from '@/services/theme/colors';
import {materialTheme} from '@/services/theme/materialTheme';
import {useDynamicTheme} from '@/services/theme/DynamicTheme';
import {useThemeColors} from '@/services/theme/useThemeColors';

import type {ComboController} from './ComboController';
import type {ComboSettings, ListItemBuilder} from './comboParameterTypes';
import {ListPopup} from './ListPopup';
import {ProgressDecorator} from './ProgressDecorator';

/** Decorator changes (enabled, open, shape) are animated over this many milliseconds. */
const CHANGE_MS = 200;
/** Blue accent at full opacity, ARGB. */
const BLUE_ACCENT = 0xff448aff;

type Padding = Readonly<{left: number; top: number; right: number; bottom: number}>;

/** An opacity that moves to `target` over 200 ms. */
function useAnimatedOpacity(target: number): Animated.Value {
  // Created once and already at the target, so the first render shows the right opacity without a
  // fade.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: target,
      duration: CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, and the next run starts from there. Disabled and
    // enabled again after 100 ms, the opacity turns back at about 0.75 and takes a full 200 ms to
    // reach 1.
    return () => animation.stop();
  }, [target, value]);
  return value;
}

function ChildContent({
  enabled,
  icon,
  iconPadding,
  child,
}: {
  enabled: boolean;
  icon: ReactNode;
  iconPadding: Padding;
  child: ReactNode;
}) {
  // The default arrow has this colour in both states; whether the combo is enabled shows only in
  // the opacity.
  const disabled = materialTheme(useDynamicTheme()).disabledColor;
  const opacity = useAnimatedOpacity(enabled ? 1 : 0.5);
  // The growing view is kept even without a child, so the icon stays at the far end of the row.
  // Only the icon fades; the child is drawn as it was given.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>{child ?? <View style={styles.none} />}</View>
      <Animated.View
        testID="combo-icon"
        style={{
          opacity,
          paddingLeft: iconPadding.left,
          paddingTop: iconPadding.top,
          paddingRight: iconPadding.right,
          paddingBottom: iconPadding.bottom,
        }}
      >
        {icon ?? <MaterialIcons name="arrow-drop-down" size={24} color={cssColor(disabled)} />}
      </Animated.View>
    </View>
  );
}

/** The child, taking all the width, then the drop-down icon: half faded while disabled. */
export function buildDefaultChildContentDecorator(
  _context: BuildContext,
  parameters: ComboSettings,
  _controller: ComboController,
  child: ReactNode,
  {
    icon,
    iconPadding = {left: 8, top: 0, right: 8, bottom: 0},
  }: {
    /**
     * Null or undefined gives the arrow. False draws no icon but keeps the padding, because the
     * fallback uses `??`.
     */
    icon?: ReactNode;
    /**
     * Replaces the default as a whole and is not merged with it, so all four sides must be given.
     */
    iconPadding?: Padding;
  } = {},
): ReactNode {
  // The fade and the theme need hooks, which is why the row is a component of its own.
  return (
    <ChildContent
      enabled={parameters.enabled}
      icon={icon}
      iconPadding={iconPadding}
      child={child}
    />
  );
}

/** An outlined frame, like an input's, drawn focused while the popup is open. */
export function OutlinedFrame({
  focused,
  enabled,
  label,
  children,
}: {
  focused: boolean;
  enabled: boolean;
  /**
   * An empty string counts as no label.
   */
  label?: string;
  children?: ReactNode;
}) {
  const colors = useThemeColors();
  // Disabled is tested first, so a frame that is both disabled and focused keeps the faint colour;
  // only its border width still follows the focus.
  const color = !enabled
    ? cssColor(black, 0.38)
    : focused
      ? cssColor(colors.primary)
      : cssColor(black, 0.38);
  // The border takes up layout space, so going from 1 to 2 moves the content in by 1 on each side.
  return (
    <View style={[styles.frame, {borderColor: color, borderWidth: focused ? 2 : 1}]}>
      {label ? (
        <View style={styles.labelBox} pointerEvents="none">
          <Animated.Text style={[styles.label, {color}]}>{label}</Animated.Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The child inside an outlined input frame, drawn focused while the popup is open. */
export function buildDefaultChildDecorator(
  _context: BuildContext,
  parameters: ComboSettings,
  controller: ComboController,
  child: ReactNode,
): ReactNode {
  // The open state is read at the moment of building, so the frame follows the popup only when the
  // child is built again.
  return (
    <OutlinedFrame focused={controller.opened} enabled={parameters.enabled}>
      {child}
    </OutlinedFrame>
  );
}

function Raised({
  radius,
  elevation,
  children,
}: {
  radius: number;
  /**
   * One number feeds both shadow systems: Android reads elevation, iOS the shadow fields. An
   * elevation of 4 gives a blur radius of 4 and an offset of 2 downwards.
   */
  elevation: number;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.surface,
        {
          borderRadius: radius,
          elevation,
          shadowOpacity: 0.2,
          shadowRadius: elevation,
          shadowOffset: {width: 0, height: elevation / 2},
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The popup on a raised surface with rounded corners. */
export function buildDefaultPopupDecorator(
  _context: BuildContext,
  _parameters: ComboSettings,
  _controller: ComboController,
  popup: ReactNode,
  {borderRadius = 4, elevation = 4}: {borderRadius?: number; elevation?: number} = {},
): ReactNode {
  // Each option falls back by itself: passing only an elevation of 8 keeps the radius of 4.
  return (
    <Raised radius={borderRadius} elevation={elevation}>
      {popup}
    </Raised>
  );
}

/** A menu popup on a raised surface with square corners. */
export function buildDefaultMenuPopupDecorator(
  context: BuildContext,
  parameters: ComboSettings,
  controller: ComboController,
  popup: ReactNode,
  {borderRadius = 0, elevation = 4}: {borderRadius?: number; elevation?: number} = {},
): ReactNode {
  // Both values are handed on explicitly; without the radius the shared decorator would fall back
  // to its own 4 and round the corners.
  return buildDefaultPopupDecorator(context, parameters, controller, popup, {
    borderRadius,
    elevation,
  });
}

/** A bar 2 high at the popup's top, or at its bottom when the popup opens the other way. */
export function buildDefaultProgressDecorator(
  _context: BuildContext,
  inProgress: boolean,
  mirrored: boolean,
  child: ReactNode,
): ReactNode {
  // With a height given, ProgressDecorator also lays a spacer of that height below the child while
  // in progress. A popup with no content yet therefore still has 2 of height for the bar to show
  // in. The colours are left to the theme.
  return (
    <ProgressDecorator
      child={child ?? <View style={styles.none} />}
      inProgress={inProgress}
      atBottom={mirrored}
      barHeight={2}
    />
  );
}

/** A faint blue bar over the whole menu child. */
export function buildDefaultMenuProgressDecorator(
  _context: BuildContext,
  inProgress: boolean,
  _mirrored: boolean,
  child: ReactNode,
): ReactNode {
  // Without a bar height the bar covers the child entirely, so the side it sits on does not
  // matter. The track is fully transparent, leaving only the moving part visible. Its colour keeps
  // the accent's lower 24 bits and takes a new alpha: 0.2 * 255 is 51, or 0x33, giving 0x33448aff.
  // An alpha of 0.5 or more would reach the sign bit of the 32-bit result and make the number
  // negative.
  return (
    <ProgressDecorator
      child={child ?? <View style={styles.none} />}
      inProgress={inProgress}
      atBottom={false}
      trackColor={0x00000000}
      barColor={(BLUE_ACCENT & 0x00ffffff) | (Math.round(0.2 * 255) << 24)}
    />
  );
}

/**
 * Stands in when no tappable test is given: ListPopup then draws each row bare, without a
 * Pressable, and onItemTapped is not called for it.
 */
const never = () => false;

/** The list popup of list kinds. */
export function buildDefaultListPopup<T>(
  _context: BuildContext,
  parameters: ComboSettings,
  items: readonly T[] | undefined,
  itemBuilder: ListItemBuilder<T>,
  itemIsTappable: ((item: T) => boolean) | undefined,
  onItemTapped: (item: T) => void,
  selected: T | undefined,
  _mirrored: boolean,
): ReactNode {
  // Undefined items are treated like an empty list, so ListPopup shows the empty indicator for
  // both. The rows keep their order whichever way the popup opens.
  return (
    <ListPopup
      parameters={parameters}
      items={items ?? []}
      itemBuilder={itemBuilder}
      itemIsTappable={itemIsTappable ?? never}
      onItemTapped={onItemTapped}
      selected={selected}
    />
  );
}

/** The popup of menu kinds. */
export function buildDefaultMenuPopup<T>(
  _context: BuildContext,
  parameters: ComboSettings,
  items: readonly T[] | undefined,
  itemBuilder: ListItemBuilder<T>,
): ReactNode {
  // Takes no tap handler or selection, unlike the list popup: a menu item's own view has to
  // respond to presses.
  return <MenuListPopup parameters={parameters} items={items ?? []} itemBuilder={itemBuilder} />;
}

/** Menu items one under another, stretched to the popup's width. */
export function MenuListPopup<T>({
  parameters,
  items,
  itemBuilder,
}: {
  parameters: ComboSettings;
  items: readonly T[];
  itemBuilder: ListItemBuilder<T>;
}) {
  // Must stay above the early return, so that the hook runs whether the menu is empty or filled.
  const context = useBuildContext();
  if (items.length === 0) return <>{parameters.emptyListIndicator ?? <View />}</>;
  // Nothing here scrolls or limits the height, so the menu grows with its items. Keys are
  // positions: when the items change, state held inside a row stays with its place and does not
  // follow the item.
  return (
    <View accessibilityRole="menu" style={styles.menu}>
      {items.map((item, index) => (
        <React.Fragment key={index}>{itemBuilder(context, parameters, item)}</React.Fragment>
      ))}
    </View>
  );
}

/** A line between menu groups: 1 high, black at 12 %, 4 of space above and below. */
export function MenuDivider() {
  return <View style={styles.divider} />;
}

/**
 * The label box is lifted by 9 to sit across the frame's upper line, and its white background
 * hides the stretch of line behind the text. The surface clips its content, so rows do not stick
 * out past the rounded corners.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  none: {width: 0, height: 0},
  frame: {borderRadius: 4, justifyContent: 'center'},
  labelBox: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: 'white',
  },
  label: {fontSize: 12},
  surface: {backgroundColor: 'white', overflow: 'hidden', shadowColor: 'black'},
  menu: {alignItems: 'stretch'},
  divider: {height: 1, marginVertical: 4, backgroundColor: 'rgba(0, 0, 0, 0.122)'},
});
