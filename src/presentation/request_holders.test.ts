// The rule the holders of the members' own requests share (sign-in, codes, passwords, profile,
// contact, logout, deletion): one request at a time, and "Cancel" lets it go for good.
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSource } from '../core/bloc/bloc';
import type { AbandonableRequest } from '../core/bloc/pending_request';
import { ServerException } from '../core/error/failures';
import { left, right, type Either } from '../core/usecase/either';
import type { Failure } from '../core/error/failures';
import { SharedPreferenceHelper } from '../core/sharepref_helper';
import { DataManager } from '../data/data_manager';
import { UserModel } from '../data/models/user_details/user_model';
import { FakeUseCase, kinds, recordStates } from '../test/bloc_test_kit';
import { installFakePlatform, installPreferences } from '../test/fakes';
import type { AuthenticationBloc } from './authentication/bloc/authentication_bloc';
import { ChangePasswordBloc, CpButtonPressed } from './change_password/bloc/change_password_bloc';
import { CallContactUsEvent, ContactUsBloc } from './contact_us/bloc/contact_us_bloc';
import { EditProfileBloc, EditProfilePressed } from './edit_profile/bloc/edit_profile_bloc';
import { ForgotPasswordBloc, FpButtonPressed } from './forgot_password/bloc/forgot_password_bloc';
import { LoginBloc, LoginButtonPressed } from './login/bloc/login_bloc';
import { OtpValidationBloc, SubmitOTPEvent } from './otp_validation/bloc/otp_validation_bloc';
import { CallDeleteUserEvent, DeleteUserBloc } from './profile/bloc/delete_user_bloc';
import { LogoutBloc, LogoutButtonPressed } from './profile/bloc/logout_bloc';
import { PreRegisterButtonPressed, PreRegistrationBloc } from './registration/bloc/pre_registration_bloc';
import { RegisterButtonPressed, RegistrationBloc } from './registration/bloc/registration_bloc';
import { ResetPasswordBloc, RpButtonPressed } from './reset_password/bloc/reset_password_bloc';
import { ResetPasswordVerifyBloc, RpVerifyButtonPressed } from './reset_password/bloc/reset_password_verify_bloc';

/**
 * The common face of the blocs tested here. Method syntax lets parameter types be compared both
 * ways, so a bloc whose add takes just its own event type still fits add(event: object).
 */
interface RequestHolder extends StateSource<object>, AbandonableRequest {
  add(event: object): Promise<void>;
  close(): Promise<void>;
}

/** The sign-in holder as the holders see it: what it was told. */
function authentication(): { told: object[]; bloc: AuthenticationBloc } {
  // Filled by the fake add in call order; a token that got through to the authentication bloc
  // would leave an entry here.
  const told: object[] = [];
  // The cast is needed because the fake has add and nothing else; a holder that used another
  // member of AuthenticationBloc would fail here.
  return { told, bloc: { add: (event: object) => void told.push(event) } as unknown as AuthenticationBloc };
}

/**
 * The users made here differ by first name alone; the tests below compare object identity to tell
 * whose answer was kept.
 */
const member = (firstName: string) => UserModel.fromJson({ id: 1001, firstName, lastName: 'Avery', email: 'member@varnel.test' });

interface Row {
  readonly name: string;
  /**
   * A function, not an instance, so each test starts with a fresh holder around its own use case.
   */
  readonly make: (useCase: FakeUseCase<unknown, unknown>, auth: AuthenticationBloc) => RequestHolder;
  /**
   * One object serves all adds of a row, so a repeat differs from the first press by nothing but
   * its timing.
   */
  readonly event: object;
  /** A successful answer. */
  readonly answer: unknown;
  /** The class name of the first state, shown again after "Cancel". */
  readonly initial: string;
}

/**
 * The holders take their arguments in different orders, LoginBloc(a, u) but OtpValidationBloc(u,
 * a), which "make" hides. The texts in "initial" are compared with class names as plain strings,
 * so renaming a state class means changing its row too.
 */
const rows: readonly Row[] = [
  { name: 'sign-in', make: (u, a) => new LoginBloc(a, u.as()), event: new LoginButtonPressed('member@varnel.test', 'Member#2026'), answer: 'token-1', initial: 'LoginInitial' },
  { name: 'sign-up code', make: (u) => new PreRegistrationBloc(u.as()), event: new PreRegisterButtonPressed('riley@varnel.test'), answer: true, initial: 'PreRegistrationInitial' },
  { name: 'code check', make: (u, a) => new OtpValidationBloc(u.as(), a), event: new SubmitOTPEvent('riley@varnel.test', '123456'), answer: true, initial: 'OtpValidationInitial' },
  {
    name: 'sign-up',
    make: (u) => new RegistrationBloc(u.as()),
    event: new RegisterButtonPressed('riley@varnel.test', 'Sunrise@42', 'Riley', 'Stone'),
    answer: 'token-2',
    initial: 'RegistrationInitial',
  },
  { name: 'reset code', make: (u) => new ForgotPasswordBloc(u.as()), event: new FpButtonPressed('member@varnel.test'), answer: true, initial: 'FpInitial' },
  { name: 'reset code check', make: (u) => new ResetPasswordVerifyBloc(u.as()), event: new RpVerifyButtonPressed('member@varnel.test', '123456'), answer: true, initial: 'RpVerifyInitial' },
  { name: 'new password', make: (u, a) => new ResetPasswordBloc(a, u.as()), event: new RpButtonPressed('123456', 'Fresh#2027', 'member@varnel.test'), answer: true, initial: 'RpInitial' },
  { name: 'password change', make: (u) => new ChangePasswordBloc(u.as()), event: new CpButtonPressed('Member#2026', 'Fresh#2027'), answer: true, initial: 'CpInitial' },
  { name: 'profile save', make: (u) => new EditProfileBloc(u.as()), event: new EditProfilePressed({ firstName: 'Jo' }), answer: { data: member('Jo') }, initial: 'EditProfileInitial' },
  { name: 'contact form', make: (u) => new ContactUsBloc(u.as()), event: new CallContactUsEvent('Jordan Avery', 'member@varnel.test', 'Hi', 'Hello'), answer: true, initial: 'ContactUsInitial' },
  { name: 'logout', make: (u) => new LogoutBloc(u.as()), event: new LogoutButtonPressed(), answer: true, initial: 'LogoutInitial' },
  { name: 'deletion', make: (u) => new DeleteUserBloc(u.as()), event: CallDeleteUserEvent.instance, answer: true, initial: 'DeleteUserInitial' },
];

/** Lets the holder reach its request (some read a preference first). */
const settle = async () => {
  // Ten timer turns, each of which also lets the promise callbacks queued before it run; a holder
  // that needed more turns before calling its use case would require a higher count.
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
};

beforeEach(async () => {
  // Preferences and DataManager outlast a single test, so both start anew: otherwise a token, a
  // user or a contact draft could reach the next one.
  await installPreferences(installFakePlatform());
  DataManager.resetForTest();
});

describe.each(rows)('the $name holder', ({ make, event, answer, initial }) => {
  it('sends one request while its request is out, however often it is asked', async () => {
    const useCase = new FakeUseCase<unknown, unknown>();
    const bloc = make(useCase, authentication().bloc);
    // Not awaited, because no answer is given before the calls are counted. The first add starts
    // the request and the other two fall while it is out, so one call is expected.
    for (let i = 0; i < 3; i++) void bloc.add(event);
    await settle();
    expect(useCase.calls).toHaveLength(1);
    await useCase.answer(0, right(answer));
    // Once the answer is in, the same action sends again.
    void bloc.add(event);
    await settle();
    expect(useCase.calls).toHaveLength(2);
  });

  it.each<[string, Either<Failure, unknown>]>([
    ['a success', right(answer)],
    ['a failure', left(new ServerException({ errorMessage: 'Refused' }))],
  ])('after "Cancel" the form is back at once, %s that comes later changes nothing, and the action sends again', async (_name, late) => {
    const useCase = new FakeUseCase<unknown, unknown>();
    const auth = authentication();
    const bloc = make(useCase, auth.bloc);
    const states = recordStates(bloc);
    void bloc.add(event);
    await settle();
    bloc.abandonRequest();
    // No answer has been given yet, so the return to the initial state comes from "Cancel" itself.
    expect(kinds(states).at(-1)).toBe(initial);
    // Marks where later states begin. The slice from here must hold exactly one entry: with
    // "shown" at 2, the second add puts its loading state at index 2, and a state from the late
    // answer would add an index 3.
    const shown = states.length;

    void bloc.add(event);
    await settle();
    // The abandoned request no longer blocks the action, though its answer is still open.
    expect(useCase.calls).toHaveLength(2);
    await useCase.answer(0, late);
    // The first answer is dropped: only the second request's loading state came since.
    expect(kinds(states.slice(shown))).toEqual([kinds(states)[shown]]);
    // Matters for the sign-in row above all: the late token must not reach the authentication
    // bloc.
    expect(auth.told).toEqual([]);
    // The second request's answer is taken; "Cancel" with nothing out then changes nothing.
    await useCase.answer(1, right(answer));
    const answered = states.length;
    // With "shown" at 2, the second loading state makes 3, and the answer must bring at least a
    // fourth.
    expect(answered).toBeGreaterThan(shown + 1);
    bloc.abandonRequest();
    expect(states.length).toBe(answered);
  });
});

describe('what an abandoned or orphaned request leaves behind', () => {
  it.each<[string, (useCase: FakeUseCase<unknown, unknown>, auth: AuthenticationBloc) => RequestHolder, object]>([
    ['sign-in', (u, a) => new LoginBloc(a, u.as()), new LoginButtonPressed('member@varnel.test', 'Member#2026')],
    ['sign-up', (u) => new RegistrationBloc(u.as()), new RegisterButtonPressed('riley@varnel.test', 'Sunrise@42', 'Riley', 'Stone')],
  ])('a %s let go is stopped on the wire, and its token reaches no one', async (_name, make, event) => {
    const signals: AbortSignal[] = [];
    const useCase = new FakeUseCase<unknown, unknown>();
    // Taken before call is replaced; otherwise the wrapper would call itself without end.
    const call = useCase.call.bind(useCase);
    useCase.call = (params: unknown, signal?: AbortSignal) => {
      // The signal is noted but not handed on, so the fake can still answer after the abort, like
      // a reply that was already under way.
      if (signal) signals.push(signal);
      return call(params);
    };
    const auth = authentication();
    const bloc = make(useCase, auth.bloc);
    void bloc.add(event);
    await settle();
    // The single entry shows that the request was given a signal, and false that it is still
    // running.
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    bloc.abandonRequest();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    await useCase.answer(0, right('token-1'));
    expect(auth.told).toEqual([]);
    // Nor may the token be stored, where it would outlast the abandoned attempt.
    expect(await SharedPreferenceHelper.getToken()).toBeUndefined();
  });

  it.each([
    ['its page has gone', (bloc: EditProfileBloc) => void bloc.close()],
    ['the member stopped waiting', (bloc: EditProfileBloc) => bloc.abandonRequest()],
  ])('a profile save whose %s still lands as the current user', async (_name, leave) => {
    const useCase = new FakeUseCase<unknown, unknown>();
    const bloc = new EditProfileBloc(useCase.as());
    void bloc.add(new EditProfilePressed({ firstName: 'Jo' }));
    await settle();
    leave(bloc);
    const saved = member('Jo');
    await useCase.answer(0, right({ data: saved }));
    // Giving up the wait does not undo the save, so the user from the answer is still taken over;
    // toBe asks for that very object.
    expect(DataManager.instance.currentUser).toBe(saved);
  });

  it('what a listener sends on the answer is no repeat: the photo follows the saved fields', async () => {
    const useCase = new FakeUseCase<unknown, unknown>();
    const bloc = new EditProfileBloc(useCase.as());
    let followed = false;
    bloc.subscribe((state) => {
      // The flag limits the listener to one follow-up, so the count of 2 below is the first save
      // and the photo.
      if (state.constructor.name !== 'EditProfileSuccess' || followed) return;
      followed = true;
      // Sent while the success state is being delivered: the first request must already count as
      // over, or this add would be swallowed as a repeat.
      void bloc.add(new EditProfilePressed({ image: { path: 'file:///photo.jpg', read: () => Promise.resolve(new Blob()) } }));
    });
    void bloc.add(new EditProfilePressed({ firstName: 'Jo' }));
    await settle();
    await useCase.answer(0, right({ data: member('Jo') }));
    await settle();
    expect(useCase.calls).toHaveLength(2);
  });

  it.each([
    ['sent after its page has gone leaves no draft behind', (bloc: ContactUsBloc) => void bloc.close(), undefined],
    ['let go keeps the draft for the next visit', (bloc: ContactUsBloc) => bloc.abandonRequest(), { subject: 'Hi', message: 'Hello' }],
  ])('a contact message %s', async (_name, leave, draft) => {
    const useCase = new FakeUseCase<unknown, unknown>();
    const bloc = new ContactUsBloc(useCase.as());
    void bloc.add(new CallContactUsEvent('Jordan Avery', 'member@varnel.test', 'Hi', 'Hello'));
    await settle();
    // The page keeps what was typed when it goes.
    DataManager.instance.contactDraft = { subject: 'Hi', message: 'Hello' };
    // Runs after the draft is set and before the answer. A closed holder still clears the draft on
    // success; one that was let go ignores the answer, and the draft stays.
    leave(bloc);
    await useCase.answer(0, right(true));
    expect(DataManager.instance.contactDraft).toEqual(draft);
  });

  it("the late answer of a save let go does not put its values over a later save's", async () => {
    const useCase = new FakeUseCase<unknown, unknown>();
    const first = new EditProfileBloc(useCase.as());
    void first.add(new EditProfilePressed({ firstName: 'Jo' }));
    await settle();
    first.abandonRequest();
    // A second holder, so the order of the saves has to be known beyond a single bloc.
    const second = new EditProfileBloc(useCase.as());
    void second.add(new EditProfilePressed({ firstName: 'Joss' }));
    await settle();
    const later = member('Joss');
    // The later save is answered first: Joss lands, then call 0 arrives with Jo and must not
    // replace it, although a save let go does land when no newer one has.
    await useCase.answer(1, right({ data: later }));
    await useCase.answer(0, right({ data: member('Jo') }));
    expect(DataManager.instance.currentUser).toBe(later);
  });
});
