import type { Emitter } from '../../../core/bloc/bloc';
import { AppConfig, Environment } from '../../../core/app_config';
import { MessageString } from '../../../core/constant/kvt_strings';
import { ExceptionType, UnauthorisedException, UnknownException, type Failure } from '../../../core/error/failures';
import { FirebaseUtil } from '../../../core/firebase/firebase_util';

/** How a holder that follows the rule builds its failure state and its first state. */
export interface FailureRuleStates<S> {
  failure(error: string, exception?: Failure, stackTrace?: string): S;
  initial(): S;
}

/** Which branch of the rule a failure took. */
export type FailureRuleBranch = 'unexpected' | 'unauthorised' | 'other';

/**
 * The failure handling shared by the password forms and logout: every failure is reported with
 * the reason of its kind and becomes the holder's failure state; only an unexpected error goes
 * back to the first state, and in the develop flavour it reads "Report sent Successfully".
 */
export function commonFailureRule<S>(failure: Failure, emit: Emitter<S>, states: FailureRuleStates<S>): FailureRuleBranch {
  const stackTrace = new Error().stack ?? '';
  if (failure instanceof UnknownException) {
    FirebaseUtil.recordErrorWithType(failure, stackTrace, ExceptionType.catchErrorException);
    if (AppConfig.instance.environment === Environment.develop) {
      emit(states.failure(MessageString.reportSentSuccessfully, failure, stackTrace));
      return 'unexpected';
    }
    emit(states.failure(String(failure), failure, stackTrace));
    emit(states.initial());
    return 'unexpected';
  }
  if (failure instanceof UnauthorisedException) {
    FirebaseUtil.recordErrorWithType(failure, stackTrace, ExceptionType.unauthorisedException);
    emit(states.failure(String(failure)));
    return 'unauthorised';
  }
  FirebaseUtil.recordErrorWithType(failure, stackTrace, ExceptionType.serverException);
  emit(states.failure(String(failure)));
  return 'other';
}
