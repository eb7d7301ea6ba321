/**
 * Counts the screens that hold something the user typed or gave and that has not been sent
 * yet, and tells `onChange` when the first one starts holding and when the last one lets go.
 */
export class UnsentWork {
  private holds = 0;

  constructor(private readonly onChange: (held: boolean) => void) {}

  /** Whether any screen holds unsent work. */
  get held(): boolean {
    return this.holds > 0;
  }

  /** Holds until the returned function is called; calling it again does nothing. */
  hold(): () => void {
    this.holds += 1;
    if (this.holds === 1) this.onChange(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.onChange(false);
    };
  }
}
