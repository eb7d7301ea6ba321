import React, {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';

import {LoggerService} from '@/services/logger/LoggerService';

type Boundary = {context: string; onFailed: () => void; children: ReactNode};

/** Shows nothing in place of a view whose code could not be loaded, and logs why. */
class LoadFailureBoundary extends Component<Boundary, {failed: boolean}> {
  override state = {failed: false};

  static getDerivedStateFromError(): {failed: boolean} {
    return {failed: true};
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LoggerService.instance.logError(error, info.componentStack ?? undefined, this.props.context);
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * A view whose code (and the heavy platform module behind it) is loaded when it is first
 * shown: on the web build the first screen's bundle does not carry it. `fallback` stands in
 * while it loads; a view that fails to load is logged under `context` and left empty, and
 * the next view made after the failure tries again.
 */
export function lazyView<P extends object>(
  context: string,
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const make = () => lazy(async () => ({default: await load()}));
  let Loaded = make();
  function LazyView(props: P) {
    return (
      <LoadFailureBoundary
        context={context}
        onFailed={() => {
          Loaded = make();
        }}
      >
        <Suspense fallback={fallback(props)}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyView;
}
