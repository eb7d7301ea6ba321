/** What a layer of the screen is, for the keyboard and assistive technology. */
export type ModalFocusOptions = {
  /** Covered by a modal layer: nothing in it takes focus, a click or a screen reader. */
  inert: boolean;
  /** The topmost layer that scopes itself: focus moves into it. */
  modal: boolean;
  /** False once the layer is leaving: focus goes back to where it was before it opened. */
  open: boolean;
  /**
   * A dialog or sheet takes the focus at once; a page only when focus was lost (the control
   * that had it went with the page before).
   */
  dialog: boolean;
};
