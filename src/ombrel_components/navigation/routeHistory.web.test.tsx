/*
 * Checks that the navigator's routes, the browser's current entry and the address it shows stay in
 * step. `start` puts a fresh fake browser in the shared `browser` variable, starts the sync, then
 * draws the host and the navigator. A test changes one side, through the navigator or `press`,
 * waits in `settle`, and reads the other side. With `./systemBack` replaced by its web module,
 * handlers subscribed through either name sit in the one list that `dispatchSystemBack` walks.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {ArgumentError} from '@/models/errors/ArgumentError';
import {NestedNavigator} from '@/widgets/NestedNavigator';
import {OverlayHost} from '../overlay/OverlayHost';
import {OverlayState} from '../overlay/OverlayState';
import {Navigator} from './Navigator';
import {shownNavigators} from './navigatorRegistry';
import {NavigatorKey} from './NavigatorState';
import {Route, type RouteSettings} from './Route';
import {startRouteHistory} from './routeHistory.web';

// Jest runs the Android build; this suite is the web build's, whose back action comes from the
// browser history rather than the hardware key.
jest.mock('./systemBack', () => jest.requireActual('./systemBack.web'));
jest.mock('../overlay/backKey', () => jest.requireActual('../overlay/backKey.web'));

/** A browser's session history for one document: entries, a position, async popstate. */
class FakeBrowser {
  entries: {state: unknown; url: string}[];
  position = 0;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  constructor(url = '/') {
    this.entries = [{state: null, url}];
  }

  readonly history = {
    // Inside this getter `this` is the history object, not the fake browser, so the entries are
    // reached through the shared `browser` variable.
    get state(): unknown {
      return browser.entries[browser.position].state;
    },
    pushState: (state: unknown, _title: string, url: string) => {
      // A push drops the entries ahead of the position, as a browser does: from position 0 of
      // three entries it leaves two, with the position on the new one.
      this.entries = [...this.entries.slice(0, this.position + 1), {state, url}];
      this.position++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.position] = {state, url};
    },
    go: (delta: number) => {
      const to = Math.max(0, Math.min(this.entries.length - 1, this.position + delta));
      // The move comes later, as in a browser, so the sync has already counted the step in
      // `ignoring` and set its own index when popstate arrives.
      setTimeout(() => this.moveTo(to), 0);
    },
  };

  get location() {
    const [pathname, search = ''] = this.entries[this.position].url.split('?');
    return {pathname, search: search ? `?${search}` : ''};
  }

  /** The user presses the browser's back (or forward) button. */
  press(delta: number): void {
    this.moveTo(this.position + delta);
  }

  private moveTo(to: number): void {
    this.position = to;
    const event = {state: this.entries[to].state} as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * Holds just the members the sync uses, hence the cast. It must be declared after `history`,
   * because fields are set in order and this one reads `this.history`.
   */
  readonly window = {
    history: this.history,
    get location() {
      return browser.location;
    },
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.delete(listener),
  } as unknown as Window;
}

let browser: FakeBrowser;

function table(settings: RouteSettings): Route {
  switch (settings.name) {
    case '/':
    case '/a':
    case '/b':
      return new Route(() => <Text>page {settings.name}</Text>, {settings});
    case '/guarded':
      return new Route(() => <Text>guarded</Text>, {settings});
    case '/dialog':
      return new Route(() => <Text>dialog</Text>, {presentation: 'dialog'});
    case '/delete-account':
    case '/support':
      return new Route(() => <Text>addressed {settings.name}</Text>, {settings});
    // A flow in a sheet without a name, as the sheet opener shows one, with or without an
    // address of its own.
    case '/flow-sheet':
    case '/plain-sheet':
      return new Route(
        () => (
          <NestedNavigator
            address={settings.name === '/flow-sheet' ? '/flow' : undefined}
            onGenerateRoute={(page) =>
              new Route(() => <Text>flow page {page.name}</Text>, {settings: page})
            }
            onFinish={() => {}}
          />
        ),
        {presentation: 'sheet'},
      );
    default:
      // The name may carry a query, so it is matched by its beginning. That would fit
      // `/feed/postal?id=1` too, so the empty result for that address comes from the link rule,
      // not from this table.
      if (settings.name?.startsWith('/feed/post')) {
        return new Route(() => <Text>post</Text>, {settings, presentation: 'sheet'});
      }
      throw ArgumentError.unsupportedRoute(settings.name);
  }
}

/**
 * Waits 400 ms of real time, longer than the 300 ms after which the sync checks again following a
 * back press, so that check and the zero-delay `go` moves are over before a test reads the
 * outcome.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

function start(url = '/') {
  browser = new FakeBrowser(url);
  const key = new NavigatorKey();
  const opened: string[] = [];
  // Started before the screens are shown, as on the web build, where the root view waits for
  // the window's measures before it draws the host and the navigator.
  const stop = startRouteHistory(
    key,
    (name) => {
      opened.push(name);
      // The sync calls this while it starts, before the navigator is drawn and the key has a
      // state, so the push waits for a timer that runs after `render`.
      setTimeout(() => void key.currentState?.pushNamed(name), 0);
    },
    browser.window,
  );
  render(
    <OverlayHost>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={table}
        onRouteError={() => {}}
        handlesBack
      />
    </OverlayHost>,
  );
  return {nav: key.currentState!, opened, stop};
}

describe('the browser history of the web build', () => {
  beforeEach(() => jest.useRealTimers());

  it('gives every pushed page an entry and names it in the address bar', async () => {
    const {nav, stop} = start();
    act(() => {
      void nav.pushNamed('/a');
    });
    // Settling between the pushes gives each entry its own address. Pushes made in one go are
    // reconciled together, and their entries share the address of the page on top.
    await settle();
    act(() => {
      void nav.pushNamed('/b');
    });
    await settle();
    expect(browser.entries.map((e) => e.url)).toEqual(['/', '/a', '/b']);
    expect(browser.position).toBe(2);
    act(() => browser.press(-1));
    await settle();
    expect(browser.location.pathname).toBe('/a');
    stop();
  });

  // The flow's first page adds nothing to the address, so the sheet shows `/flow`, or `/a` when
  // the flow has no address. `/page` is then joined to that base. `/flow/own` already begins with
  // `/flow/` and stays as it is, but over the base `/a` it becomes `/a/flow/own`.
  it.each<[string, string, string[]]>([
    [
      'with an address of its own, under it',
      '/flow-sheet',
      ['/a', '/flow', '/flow/page', '/flow/own'],
    ],
    [
      'without one, under the page it covers',
      '/plain-sheet',
      ['/a', '/a', '/a/page', '/a/flow/own'],
    ],
  ])('names the pages of a flow in an unnamed sheet %s', async (_, sheet, addresses) => {
    const {nav, stop} = start();
    const shown: string[] = [];
    const step = async (push: () => void) => {
      act(push);
      await settle();
      shown.push(browser.location.pathname);
    };
    const flow = () => shownNavigators.value[shownNavigators.value.length - 1];
    await step(() => void nav.pushNamed('/a'));
    await step(() => void nav.pushNamed(sheet));
    await step(() => void flow().pushNamed('/page'));
    // A page already named under the flow's address stands for itself.
    await step(() => void flow().pushNamed('/flow/own'));
    expect(shown).toEqual(addresses);
    // Back walks the flow's pages first, each named again as it shows.
    act(() => browser.press(-1));
    await settle();
    expect(browser.location.pathname).toBe(addresses[2]);
    act(() => browser.press(-1));
    await settle();
    expect(browser.location.pathname).toBe(addresses[1]);
    stop();
  });

  it('runs the back action on the browser back button, a dialog before its page', async () => {
    const {nav, stop} = start();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/dialog');
    });
    await settle();
    expect(browser.position).toBe(2);
    act(() => browser.press(-1));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/a']);
    act(() => browser.press(-1));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(browser.position).toBe(0);
    expect(browser.location.pathname).toBe('/');
    stop();
  });

  it('gives a dialog of the overlay an entry, closed first by the back button', async () => {
    const {nav, stop} = start();
    act(() => {
      void nav.pushNamed('/a');
    });
    await settle();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = OverlayState.rootOverlay!.showModal(() => <Text>overlay dialog</Text>);
    });
    await settle();
    expect(browser.position).toBe(2);
    act(() => browser.press(-1));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/a']);
    expect(browser.position).toBe(1);
    stop();
  });

  it('steps the history back when the app pops by itself, and ignores forward', async () => {
    const {nav, stop} = start();
    act(() => {
      void nav.pushNamed('/a');
      void nav.pushNamed('/b');
    });
    await settle();
    act(() => {
      // Two pages go at once: the depth falls from 2 to 0, and the sync makes a single `go(-2)`
      // whose popstate it ignores.
      nav.popUntil((route) => route.name === '/');
    });
    await settle();
    expect(browser.position).toBe(0);
    expect(nav.routes).toHaveLength(1);
    // The entries the app stepped back over cannot bring its pages back.
    act(() => browser.press(1));
    await settle();
    expect(browser.position).toBe(0);
    expect(nav.routes).toHaveLength(1);
    stop();
  });

  it('puts an entry back when a page refuses the back action', async () => {
    const {nav, stop} = start();
    act(() => {
      void nav.pushNamed('/guarded');
    });
    // The back press below lowers the sync's index to 0 while the refusing page keeps the depth at
    // 1, so a reconcile pushes an entry again and the position returns to 1.
    nav.top!.addPopInterceptor(() => false);
    await settle();
    act(() => browser.press(-1));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/guarded']);
    expect(browser.position).toBe(1);
    stop();
  });

  // The rows show how strictly an address is matched: case counts, and a longer path, a trailing
  // slash or a segment in front is refused. A post keeps its query in the opened name, an
  // addressed page loses it.
  it.each([
    ['/feed/post?id=42', ['/feed/post?id=42']],
    ['/feed/post', ['/feed/post']],
    ['/delete-account', ['/delete-account']],
    // An addressed page opens by its path: the table knows no name with a query.
    ['/delete-account?from=store', ['/delete-account']],
    ['/support', ['/support']],
    ['/settings', []],
    ['/feed/postal?id=1', []],
    ['/delete-account/', []],
    ['/delete-accounts', []],
    ['/support/tickets', []],
    ['/settings/support', []],
    ['/Support', []],
  ])('opens from the address %s only the link routes %j', async (url, opened) => {
    const started = start(url);
    await settle();
    expect(started.opened).toEqual(opened);
    started.stop();
  });

  it('shows an addressed page above the first route, and back returns to it', async () => {
    const {nav, stop} = start('/delete-account');
    await settle();
    // The first reconcile runs before the deferred push and renames the starting entry to `/`. The
    // page then gets an entry of its own at position 1, which is why back has somewhere to go.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/delete-account']);
    expect(browser.location.pathname).toBe('/delete-account');
    act(() => browser.press(-1));
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(browser.location.pathname).toBe('/');
    // Nothing is left to close: a further back action keeps the first route.
    expect(nav.pop()).toBe(false);
    stop();
  });
});
