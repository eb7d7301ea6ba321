import React, {type ReactNode, useState} from 'react';

import {
  type BuildContext,
  type ServiceKey,
  useBuildContext,
} from '@/ombrel_components/BuildContext';
import {OverlayHost} from '@/ombrel_components/overlay/OverlayHost';
import {ProviderService, serviceMap} from '@/ombrel_components/ProviderService';
import {AppLocalizationsScope} from '@/l10n/AppLocalizationsScope';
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

const ENGLISH = [{languageCode: 'en'}];

type Props = {
  /** More services for the views under test, by key. */
  services?: [ServiceKey<unknown>, unknown][];
  theme?: DynamicThemeData;
  children: ReactNode | ((context: BuildContext) => ReactNode);
};

/**
 * What the kit's views need above them in a test: a service locator, the current theme, the
 * English texts and the overlay host that dialogs, sheets and popups open in.
 */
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
          builder={() => (
            <AppLocalizationsScope preferred={ENGLISH}>
              <OverlayHost>
                <Children>{children}</Children>
              </OverlayHost>
            </AppLocalizationsScope>
          )}
        />
      )}
    />
  );
}

/** Children that take a context get the one under the overlay host. */
function Children({children}: {children: Props['children']}) {
  const context = useBuildContext();
  return <>{typeof children === 'function' ? children(context) : children}</>;
}
