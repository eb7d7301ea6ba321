import React, {type ReactNode, useState} from 'react';

import type {BuildContext, ServiceKey} from '@/ombrel_components/BuildContext';
import {ProviderService, serviceMap} from '@/ombrel_components/ProviderService';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {DynamicTheme} from '@/services/theme/DynamicTheme';
import {defaultTheme, type DynamicThemeData} from '@/services/theme/DynamicThemeData';
import {ThemeRepository} from '@/services/theme/ThemeRepository';

/** A theme repository that always gives one theme. */
export class FixedThemeRepository extends ThemeRepository {
  readonly themes: ValueSubject<readonly DynamicThemeData[]>;

  constructor(private readonly theme: DynamicThemeData = defaultTheme) {
    super();
    this.themes = new ValueSubject<readonly DynamicThemeData[]>([theme]);
  }

  currentTheme(): ValueSubject<DynamicThemeData | null> {
    return new ValueSubject<DynamicThemeData | null>(this.theme);
  }
}

type Props = {
  /** More services for the views under test, by key. */
  services?: [ServiceKey<unknown>, unknown][];
  theme?: DynamicThemeData;
  children: ReactNode | ((context: BuildContext) => ReactNode);
};

/** What the kit's views need above them in a test: a service locator and the current theme. */
export function KitScope({services = [], theme, children}: Props) {
  // Made once: a new map on every render would give the theme a new stream each time.
  const [map] = useState(() =>
    serviceMap([[ThemeRepository, new FixedThemeRepository(theme)], ...services]),
  );
  return (
    <ProviderService
      services={map}
      builder={() => (
        <DynamicTheme
          builder={(context) => (typeof children === 'function' ? children(context) : children)}
        />
      )}
    />
  );
}
