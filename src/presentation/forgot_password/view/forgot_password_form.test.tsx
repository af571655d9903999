/*
 * Drives the real form and the real bloc with a fake use case and a recording navigator. Each row
 * types an address, submits it and then follows one of two ways: a validation message with nothing
 * sent, or a request, a toast and a move to the code screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { OTPVerificationType } from '../../../core/constant/enums';
import { SizeConfig } from '../../../core/constant/size_config';
import { ResisterModel } from '../../../data/models/register_model';
import { ForgotPasswordParam, type ForgotPassword } from '../../../domain/usecases/forgot_password';
import { fakeUseCase, recordingNavigator, succeeds, type RecordedNavigation } from '../../../test/account_test_kit';
import { flush, installFakePlatform } from '../../../test/fakes';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ForgotPasswordForm } from './forgot_password_form';

let navigation: RecordedNavigation;

beforeEach(() => {
  // All three are set up before a render, since the form reaches for the platform, the size and
  // the navigator through shared instances and not through props.
  installFakePlatform();
  SizeConfig.init({ width: 390, height: 844 });
  navigation = recordingNavigator();
});

describe('ForgotPasswordForm', () => {
  // typed e-mail, the message shown, whether it is sent (as typed)
  it.each<[string, string, string | undefined]>([
    ['empty', '', 'Please enter an email'],
    ['blanks only', '   ', 'Please enter an email'],
    ['leading blanks fail the pattern', '  member@varnel.test', 'Please enter a valid email'],
    ['trailing blanks pass and are kept', 'member@varnel.test  ', undefined],
  ])('%s', async (_name, email, shown) => {
    // Answers with success in each row, so a missing call can only come from the validation.
    const useCase = fakeUseCase<ForgotPasswordParam, boolean>(succeeds(true));
    render(
      <BlocProvider blocs={[new ForgotPasswordBloc(useCase as unknown as ForgotPassword)]}>
        <ForgotPasswordForm />
      </BlocProvider>,
    );
    fireEvent.change(screen.getByLabelText('Email Address *'), { target: { value: email } });
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    // Lets the bloc's asynchronous steps finish before the checks.
    await act(() => flush());
    expect(screen.queryAllByRole('alert').map((el) => el.textContent)).toEqual(shown ? [shown] : []);
    expect(useCase.call.mock.calls).toEqual(shown ? [] : [[new ForgotPasswordParam(email)]]);
    // A refused address ends here; the rest holds only for one that was sent.
    if (shown) return;
    // The code screen gets the address as typed, on the reset road; the form keeps its text.
    const model = navigation.pushed[0]?.args as ResisterModel;
    expect(navigation.pushed.map((p) => p.routeName)).toEqual(['/otp-validation-screen']);
    expect([model.email, model.verificationType, model.password, model.otp]).toEqual([email, OTPVerificationType.forgotPassword, undefined, undefined]);
    // The loading indicator replaced the field in between, so the text survives only because the
    // controller belongs to the form component and not to the field.
    expect(screen.getByLabelText('Email Address *')).toHaveValue(email);
    expect(document.querySelector('.kvt-toast')?.textContent).toBe('We have sent a verification code to your email');
  });
});
