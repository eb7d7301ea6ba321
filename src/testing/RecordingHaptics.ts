import {type Haptics, setHaptics} from '@/services/haptics/Haptics';

/**
 * Haptics that write each tap into a log instead of the motor. A test writes its own
 * entries into the same log (`record`) to check that a tap's haptic came before its action.
 */
export class RecordingHaptics implements Haptics {
  readonly log: string[] = [];

  light(): void {
    this.log.push('haptic:light');
  }

  medium(): void {
    this.log.push('haptic:medium');
  }

  /** Notes something the test saw happen, in order with the taps. */
  record(entry: string): void {
    this.log.push(entry);
  }

  /** A callback that notes `entry` when it runs. */
  recorder(entry: string): () => void {
    return () => this.record(entry);
  }

  /** Makes a recorder the process-wide haptics until `setHaptics(undefined)`. */
  static install(): RecordingHaptics {
    const recording = new RecordingHaptics();
    setHaptics(recording);
    return recording;
  }
}
