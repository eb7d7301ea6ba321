import React, {createContext, type ReactNode, useContext, useMemo, useState} from 'react';

import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {RxBuilder} from '@/ombrel_components/RxBuilder';

import {type DynamicThemeData, fallbackTheme} from './DynamicThemeData';
import {ThemeRepository} from './ThemeRepository';

const ThemeContext = createContext<DynamicThemeData | undefined>(undefined);

/** Keeps the previous theme object while the new one is equal to it, so readers do not re-render. */
function ThemeScope({theme, children}: {theme: DynamicThemeData; children: ReactNode}) {
  const [shown, setShown] = useState(theme);
  const equal = shown.equals(theme);
  if (!equal) setShown(theme);
  return <ThemeContext.Provider value={equal ? shown : theme}>{children}</ThemeContext.Provider>;
}

type Props = {builder: (context: BuildContext) => ReactNode};

/** Provides the current theme of the theme repository to everything `builder` makes. */
export function DynamicTheme({builder}: Props) {
  const repository = ProviderService.of(useBuildContext(), ThemeRepository);
  const current = useMemo(() => repository.currentTheme(), [repository]);
  return (
    <RxBuilder
      stream={current}
      builder={(context, snapshot) => (
        <ThemeScope theme={snapshot.data ?? fallbackTheme}>{builder(context)}</ThemeScope>
      )}
    />
  );
}

/** The current theme of the nearest `DynamicTheme` above. */
export function useDynamicTheme(): DynamicThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No DynamicTheme above this view');
  return theme;
}
