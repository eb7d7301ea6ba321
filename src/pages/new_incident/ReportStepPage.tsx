import React, {type ReactNode} from 'react';

import type {Bloc} from '@/ombrel_components/Bloc';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type ServiceKey, useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';

type Props<B extends Bloc> = {
  type: ServiceKey<B>;
  create: (incidents: IncidentRepository) => B;
  /** The step that follows this one in the wizard. */
  next: string;
  openedFromSummary: boolean;
  /** The step's view; `goOn` leaves the step once its answer is handed to the bloc. */
  view: (bloc: B, goOn: () => void) => ReactNode;
};

/**
 * A wizard step over its own bloc, made over the report repository and disposed with the
 * page. Going on returns to the summary when the step was opened from there, and opens the
 * next step otherwise.
 */
export function ReportStepPage<B extends Bloc>({
  type,
  create,
  next,
  openedFromSummary,
  view,
}: Props<B>) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={type}
      dispose
      create={() => create(IncidentRepository.of(context))}
      builder={(inner, bloc) =>
        view(bloc, () => {
          const navigator = NavigatorState.of(inner);
          if (openedFromSummary) navigator.pop();
          else void navigator.pushNamed(next);
        })
      }
    />
  );
}
