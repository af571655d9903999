/*
 * Pins down how the two code checks, for sign-up and for password reset, turn a use case's answer
 * into states and crash reports. Each test builds a bloc around a fake use case with a fixed
 * answer, records the states, submits a code and compares. The two differ in what follows a
 * failure: the sign-up bloc rests in it, while the reset bloc returns to its initial state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BadRequestException, ExceptionType, NoConnectivityException, ServerException, UnknownException, type Failure } from '../../../core/error/failures';
import { OTPVerifyParam, type OTPVerify } from '../../../domain/usecases/otp_verify';
import { ResetPasswordVerifyParam, type ResetPasswordVerifyUseCase } from '../../../domain/usecases/reset_password_verify_usecase';
import { fails, fakeUseCase, statesOf, succeeds } from '../../../test/account_test_kit';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes';
import type { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { ResetPasswordVerifyBloc, RpVerifyButtonPressed, RpVerifyFailure, RpVerifyInitial, RpVerifyLoading, RpVerifySuccess } from '../../reset_password/bloc/reset_password_verify_bloc';
import { OtpValidationBloc, OtpValidationFailure, OtpValidationLoading, OtpValidationSuccess, SubmitOTPEvent } from './otp_validation_bloc';

/**
 * Replaced before each test, so the crash reports read from it belong to the current test alone.
 */
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * Hands back the use case along with the bloc so a test can read its recorded calls. An empty
 * object can stand for the authentication bloc because OtpValidationBloc stores it without calling
 * it.
 */
const otpBloc = (answer: ReturnType<typeof succeeds<boolean>> | ReturnType<typeof fails>) => {
  const useCase = fakeUseCase<OTPVerifyParam, boolean>(answer);
  return { useCase, bloc: new OtpValidationBloc(useCase as unknown as OTPVerify, {} as AuthenticationBloc) };
};

describe('OtpValidationBloc', () => {
  it('a right code: loading, then the one success', async () => {
    const { useCase, bloc } = otpBloc(succeeds(true));
    const states = statesOf(bloc);
    await bloc.add(new SubmitOTPEvent('riley@varnel.test', '123456'));
    // One call with one argument: the outer array lists the calls, the inner one the arguments of
    // that call.
    expect(useCase.call.mock.calls).toEqual([[new OTPVerifyParam('riley@varnel.test', '123456')]]);
    // The initial state is not in the list, which begins with the first state emitted after the
    // submit.
    expect(states).toEqual([new OtpValidationLoading(), OtpValidationSuccess.instance]);
  });

  // failure, its message (empty when none), what is shown, the crash report's reason
  it.each<[string, Failure, string, string, ExceptionType]>([
    ['a wrong code', new BadRequestException({ errorMessage: 'Invalid verification code' }), 'Invalid verification code', 'Invalid verification code', ExceptionType.serverException],
    ['no message', new ServerException(), '', 'Something went wrong, Please try again', ExceptionType.serverException],
    ['offline', new NoConnectivityException(), '', 'No Internet.. Please check your internet connectivity', ExceptionType.serverException],
    ['unexpected', new UnknownException('Bad state'), 'Bad state', 'Bad state', ExceptionType.catchErrorException],
  ])('%s: reported, and the holder stays in its failure', async (_name, failure, error, shown, reason) => {
    const { bloc } = otpBloc(fails(failure));
    const states = statesOf(bloc);
    await bloc.add(new SubmitOTPEvent('riley@varnel.test', '000000'));
    // Compares classes alone; the texts are checked separately below, because error and message
    // differ when the failure has no message of its own.
    expect(states.map((s) => s.constructor)).toEqual([OtpValidationLoading, OtpValidationFailure]);
    expect((states[1] as OtpValidationFailure).error).toBe(error);
    expect((states[1] as OtpValidationFailure).message).toBe(shown);
    // Just UnknownException is reported as catchErrorException. Being offline counts as
    // serverException, like a refusal by the server.
    expect(platform.crash.reports.map((r) => r.reason)).toEqual([reason]);
    // The same code again: loading comes between, so the failure shows again.
    await bloc.add(new SubmitOTPEvent('riley@varnel.test', '000000'));
    // The list keeps growing across both submits, so it holds two rounds. Without the loading
    // state between them, two equal failures would follow each other.
    expect(states.map((s) => s.constructor)).toEqual([OtpValidationLoading, OtpValidationFailure, OtpValidationLoading, OtpValidationFailure]);
  });
});

describe('ResetPasswordVerifyBloc', () => {
  it('sends the address and the code, and reports a right code', async () => {
    const useCase = fakeUseCase<ResetPasswordVerifyParam, boolean>(succeeds(true));
    const bloc = new ResetPasswordVerifyBloc(useCase as unknown as ResetPasswordVerifyUseCase);
    const states = statesOf(bloc);
    // The space after the address is deliberate input: the expectation below has it too, so the
    // bloc must pass the address on untrimmed.
    await bloc.add(new RpVerifyButtonPressed('member@varnel.test ', '123456'));
    // The parameter takes the code first and the address second, the reverse of the event's order.
    expect(useCase.call.mock.calls).toEqual([[new ResetPasswordVerifyParam('123456', 'member@varnel.test ')]]);
    expect(states).toEqual([new RpVerifyLoading(), new RpVerifySuccess()]);
  });

  it.each<[string, Failure, string]>([
    ['a wrong code', new BadRequestException({ errorMessage: 'Invalid verification code' }), 'Invalid verification code'],
    ['no message', new ServerException(), 'Something went wrong, Please try again'],
  ])('%s: reported as an unexpected error whatever its kind, shown, then the first state', async (_name, failure, text) => {
    const bloc = new ResetPasswordVerifyBloc(fakeUseCase(fails(failure)) as unknown as ResetPasswordVerifyUseCase);
    const states = statesOf(bloc);
    await bloc.add(new RpVerifyButtonPressed('member@varnel.test', '000000'));
    // The failure is passed through on the way to the initial state, so a listener has to react to
    // it as it arrives.
    expect(states.map((s) => s.constructor)).toEqual([RpVerifyLoading, RpVerifyFailure, RpVerifyInitial]);
    expect((states[1] as RpVerifyFailure).error).toBe(text);
    // The very same failure object has to travel in the state, not an equal copy.
    expect((states[1] as RpVerifyFailure).exception).toBe(failure);
    // Unlike the sign-up check, even a refused code, a BadRequestException, is reported as
    // catchErrorException.
    expect(platform.crash.reports.map((r) => r.reason)).toEqual([ExceptionType.catchErrorException]);
  });
});
