/**
 * Where the push service registers the device's messaging token with the backend. The
 * start-up wires it to the notifications repository; failures are the service's to log.
 */
export interface PushRegistration {
  register(deviceToken: string): Promise<void>;
  deregister(deviceToken: string): Promise<void>;
}
