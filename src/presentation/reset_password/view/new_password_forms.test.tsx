/*
 * Runs the reset form and the change form through one table of cases, as both show the same two
 * new-password fields. A test renders a form with its real bloc around a fake use case, types by
 * label, presses the button and compares the messages shown and the parameter sent. The last group
 * covers what follows a success, and a reset opened without an argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { SizeConfig } from '../../../core/constant/size_config';
import { ResisterModel } from '../../../data/models/register_model';
import { ChangePasswordParam, type ChangePasswordUseCase } from '../../../domain/usecases/change_password_usecase';
import { ResetPasswordParam, type ResetPasswordUseCase } from '../../../domain/usecases/reset_password_usecase';
import { fakeUseCase, recordingNavigator, succeeds, type RecordedNavigation } from '../../../test/account_test_kit';
import { flush, installFakePlatform } from '../../../test/fakes';
import type { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { ChangePasswordBloc } from '../../change_password/bloc/change_password_bloc';
import { ChangePasswordForm } from '../../change_password/view/change_password_form';
import { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { ResetPasswordForm } from './reset_password_form';

let navigation: RecordedNavigation;

beforeEach(() => {
  installFakePlatform();
  SizeConfig.init({ width: 390, height: 844 });
  // Recorded anew for each test, so the routes and the pop count start from nothing.
  navigation = recordingNavigator();
});

/**
 * Written out instead of taken from MessageString, so a changed wording shows up as a failure.
 */
const pattern = 'Password should contain at least one uppercase letter, one lowercase letter, one digit, and one special character';

interface FormCase {
  readonly name: string;
  readonly button: string;
  /** Renders the form; gives the use case. */
  readonly render: (args?: ResisterModel) => { call: ReturnType<typeof vi.fn> };
  /** Fills every field but the new password and confirm with valid texts. */
  readonly fillOthers: () => void;
  readonly sent: (password: string) => unknown;
}

const forms: readonly FormCase[] = [
  {
    name: 'ResetPasswordForm',
    button: 'Submit',
    // The default address ends in a blank and "sent" expects it unchanged: the form passes it on
    // untrimmed. The render called inside is the testing library's, as an object key does not
    // shadow it.
    render: (args = new ResisterModel({ email: 'member@varnel.test ', otp: '904512' })) => {
      const useCase = fakeUseCase<ResetPasswordParam, boolean>(succeeds(true));
      render(
        <BlocProvider blocs={[new ResetPasswordBloc({ add: vi.fn() } as unknown as AuthenticationBloc, useCase as unknown as ResetPasswordUseCase)]}>
          <ResetPasswordForm resisterModel={args} />
        </BlocProvider>,
      );
      return useCase;
    },
    // Nothing else to fill in: the code and the address come with the argument.
    fillOthers: () => undefined,
    sent: (password) => new ResetPasswordParam('904512', password, 'member@varnel.test '),
  },
  {
    name: 'ChangePasswordForm',
    button: 'Update',
    render: () => {
      const useCase = fakeUseCase<ChangePasswordParam, boolean>(succeeds(true));
      render(
        <BlocProvider blocs={[new ChangePasswordBloc(useCase as unknown as ChangePasswordUseCase)]}>
          <ChangePasswordForm />
        </BlocProvider>,
      );
      return useCase;
    },
    // "type" is declared further down, which works because this runs inside a test, after the
    // module has loaded.
    fillOthers: () => type('Old Password', 'Member@2026'),
    sent: (password) => new ChangePasswordParam('Member@2026', password),
  },
];

/**
 * Required fields carry " *" in their label. getByLabelText throws when nothing matches, so a
 * missing field stops the test here.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(`${label} *`), { target: { value: text } });
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);
const press = async (button: string) => {
  // Two acts: the first handles the click, the second lets pending promises settle so that the
  // effects of the answer are rendered before the checks.
  await act(async () => fireEvent.click(screen.getByText(button)));
  await act(() => flush());
};

describe.each(forms)('$name', (form) => {
  // new password, confirm, the messages shown (none: sent as typed)
  it.each<[string, string, string, string[]]>([
    ['both empty', '', '', ['Please enter password', 'Please enter password']],
    ['confirm of blanks', 'Harbour@77', '   ', ['Please enter password']],
    ['confirm differs by a trailing blank', 'Harbour@77', 'Harbour@77 ', ['Passwords do not match']],
    ['new password with a trailing blank', 'Harbour@77 ', 'Harbour@77 ', [pattern]],
    ['too short', 'Hb@7', 'Hb@7', ['Password length should be at least 8 characters']],
    ['equal and valid', 'Harbour@77', 'Harbour@77', []],
  ])('%s', async (_name, newPassword, confirm, shown) => {
    const useCase = form.render();
    form.fillOthers();
    type('Create New Password', newPassword);
    type('Confirm New Password', confirm);
    await press(form.button);
    expect(messages()).toEqual(shown);
    // A refused form must not call the use case at all; an accepted one calls it once with the
    // text as typed. "Harbour@77 " in both fields matches itself, so that row shows the pattern
    // message alone.
    expect(useCase.call.mock.calls).toEqual(shown.length === 0 ? [[form.sent(newPassword)]] : []);
  });

  it('while checking live, the confirm message follows each edit of the new password', async () => {
    form.render();
    form.fillOthers();
    type('Create New Password', 'Harbour@77');
    type('Confirm New Password', 'Harbour@7');
    // The first press reports the mismatch; the edits below are checked without another press.
    await press(form.button);
    expect(messages()).toEqual(['Passwords do not match']);
    // The confirmation stays "Harbour@7", so shortening the new password makes the two equal and
    // clears the message.
    type('Create New Password', 'Harbour@7');
    expect(messages()).toEqual([]);
    // One letter more, and the untouched confirmation no longer matches.
    type('Create New Password', 'Harbour@7x');
    expect(messages()).toEqual(['Passwords do not match']);
  });
});

describe('the ends of the two forms', () => {
  it('a new password leaves the login page as the only route', async () => {
    const useCase = forms[0]!.render();
    type('Create New Password', 'Harbour@77');
    type('Confirm New Password', 'Harbour@77');
    await press('Submit');
    expect(useCase.call).toHaveBeenCalledTimes(1);
    // A single entry, so the success replaced the route once.
    expect(navigation.replaced.map((p) => p.routeName)).toEqual(['/login-screen']);
    expect(document.querySelector('.kvt-toast')?.textContent).toBe('Password updated successfully');
  });

  it('without an argument the reset sends empty code and address', async () => {
    // Rendered by hand, because forms[0].render(undefined) would fall back to its default
    // argument.
    const useCase = fakeUseCase<ResetPasswordParam, boolean>(succeeds(true));
    render(
      <BlocProvider blocs={[new ResetPasswordBloc({ add: vi.fn() } as unknown as AuthenticationBloc, useCase as unknown as ResetPasswordUseCase)]}>
        <ResetPasswordForm />
      </BlocProvider>,
    );
    type('Create New Password', 'Harbour@77');
    type('Confirm New Password', 'Harbour@77');
    await press('Submit');
    expect(useCase.call.mock.calls).toEqual([[new ResetPasswordParam('', 'Harbour@77', '')]]);
  });

  it('a changed password goes back one step', async () => {
    forms[1]!.render();
    forms[1]!.fillOthers();
    type('Create New Password', 'Lantern!58');
    type('Confirm New Password', 'Lantern!58');
    await press('Update');
    // Counted as a pop, unlike the reset, which replaces the route with the login page.
    expect(navigation.pops).toBe(1);
  });
});
