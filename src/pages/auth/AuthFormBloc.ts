import {Bloc} from '@/ombrel_components/Bloc';
import type {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ValidationService} from '@/services/validator/ValidationService';

import {type ExceptionReporter, reportToService} from './guardedRequest';

/**
 * The state holder of a sign-in or verification page: the account's repository, where an
 * exception that escapes it is reported, and the shared checks of what was typed.
 */
export abstract class AuthFormBloc extends Bloc {
  constructor(
    protected readonly auth: AuthRepository,
    protected readonly report: ExceptionReporter = reportToService,
    protected readonly validation: ValidationService = ValidationService.instance,
  ) {
    super();
  }

  // A loading flag outlives the page's last frame, which may still read it.
  dispose(): void {}
}
