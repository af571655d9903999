/*
 * Checks the contact screen with a real bloc over a fake use case, so the calls that reach the use
 * case show what would be sent. The fake app info answers when a test tells it to, which makes the
 * wait for the version visible. The cached member in `DataManager` decides what the read-only
 * fields hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { SizeConfig } from '../../../core/constant/size_config';
import { DataManager } from '../../../data/data_manager';
import { UserModel } from '../../../data/models/user_details/user_model';
import { ContactUsParams, type ContactUsUsecase } from '../../../domain/usecases/contact_us_usecase';
import { FakeAppInfo } from '../../../platform/app_info';
import { fakeUseCase, recordingNavigator, succeeds } from '../../../test/account_test_kit';
import { flush, installFakePlatform } from '../../../test/fakes';
import { ContactUsBloc } from '../bloc/contact_us_bloc';
import { ContactUsScreen } from './contact_us_screen';

let appInfo: FakeAppInfo;

beforeEach(() => {
  // A fresh fake for each test starts the count of version questions anew. It has to be installed
  // before rendering, because the screen asks for the version as soon as it is mounted.
  appInfo = new FakeAppInfo();
  installFakePlatform({ appInfo });
  SizeConfig.init({ width: 390, height: 844 });
  recordingNavigator();
  // Drops the member and the draft another test may have left, as the screen fills its fields from
  // both.
  DataManager.resetForTest();
});

function renderScreen() {
  const useCase = fakeUseCase<ContactUsParams, boolean>(succeeds(true));
  render(
    <BlocProvider blocs={[new ContactUsBloc(useCase as unknown as ContactUsUsecase)]}>
      <ContactUsScreen />
    </BlocProvider>,
  );
  // Returned so that a test can look at the calls made.
  return useCase;
}

/**
 * The label of a required field ends in a star: "Subject" is looked up as "Subject *".
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(`${label} *`), { target: { value: text } });
const messages = () => screen.queryAllByRole('alert').map((el) => el.textContent);
/**
 * The async `act` lets the promises started by the click settle before the test goes on.
 */
const submit = () => act(async () => fireEvent.click(screen.getByText('Submit')));

describe('ContactUsScreen', () => {
  it('waits for the version before sending, and sends once however often Submit is pressed meanwhile', async () => {
    DataManager.instance.currentUser = UserModel.fromJson({ id: 1001, firstName: 'Jordan', email: 'member@varnel.test' });
    const useCase = renderScreen();
    type('Subject', 'Help');
    type('Message', 'Are you open on holidays?');
    await submit();
    await submit();
    await act(() => flush());
    // Two presses, and the version still open: nothing may have gone out yet.
    expect(useCase.call).not.toHaveBeenCalled();
    await act(async () => {
      appInfo.answer({ version: '2.1.0', build: '14' });
      await flush();
    });
    // No last name: the first name and a blank.
    expect(useCase.call.mock.calls).toEqual([[new ContactUsParams('Jordan ', 'member@varnel.test', 'Help - (Android 2.1.0(14))', 'Are you open on holidays?')]]);
    // The version is asked once per screen.
    expect(appInfo.calls).toBe(1);
  });

  it('without a cached member the read-only name and e-mail block the form', async () => {
    const useCase = renderScreen();
    expect(screen.getByLabelText('Full Name *')).toHaveAttribute('readonly');
    type('Subject', 'Help');
    type('Message', 'Hello');
    await submit();
    // Subject and message are filled in, so the two messages are those of the fields the member
    // cannot edit.
    expect(messages()).toEqual(['Please enter Full Name', 'Please enter an email']);
    expect(useCase.call).not.toHaveBeenCalled();
  });
});
