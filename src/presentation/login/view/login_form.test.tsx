/*
 * Renders the sign-in form with a real LoginBloc over a faked use case that answers with a token,
 * then drives it through labels and clicks as a member would. The tests look at three outcomes:
 * the alert texts on screen, the parameters that reach the use case, and the navigation that was
 * recorded. The recorder is renewed before each test, so pushes and pops are not carried over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { SizeConfig } from '../../../core/constant/size_config';
import { LoginUserParam, type LoginUser } from '../../../domain/usecases/login_user';
import { fakeUseCase, recordingNavigator, succeeds, type RecordedNavigation } from '../../../test/account_test_kit';
import { flush, installFakePlatform } from '../../../test/fakes';
import type { AuthenticationBloc } from '../../authentication/bloc/authentication_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginForm } from './login_form';

let navigation: RecordedNavigation;

beforeEach(() => {
  installFakePlatform();
  SizeConfig.init({ width: 390, height: 844 });
  navigation = recordingNavigator();
});

/**
 * Hands back the faked use case so that a test can read what was sent. The stub's add does
 * nothing, so the token goes no further than the bloc.
 */
function renderForm() {
  const useCase = fakeUseCase<LoginUserParam, string>(succeeds('token'));
  const bloc = new LoginBloc({ add: vi.fn() } as unknown as AuthenticationBloc, useCase as unknown as LoginUser);
  render(
    <BlocProvider blocs={[bloc]}>
      <LoginForm />
    </BlocProvider>,
  );
  return useCase;
}

/**
 * Required fields carry " *" after their label, so the lookup depends on the field being marked as
 * required. A change event sets the whole value at once, replacing earlier text.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(`${label} *`), { target: { value: text } });
/**
 * The query form gives an empty list when there is no alert, where getAllByRole would throw. The
 * order is that of the page: e-mail before password.
 */
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);

describe('LoginForm field rules', () => {
  // typed e-mail, typed password, the messages shown, what is sent (nothing when the form stops)
  it.each<[string, string, string, string[], LoginUserParam | undefined]>([
    ['empty', '', '', ['Please enter an email', 'Please enter password'], undefined],
    ['blanks only', '   ', '   ', ['Please enter an email', 'Please enter password'], undefined],
    ['leading blanks fail the pattern', '  member@varnel.test', 'Member#2026', ['Please enter a valid email'], undefined],
    ['no top-level part', 'member@varnel', 'Member#2026', ['Please enter a valid email'], undefined],
    ['trailing blanks are trimmed, any password goes, trimmed', 'member@varnel.test  ', '  a b  ', [], new LoginUserParam('member@varnel.test', 'a b')],
    ['the password is not checked against the rule', 'member@varnel.test', 'x', [], new LoginUserParam('member@varnel.test', 'x')],
  ])('%s', async (_name, email, password, shown, sent) => {
    const useCase = renderForm();
    type('Email Address', email);
    type('Password', password);
    // The click starts work that its handler does not wait for, so the async act and the flush
    // come before any check.
    await act(async () => fireEvent.click(screen.getByText('Log in')));
    await act(() => flush());
    expect(messages()).toEqual(shown);
    // A row without expected parameters demands that the use case is not called at all.
    expect(useCase.call.mock.calls.map(([param]) => param)).toEqual(sent ? [sent] : []);
  });

  it('after a failed check every edit is checked at once', async () => {
    renderForm();
    // This failed check is what makes the form switch on checking at each edit; the messages below
    // change without a second click.
    await act(async () => fireEvent.click(screen.getByText('Log in')));
    type('Email Address', 'member@');
    expect(messages()).toEqual(['Please enter a valid email', 'Please enter password']);
    type('Email Address', 'member@varnel.test');
    // One character is enough to clear the message, since the form asks for a password but not for
    // a strong one.
    type('Password', 'p');
    expect(messages()).toEqual([]);
  });

  it('a sign-in replaces every route with the dashboard', async () => {
    renderForm();
    type('Email Address', 'member@varnel.test');
    type('Password', 'Member#2026');
    await act(async () => fireEvent.click(screen.getByText('Log in')));
    await act(() => flush());
    // The dashboard is expected among the replaced routes, not the pushed ones.
    expect(navigation.replaced.map((p) => p.routeName)).toEqual(['/dashboard-page']);
  });

  it.each([
    ['the only route: opens the sign-up form', false, ['/registration-screen'], 0],
    ['above the sign-up form: goes back to it', true, [], 1],
  ])('"Create an account? ", %s', async (_name, canPop, pushed, pops) => {
    // The form asks canPop at the moment of the click: false gives one push and 0 pops, true gives
    // no push and 1 pop.
    navigation.canPop = canPop;
    renderForm();
    await act(async () => fireEvent.click(screen.getByText('Create an account?')));
    expect(navigation.pushed.map((p) => p.routeName)).toEqual(pushed);
    expect(navigation.pops).toBe(pops);
  });
});
