import React, {type ReactNode} from 'react';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';

import {VerifyEmailBloc} from './VerifyEmailBloc';

type Props = {
  /** Runs once with the new bloc, as the page opens. */
  onCreate?: (bloc: VerifyEmailBloc) => void;
  children: (bloc: VerifyEmailBloc) => ReactNode;
};

/** Each page of the e-mail flow has a bloc of its own, made as it opens and gone with it. */
export function VerifyEmailBlocScope({onCreate, children}: Props) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={VerifyEmailBloc}
      dispose
      create={() => {
        const bloc = new VerifyEmailBloc(AuthRepository.of(context));
        onCreate?.(bloc);
        return bloc;
      }}
      builder={(_, bloc) => children(bloc)}
    />
  );
}
