import {askBeforeUnload} from './unsentWork.web';

/** A page that records its `beforeunload` listeners and can fire the event at them. */
function fakePage() {
  const listeners = new Set<EventListenerOrEventListenerObject>();
  return {
    addEventListener: (type: string, listener: EventListenerOrEventListenerObject) => {
      if (type === 'beforeunload') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: EventListenerOrEventListenerObject) => {
      if (type === 'beforeunload') listeners.delete(listener);
    },
    /** Whether the browser would ask before unloading. */
    asks(): boolean {
      const event = {defaultPrevented: false, returnValue: undefined as unknown} as {
        defaultPrevented: boolean;
        returnValue: unknown;
        preventDefault(): void;
      };
      event.preventDefault = () => {
        event.defaultPrevented = true;
      };
      for (const listener of listeners) {
        if (typeof listener === 'function') listener(event as unknown as Event);
      }
      return event.defaultPrevented && event.returnValue !== undefined;
    },
  };
}

describe('unsent work on the web', () => {
  it('asks before unloading while any screen holds work, and not once the last lets go', () => {
    const page = fakePage();
    const work = askBeforeUnload(page);
    expect(page.asks()).toBe(false);
    const wizard = work.hold();
    const chat = work.hold();
    expect(page.asks()).toBe(true);
    wizard();
    // A second release of the same hold must not release the chat's.
    wizard();
    expect(page.asks()).toBe(true);
    chat();
    expect(page.asks()).toBe(false);
    expect(work.held).toBe(false);
  });
});
