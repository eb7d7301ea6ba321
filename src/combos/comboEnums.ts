// Each member's value is its text form: the enumeration's name, a point and the member's name.

/** Where the popup opens relative to the combo's child. */
export const PopupPosition = {
  /** Below the child, exactly as wide as the child. */
  bottomMatch: 'PopupPosition.bottomMatch',
  /** Below the child, at least as wide as the child. */
  bottomMinMatch: 'PopupPosition.bottomMinMatch',
  /** Over the child, its top edge on the child's top edge, own width. */
  top: 'PopupPosition.top',
  topMatch: 'PopupPosition.topMatch',
  topMinMatch: 'PopupPosition.topMinMatch',
  /** Left of the child, tops aligned. */
  left: 'PopupPosition.left',
  /** Right of the child, tops aligned. */
  right: 'PopupPosition.right',
} as const;
export type PopupPosition = (typeof PopupPosition)[keyof typeof PopupPosition];

/** What opens the popup. */
export const ComboAutoOpen = {
  /** Only an explicit `open`. */
  none: 'ComboAutoOpen.none',
  tap: 'ComboAutoOpen.tap',
  /** A pointer over the child; on a device that cannot hover, a tap. */
  hovered: 'ComboAutoOpen.hovered',
} as const;
export type ComboAutoOpen = (typeof ComboAutoOpen)[keyof typeof ComboAutoOpen];

/** What closes the popup. */
export const ComboAutoClose = {
  /** Only an explicit `close`. */
  none: 'ComboAutoClose.none',
  /** Leaving the child and the popup; on a device that cannot hover, a touch outside. */
  notHovered: 'ComboAutoClose.notHovered',
  /** A touch outside the popup; the child ignores touches while the popup is open. */
  tapOutsideWithChildIgnorePointer: 'ComboAutoClose.tapOutsideWithChildIgnorePointer',
  /** A touch outside the popup, unless it lands on the child. */
  tapOutsideExceptChild: 'ComboAutoClose.tapOutsideExceptChild',
} as const;
export type ComboAutoClose = (typeof ComboAutoClose)[keyof typeof ComboAutoClose];

/** How the popup is shown and hidden. */
export const PopupAnimation = {
  fade: 'PopupAnimation.fade',
  fadeOpen: 'PopupAnimation.fadeOpen',
  fadeClose: 'PopupAnimation.fadeClose',
  /** No fade, but closing still waits the animation's duration. */
  custom: 'PopupAnimation.custom',
} as const;
export type PopupAnimation = (typeof PopupAnimation)[keyof typeof PopupAnimation];

/** Where fetch progress is shown. */
export const ProgressPosition = {
  popup: 'ProgressPosition.popup',
  child: 'ProgressPosition.child',
} as const;
export type ProgressPosition = (typeof ProgressPosition)[keyof typeof ProgressPosition];

export function fadesIn(animation: PopupAnimation): boolean {
  return animation === PopupAnimation.fade || animation === PopupAnimation.fadeOpen;
}

export function fadesOut(animation: PopupAnimation): boolean {
  return animation === PopupAnimation.fade || animation === PopupAnimation.fadeClose;
}
