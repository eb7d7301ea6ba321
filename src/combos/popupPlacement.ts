import type {PopupPosition} from './comboEnums';

/** A box on screen, in window coordinates. */
export type Rect = Readonly<{x: number; y: number; width: number; height: number}>;

export type Size = Readonly<{width: number; height: number}>;

export type Offset = Readonly<{dx: number; dy: number}>;

/** Margins by side, in logical pixels. */
export type Insets = Readonly<{left: number; top: number; right: number; bottom: number}>;

/** What the side and the place of a popup are reckoned from. */
export type PopupGeometry = Readonly<{
  /** Resolved: each combo kind fills a missing position before placing. */
  position: PopupPosition;
  /** The popup's extra shift; none counts as (0, 0). */
  offset?: Offset;
  /** The screen margin, its top already raised to the status bar (`effectivePadding`). */
  padding: Insets;
  /** The screen less the keyboard (`availableScreen`). */
  screen: Size;
  /** The child's box on screen. */
  child: Rect;
  autoMirror: boolean;
}>;

const NO_OFFSET: Offset = {dx: 0, dy: 0};

/** The screen a popup may use: the window above the keyboard. */
export function availableScreen(window: Size, keyboardHeight: number): Size {
  return {width: window.width, height: window.height - keyboardHeight};
}

/** The margin a popup keeps, its top never less than the status bar. */
export function effectivePadding(screenPadding: Insets, statusBarHeight: number): Insets {
  return {...screenPadding, top: Math.max(screenPadding.top, statusBarHeight)};
}

function isHorizontal(position: PopupPosition): boolean {
  return position === 'PopupPosition.left' || position === 'PopupPosition.right';
}

/**
 * Whether the popup opens on the side opposite to its position: only the preferred side is
 * measured, against a third of the screen (its width for left and right, else its height).
 */
export function isMirrored({
  position,
  offset = NO_OFFSET,
  padding,
  screen,
  child,
  autoMirror,
}: PopupGeometry): boolean {
  if (!autoMirror) return false;
  const threshold = (isHorizontal(position) ? screen.width : screen.height) / 3;
  const {dx: ox, dy: oy} = offset;
  let room: number;
  switch (position) {
    case 'PopupPosition.left':
      room = child.x - ox - padding.left;
      break;
    case 'PopupPosition.right':
      room = screen.width - child.x - child.width - ox - padding.right;
      break;
    case 'PopupPosition.top':
    case 'PopupPosition.topMatch':
    case 'PopupPosition.topMinMatch':
      room = screen.height - child.y - oy - padding.bottom;
      break;
    default:
      room = screen.height - child.y - child.height - oy - padding.bottom;
  }
  return room < threshold;
}

/**
 * The popup's top-left relative to the child's top-left, from the popup's measured size.
 * Nothing holds it off the left or top edge: what passes them is clipped there.
 */
export function placePopup(geometry: PopupGeometry, mirrored: boolean, popup: Size): Offset {
  const {offset = NO_OFFSET, padding, screen, child} = geometry;
  const {dx: ox, dy: oy} = offset;
  let position = geometry.position;
  if (mirrored && position === 'PopupPosition.left') position = 'PopupPosition.right';
  else if (mirrored && position === 'PopupPosition.right') position = 'PopupPosition.left';

  let dx: number;
  switch (position) {
    case 'PopupPosition.left':
      dx = -popup.width - ox;
      break;
    case 'PopupPosition.right':
      // The offset counts twice on this side.
      dx = child.width + 2 * ox;
      break;
    case 'PopupPosition.bottomMatch':
    case 'PopupPosition.topMatch':
      dx = ox;
      break;
    default:
      dx = Math.min(ox, screen.width - child.x - popup.width - padding.right);
  }

  let dy: number;
  switch (position) {
    case 'PopupPosition.left':
    case 'PopupPosition.right':
      dy = Math.min(oy, screen.height - child.y - popup.height - padding.bottom);
      break;
    case 'PopupPosition.top':
    case 'PopupPosition.topMatch':
    case 'PopupPosition.topMinMatch':
      dy = mirrored ? child.height - popup.height - oy : oy;
      break;
    default:
      dy = mirrored ? -popup.height - oy : child.height + oy;
  }
  return {dx, dy};
}

/** The width rule of the popup: exactly the child's, at least the child's, or its own. */
export function popupWidth(
  position: PopupPosition,
  childWidth: number,
): {width?: number; minWidth?: number} {
  switch (position) {
    case 'PopupPosition.bottomMatch':
    case 'PopupPosition.topMatch':
      return {width: childWidth};
    case 'PopupPosition.bottomMinMatch':
    case 'PopupPosition.topMinMatch':
      return {minWidth: childWidth};
    default:
      return {};
  }
}

/** Whether a point lies in a box (edges included). */
export function contains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
}
