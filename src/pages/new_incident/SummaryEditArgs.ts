/**
 * The route argument of a step opened from the report summary: the step then returns to the
 * summary on Continue instead of going on through the wizard.
 */
export class SummaryEditArgs {
  static readonly instance = new SummaryEditArgs();
}

/** Whether a route was pushed from the report summary. */
export function isSummaryEdit(args: unknown): boolean {
  return args instanceof SummaryEditArgs;
}
