import React, {useEffect, useState} from 'react';

import {
  type BuildContext,
  NestedNavigatorContext,
  type NestedNavigatorNode,
  useBuildContext,
} from '@/ombrel_components/BuildContext';
import {reportFrameworkError} from '@/ombrel_components/frameworkErrors';
import {Navigator} from '@/ombrel_components/navigation/Navigator';
import {NavigatorKey} from '@/ombrel_components/navigation/NavigatorState';
import type {NavigatorObserver, RouteFactory} from '@/ombrel_components/navigation/Route';

let nextId = 1;

/** What a nested navigator keeps for the flows inside it and for `finish`. */
class NestedNode implements NestedNavigatorNode {
  readonly id = nextId++;
  readonly key = new NavigatorKey();
  /** The nested navigator that most recently registered itself inside this one. */
  child: NestedNode | undefined;
  finish: (result?: unknown) => void = () => {};

  register(child: NestedNode): void {
    this.child = child;
  }

  setFinish(finish: (result?: unknown) => void): void {
    this.finish = finish;
  }
}

type Props = {
  /** The flow's own route table. */
  onGenerateRoute: RouteFactory;
  /** The flow's first route; "/" when none is given. */
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  /** Ends the flow: typically closes its sheet or replaces it with the next route. */
  onFinish: (result?: unknown) => void;
  /**
   * The address bar's name of the flow, shown for its first page and before its other pages'
   * names; a flow in an unnamed sheet needs one, or its first page would show what is under it.
   */
  address?: string;
};

/**
 * A multi-screen flow inside one route of an enclosing navigator: its own navigator and route
 * table, a back action that pops the innermost flow's pages first, and `finish` for any of
 * its screens to end the whole flow.
 */
export function NestedNavigator({
  onGenerateRoute,
  initialRoute,
  observers,
  onFinish,
  address,
}: Props) {
  const context = useBuildContext();
  const route = context.route;
  if (!context.navigator || !route) {
    throw new Error('A NestedNavigator must stand inside a route of an enclosing navigator');
  }
  const [node] = useState(() => new NestedNode());
  const parent = context.nestedNavigator as NestedNode | undefined;
  // Set while rendering, not in an effect: the flow's first page mounts (and may finish the
  // flow from its own effects) before this component's effects run.
  node.setFinish(onFinish);

  useEffect(() => {
    // Registered at every build; a node whose navigator went away is skipped by the back
    // action because its key no longer has a navigator.
    parent?.register(node);
  });
  useEffect(() => route.addPopInterceptor(() => enclosingRouteMayPop(node)), [route, node]);

  return (
    <NestedNavigatorContext.Provider value={node}>
      <Navigator
        navigatorKey={node.key}
        initialRoute={initialRoute ?? '/'}
        onGenerateRoute={onGenerateRoute}
        onRouteError={(error) => reportFrameworkError(error)}
        observers={observers}
        expandInitialRoute
        address={address}
      />
    </NestedNavigatorContext.Provider>
  );
}

/**
 * The back action of the route the flow stands in. The direct child is left out: a back
 * request reaches it through its own route, the top route of this navigator.
 */
async function enclosingRouteMayPop(node: NestedNode): Promise<boolean> {
  const chain: NestedNode[] = [];
  for (let next = node.child?.child; next; next = next.child) chain.push(next);
  for (let i = chain.length - 1; i >= 0; i--) {
    const inner = chain[i].key.currentState;
    if (inner) return !(await inner.maybePop());
  }
  const own = node.key.currentState;
  if (own) return !(await own.maybePop());
  return true;
}

/** Ends the flow of the nearest nested navigator. */
export class NestedNavigatorController {
  constructor(private readonly node: NestedNode) {}

  /** Calls the flow's finish callback with `result` (none when not given); pops nothing. */
  finish(result?: unknown): void {
    this.node.finish(result);
  }

  /** The node's description and its identity, as debug output shows it. */
  toString(): string {
    return `NestedNavigatorNode(${this.node.id})`;
  }
}

/** The controller of the nearest nested navigator above `context`. */
NestedNavigator.of = function of(context: BuildContext): NestedNavigatorController {
  const node = context.nestedNavigator as NestedNode | undefined;
  if (!node) throw new Error('NestedNavigator widget must exist in the widget tree above');
  return new NestedNavigatorController(node);
};
