import React, {type ReactNode} from 'react';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';

import type {AuthFormBloc} from './AuthFormBloc';

type Props<B extends AuthFormBloc> = {
  /** The page's state holder, made over the account's repository. */
  type: new (auth: AuthRepository) => B;
  /** Runs once with the new bloc, as the page opens. */
  onCreate?: (bloc: B) => void;
  children: (bloc: B) => ReactNode;
};

/** Each sign-in and verification page has a bloc of its own, made as it opens and gone with it. */
export function AuthBlocScope<B extends AuthFormBloc>({type, onCreate, children}: Props<B>) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={type}
      dispose
      create={() => {
        const bloc = new type(AuthRepository.of(context));
        onCreate?.(bloc);
        return bloc;
      }}
      builder={(_, bloc) => children(bloc)}
    />
  );
}
