import type {Config} from '@jest/types';
import AsyncStorage from '@react-native-async-storage/async-storage';

import {type RunningBackend, startBackend} from '../../local-backend/src/server';

import {ProdEnvironment, setEnvironment} from '@/environment';
import type {PeriodicScheduler, PeriodicTimer} from '@/repositories/auth/src/PeriodicScheduler';
import {GqlClient} from '@/services/api/GqlClient';
import {TokenProvider} from '@/services/api/TokenProvider';
import {LoggerService} from '@/services/logger/LoggerService';
import {RecordingLogger} from '@/testing/RecordingLogger';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {RecordingAnalyticsClient} from '@/services/mixpanel/RecordingAnalyticsClient';
import {PreferenceService} from '@/services/preferences/PreferenceService';

/** Periodic timers that run only when a test fires them. */
export class ManualScheduler {
  readonly timers: (PeriodicTimer & {intervalMs: number; tick: () => void})[] = [];

  readonly schedule: PeriodicScheduler = (intervalMs, tick) => {
    const timer = {
      intervalMs,
      tick,
      isActive: true,
      cancel() {
        timer.isActive = false;
      },
    };
    this.timers.push(timer);
    return timer;
  };

  get active() {
    return this.timers.filter((timer) => timer.isActive);
  }

  /** One period of every running timer. */
  fire(): void {
    for (const timer of this.active) timer.tick();
  }
}

export type AccountStack = {
  backend: RunningBackend;
  logger: RecordingLogger;
  analytics: RecordingAnalyticsClient;
  /** The bodies of the GraphQL requests since the test began, decoded. */
  requests(): {operation: string; variables?: Record<string, unknown>}[];
};

/**
 * The world of a data-layer test: the backend stand-in on loopback, fresh preferences and
 * token store, the GraphQL client pointed at the stand-in, and recording log and analytics.
 */
export function setUpAccountStack(): AccountStack {
  const stack = {} as AccountStack;
  let quiet: jest.SpyInstance[] = [];
  beforeAll(async () => {
    stack.backend = await startBackend({port: 0});
  });
  afterAll(() => stack.backend.close());
  beforeEach(async () => {
    const {backend} = stack;
    backend.received.length = 0;
    await AsyncStorage.clear();
    PreferenceService.resetForTests();
    await PreferenceService.instance.init('0123456789abcdef');
    TokenProvider.resetForTests();
    setEnvironment({
      ...ProdEnvironment,
      gatewayUrl: backend.url,
      graphqlUrl: backend.graphqlUrl,
      chatSocketUrl: backend.chatUrl,
    });
    GqlClient.resetForTests();
    GqlClient.init(() => TokenProvider.instance.token.value);
    LoggerService.resetForTests();
    stack.logger = new RecordingLogger();
    LoggerService.addLogger(stack.logger);
    stack.analytics = new RecordingAnalyticsClient();
    await MixpanelService.init('test-token', stack.analytics);
    quiet = [
      jest.spyOn(console, 'log').mockImplementation(() => undefined),
      jest.spyOn(console, 'debug').mockImplementation(() => undefined),
    ];
  });
  afterEach(() => {
    for (const spy of quiet) spy.mockRestore();
  });
  stack.requests = () =>
    stack.backend.received
      .filter((request) => request.path === '/graphql' && request.body)
      .map((request) => {
        const body = JSON.parse(request.body ?? '{}') as {
          query: string;
          variables?: Record<string, unknown>;
        };
        const operation = /^\s*(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ?? '';
        return {operation, variables: body.variables};
      });
  return stack;
}

/** Signs a seeded member in on the stand-in and stores the session as a sign-in would. */
export async function storeSession(stack: AccountStack, userId = 'user-1'): Promise<string> {
  const {token} = stack.backend.createSession(userId);
  TokenProvider.instance.setToken(token);
  await TokenProvider.instance.flush();
  return token;
}

// What a test over loopback leaves real besides the timers it fakes: the clock, and the
// turns on which sockets and HTTP answers are delivered.
const REAL_TURNS: Config.FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
];

/**
 * Fakes only the interval timers: requests to the stand-in over loopback keep the real clock
 * and the other timers.
 */
export function fakeIntervalTimersOnly(): void {
  jest.useFakeTimers({doNotFake: [...REAL_TURNS, 'setTimeout', 'clearTimeout']});
}

/** Fakes only the one-off timers (`setTimeout`), as `fakeIntervalTimersOnly` does intervals. */
export function fakeTimeoutTimersOnly(): void {
  jest.useFakeTimers({doNotFake: [...REAL_TURNS, 'setInterval', 'clearInterval']});
}
