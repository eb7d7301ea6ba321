import React, {createContext, type ReactNode, useContext, useMemo} from 'react';
import {type Observable, Subject} from 'rxjs';

import type {ComboParameters} from './ComboParameters';

/** What a combo context hands the combos below it. */
export type ComboContextData = Readonly<{
  parameters: ComboParameters;
  /** Any event closes the popups of the combos below. */
  closes: Observable<void>;
}>;

const Context = createContext<ComboContextData | undefined>(undefined);

/** Gives the combos below it their settings and a signal that closes their popups. */
export function ComboContext({
  parameters,
  closes,
  children,
}: {
  parameters: ComboParameters;
  closes?: Observable<void>;
  children: ReactNode;
}) {
  const data = useMemo(
    () => ({parameters, closes: closes ?? new Subject<void>()}),
    [parameters, closes],
  );
  return <Context.Provider value={data}>{children}</Context.Provider>;
}

/** The nearest enclosing combo context, or none. */
ComboContext.use = function useComboContext(): ComboContextData | undefined {
  return useContext(Context);
};

const closes = new Subject<void>();

/** The process-wide signal on which every open popup closes. */
export const comboCloses: Observable<void> = closes.asObservable();

/** Closes every open popup. */
export function closeAllCombos(): void {
  closes.next();
}
