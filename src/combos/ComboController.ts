/** The face of a running combo that decorators see. */
export interface ComboController {
  /** Whether the popup is open. */
  readonly opened: boolean;
  open(): void | Promise<void>;
  close(): Promise<void>;
}
