import {asyncScheduler, type SchedulerLike} from 'rxjs';

import {type LoggerMixin, loggerMixin} from '@/services/logger/loggerMixin';
import type {LoggerService} from '@/services/logger/LoggerService';

import type {DeviceLocation, DevicePosition} from './DeviceLocation';
import {expoDeviceLocation} from './expoDeviceLocation';

/** How long a fix may take before the last known position is used instead. */
const FIX_TIME_LIMIT_MS = 10_000;

class FixTimedOut extends Error {
  constructor() {
    super(`No position within ${FIX_TIME_LIMIT_MS} ms`);
    this.name = 'FixTimedOut';
  }
}

// Process-wide, so that callers of any instance share the one system dialog.
let permissionRequest: Promise<boolean> | null = null;
let instance: LocationService | undefined;

/** The device's current position, asking for the permission when it is missing. */
export class LocationService {
  private readonly log: LoggerMixin;

  constructor(
    private readonly device: DeviceLocation = expoDeviceLocation,
    logger?: Pick<LoggerService, 'logError'>,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {
    this.log = loggerMixin('LocationService', logger);
  }

  static get instance(): LocationService {
    instance ??= new LocationService();
    return instance;
  }

  static resetForTests(): void {
    instance = undefined;
    permissionRequest = null;
  }

  /**
   * The current position; the last known one when no fix comes within 10 s; null when the
   * permission is not given or no position can be had (that failure is logged).
   */
  async getCurrentCoords(): Promise<DevicePosition | null> {
    if (!(await this.requestPermissionIfNeeded())) return null;
    return this.log.handleAsync(async () => {
      try {
        return await this.withinTimeLimit(this.device.getCurrentPosition());
      } catch (error) {
        if (error instanceof FixTimedOut) return this.device.getLastKnownPosition();
        throw error;
      }
    });
  }

  /** Whether the location may be read, asking once for all callers waiting at the same time. */
  async requestPermissionIfNeeded(): Promise<boolean> {
    const granted = await this.log.handleAsync(() => this.device.hasPermission());
    if (granted) return true;
    if (!permissionRequest) {
      const request = this.log
        .handleAsync(() => this.device.requestPermission())
        .then((answer) => answer === true);
      permissionRequest = request;
      void request.finally(() => {
        if (permissionRequest === request) permissionRequest = null;
      });
    }
    return permissionRequest;
  }

  private withinTimeLimit<T>(fix: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.scheduler.schedule(() => reject(new FixTimedOut()), FIX_TIME_LIMIT_MS);
      fix.then(
        (value) => {
          timer.unsubscribe();
          resolve(value);
        },
        (error: unknown) => {
          timer.unsubscribe();
          reject(error);
        },
      );
    });
  }
}
