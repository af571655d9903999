// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContactUsDatasourceImpl } from '../../../data/datasources/contact_us_datasource';
import { ContactUsRepositoryImpl } from '../../../data/repositories/contact_us_repository';
import { ContactUsUsecase } from '../../../domain/usecases/contact_us_usecase';
import { recordStates } from '../../../test/bloc_test_kit';
import { standInSuite } from '../../../test/stand_in_server';
import { CallContactUsEvent, ContactUsBloc, ContactUsFailure, ContactUsLoading, ContactUsSuccess } from './contact_us_bloc';

const suite = standInSuite();

/**
 * Real use case, repository and datasource are wired together, so the tests cover the way from the
 * event to the HTTP request and back.
 */
const contactUsBloc = () => new ContactUsBloc(new ContactUsUsecase(new ContactUsRepositoryImpl(new ContactUsDatasourceImpl())));
// Texts go out exactly as given: blanks at the ends included.
const form = new CallContactUsEvent('Jordan ', 'member@varnel.test', ' Help - (Android 1.0.0(1))', 'Are you open on holidays?\n');

describe('ContactUsBloc over HTTP', () => {
  // The body is compared with the blanks and the line break in place, so trimming at any layer
  // between event and request would fail here.
  it('sends the four texts unchanged and succeeds', async () => {
    const bloc = contactUsBloc();
    const states = recordStates(bloc);
    await bloc.add(form);
    expect(suite.server.single()).toMatchObject({
      method: 'POST',
      path: '/api/user/contact-us',
      body: { fullName: 'Jordan ', email: 'member@varnel.test', subject: ' Help - (Android 1.0.0(1))', message: 'Are you open on holidays?\n' },
    });
    // The whole list is compared: exactly two states, with no return to the initial one after
    // success.
    expect(states).toEqual([new ContactUsLoading(), ContactUsSuccess.instance]);
    expect(String(states[1])).toBe('Contact Us Success');
  });

  // The second row answers with an empty body, so the text is built from the status code, here
  // 500.
  it.each([
    ['the server text', { status: 400, body: { status: 'BAD_REQUEST', message: 'The message is too long' } }, 'The message is too long'],
    ['the status text for an answer without a message', { status: 500, body: {} }, 'Error occurred while Communication with Server with StatusCode : 500'],
  ])('a failure shows %s and stays; a new send starts from loading', async (_name, fault, text) => {
    // The fault's path goes without the `/api` that the recorded request shows.
    suite.server.fault({ method: 'POST', path: '/user/contact-us', ...fault });
    const bloc = contactUsBloc();
    const states = recordStates(bloc);
    await bloc.add(form);
    expect(states).toEqual([new ContactUsLoading(), new ContactUsFailure(text)]);
    expect(String(states[1])).toBe(`ContactUsFailure { error: ${text} }`);
    expect(suite.app.crash.reports).toHaveLength(1);
    // The same bloc sends again and now succeeds, as the fault held for one request. `slice(2)`
    // skips the two states of the failed send.
    await bloc.add(form);
    expect(states.slice(2)).toEqual([new ContactUsLoading(), ContactUsSuccess.instance]);
  });
});
