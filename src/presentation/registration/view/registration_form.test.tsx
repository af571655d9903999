/*
 * Tests the sign-up form through its rendered fields, with a real PreRegistrationBloc over a fake
 * use case and a navigator that records pushes. Helpers fill the five fields in order, press "Sign
 * Up" and read the messages shown. The table checks the field rules; the later tests follow the
 * values to the code screen, the saved password in the confirm check, and the form's recovery
 * after a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { SizeConfig } from '../../../core/constant/size_config';
import { ResisterModel } from '../../../data/models/register_model';
import { PreUserRegisterParam, type PreUserRegister } from '../../../domain/usecases/pre_registration/pre_registration_usecase';
import { fails, fakeUseCase, recordingNavigator, succeeds, type RecordedNavigation } from '../../../test/account_test_kit';
import { flush, installFakePlatform } from '../../../test/fakes';
import { BadRequestException } from '../../../core/error/failures';
import { PreRegistrationBloc } from '../bloc/pre_registration_bloc';
import { RegistrationForm } from './registration_form';

/**
 * Set anew before each test, so that pushed[0] is a route pushed by that test.
 */
let navigation: RecordedNavigation;

beforeEach(() => {
  installFakePlatform();
  // Fixes a 390 by 844 screen, so sizes do not depend on the test environment.
  SizeConfig.init({ width: 390, height: 844 });
  navigation = recordingNavigator();
});

/**
 * Without an argument the server accepts the address. The fake use case is returned so that a test
 * can check what was sent and how often.
 */
function renderForm(answer: ReturnType<typeof succeeds<boolean>> | ReturnType<typeof fails> = succeeds(true)) {
  const useCase = fakeUseCase<PreUserRegisterParam, boolean>(answer);
  render(
    <BlocProvider blocs={[new PreRegistrationBloc(useCase as unknown as PreUserRegister)]}>
      <RegistrationForm />
    </BlocProvider>,
  );
  return useCase;
}

/**
 * The order matters: fill pairs values with labels by position, and it is also the order in which
 * the fields and their messages appear.
 */
const labels = ['First Name', 'Last Name', 'Email Address', 'Create New Password', 'Confirm New Password'] as const;
/**
 * The required fields carry " *" after their label, so it is added to find them. A list shorter
 * than five leaves the remaining fields untouched.
 */
const fill = (values: readonly string[]) =>
  values.forEach((value, i) => fireEvent.change(screen.getByLabelText(`${labels[i]} *`), { target: { value } }));
/**
 * The click runs in an async act and the flush in a second one, so the bloc's answer has been
 * rendered before a test looks at the page.
 */
const signUp = async () => {
  await act(async () => fireEvent.click(screen.getByText('Sign Up')));
  await act(() => flush());
};
/**
 * Uses queryAll because getAll would throw when there is no message, and an empty list is a valid
 * expectation here.
 */
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);

/**
 * Shared by the rows whose password is long enough but fails on its characters.
 */
const pattern = 'Password should contain at least one uppercase letter, one lowercase letter, one digit, and one special character';

// Take the row with "  Sun@4a  ": trimmed it has 6 characters, under the minimum of 8. The saved
// password is the trimmed "Sun@4a" while the confirm text keeps its blanks, so the second message
// appears although both fields were typed alike.
describe('RegistrationForm field rules', () => {
  // first, last, e-mail, password, confirm; the messages shown (none: the code is asked for)
  it.each<[string, readonly string[], string[]]>([
    ['empty', ['', '', '', '', ''], ['Please enter First Name', 'Please enter Last Name', 'Please enter an email', 'Please enter password', 'Please enter password']],
    ['names of blanks', ['  ', '  ', 'riley@varnel.test', 'Sunrise@42', 'Sunrise@42'], ['Please enter First Name', 'Please enter Last Name']],
    ['short after trimming', ['Riley', 'Stone', 'riley@varnel.test', '  Sun@4a  ', '  Sun@4a  '], ['Password length should be at least 8 characters', 'Passwords do not match']],
    ['a blank inside never passes', ['Riley', 'Stone', 'riley@varnel.test', 'Sun rise@42', 'Sun rise@42'], [pattern]],
    ['a trailing blank fails the pattern, untrimmed', ['Riley', 'Stone', 'riley@varnel.test', 'Sunrise@42 ', 'Sunrise@42'], [pattern]],
    ['a "#" is not one of the seven', ['Riley', 'Stone', 'riley@varnel.test', 'Sunrise#42', 'Sunrise#42'], [pattern]],
    ['each of the seven counts', ['Riley', 'Stone', 'riley@varnel.test', 'Sunrise&42', 'Sunrise&42'], []],
    ['confirm with a trailing blank', ['Riley', 'Stone', 'riley@varnel.test', 'Sunrise@42', 'Sunrise@42 '], ['Passwords do not match']],
    ['leading blanks in the e-mail', ['Riley', 'Stone', ' riley@varnel.test', 'Sunrise@42', 'Sunrise@42'], ['Please enter a valid email']],
  ])('%s', async (_name, values, shown) => {
    const useCase = renderForm();
    fill(values);
    await signUp();
    expect(messages()).toEqual(shown);
    // A single message must hold the request back; with none, the code is asked for exactly once.
    expect(useCase.call).toHaveBeenCalledTimes(shown.length === 0 ? 1 : 0);
  });

  it('sends the trimmed e-mail and hands the trimmed values to the code screen', async () => {
    const useCase = renderForm();
    fill([' Riley ', ' Stone ', 'riley@varnel.test  ', 'Sunrise@42', 'Sunrise@42']);
    await signUp();
    // The trailing blanks pass validation and are removed on saving. A leading blank is refused
    // instead, as the table's last row shows.
    expect(useCase.call.mock.calls).toEqual([[new PreUserRegisterParam('riley@varnel.test')]]);
    expect(navigation.pushed.map((p) => p.routeName)).toEqual(['/otp-validation-screen']);
    const model = navigation.pushed[0]?.args as ResisterModel;
    expect(model).toBeInstanceOf(ResisterModel);
    // The form passes only the first four values, so otp and verificationType are still undefined
    // at this point.
    expect([model.firstName, model.lastName, model.email, model.password, model.otp, model.verificationType]).toEqual([
      'Riley',
      'Stone',
      'riley@varnel.test',
      'Sunrise@42',
      undefined,
      undefined,
    ]);
    // The way back from the code screen finds the form empty.
    expect(labels.map((label) => (screen.getByLabelText(`${label} *`) as HTMLInputElement).value)).toEqual(['', '', '', '', '']);
  });

  // "Sunrise@4" differs from the saved "Sunrise@42", so the first press fails and turns on
  // validation while typing. Changing the password to "Sunrise@4" makes both fields equal on
  // screen, but nothing is saved again, so the confirm check still compares with "Sunrise@42".
  it('the confirm check compares with the password of the last "Sign Up", not the one typed since', async () => {
    renderForm();
    fill(['Riley', 'Stone', 'riley@varnel.test', 'Sunrise@42', 'Sunrise@4']);
    await signUp();
    expect(messages()).toEqual(['Passwords do not match']);
    fireEvent.change(screen.getByLabelText('Create New Password *'), { target: { value: 'Sunrise@4' } });
    expect(messages()).toContain('Passwords do not match');
  });

  it('after a refused pre-sign-up the form comes back as typed, and can be sent again', async () => {
    const useCase = renderForm(fails(new BadRequestException({ errorMessage: 'An account with this email already exists' })));
    fill(['Riley', 'Stone', 'riley@varnel.test', 'Sunrise@42', 'Sunrise@42']);
    // By the end of this press the form has been replaced by the loading view and rendered again,
    // so the values below show that the text outlives the fields.
    await signUp();
    expect(document.querySelector('.kvt-toast')?.textContent).toBe('An account with this email already exists');
    expect(labels.map((label) => (screen.getByLabelText(`${label} *`) as HTMLInputElement).value)).toEqual(['Riley', 'Stone', 'riley@varnel.test', 'Sunrise@42', 'Sunrise@42']);
    // The refusal belongs to the request, not to a field, so it appears in the toast alone.
    expect(messages()).toEqual([]);
    await signUp();
    // Counts both presses: the first failure must not block a second request with the same values.
    expect(useCase.call).toHaveBeenCalledTimes(2);
  });
});
