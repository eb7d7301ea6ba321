/** A place logged errors go to. */
export interface LoggerBase {
  logError(error: unknown, stackTrace?: string, context?: string): void;
  /** An error the view layer caught (a screen that threw while rendering). */
  handleFlutterError(error: unknown, stackTrace?: string): void;
}
