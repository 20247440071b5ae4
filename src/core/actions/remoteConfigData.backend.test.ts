/*
 * Loads four kinds of remote configuration from the development backend into one signed-in store
 * and checks that usable content arrived. The checks ask for presence more than for exact values,
 * so the configured content can grow without breaking them.
 */
import { devBackendForFile, signedInSession } from '../../testing/backendClient';
import {
  LoadCertificationProgramsAction,
  LoadIntroVideosAction,
  LoadTriggersAction,
} from './remoteConfigData';
import { LoadSurveysAction } from './survey';

const backend = devBackendForFile();

test("the local backend's remote configuration fills intro videos, programmes, triggers and surveys", async () => {
  const { store } = await signedInSession(backend, '9876543210');
  // These two actions reduce synchronously, so they need no `await`; the programmes action is
  // asynchronous.
  store.dispatch(new LoadIntroVideosAction());
  store.dispatch(new LoadTriggersAction());
  await store.dispatch(new LoadCertificationProgramsAction());
  await store.dispatch(new LoadSurveysAction());
  const { introVideoIds, triggers, certificationPrograms, surveys } = store.state;
  expect(introVideoIds.parent?.walletScreenID).toBeTruthy();
  expect(introVideoIds.child?.taskScreenId).toBeTruthy();
  expect(triggers.triggers.length).toBeGreaterThan(0);
  expect(certificationPrograms.length).toBeGreaterThan(0);
  expect(certificationPrograms.every((program) => program.name !== '')).toBe(true);
  expect(surveys.data.map((survey) => survey.key)).toEqual(expect.arrayContaining(['first_week']));
});
