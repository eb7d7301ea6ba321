/** Whether an operation sends the session token. */
export class AuthType {
  /** Never sent, even when one is stored. */
  static readonly none = new AuthType('none');
  /** Sent when one is stored and not empty; otherwise the request goes without it. */
  static readonly notRequired = new AuthType('notRequired');
  /** Must be sent: without a stored token the call fails before anything is sent. */
  static readonly required = new AuthType('required');

  private constructor(readonly name: 'none' | 'notRequired' | 'required') {}

  toString(): string {
    return `AuthType.${this.name}`;
  }
}
