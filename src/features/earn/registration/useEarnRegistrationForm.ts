/*
 * Turns the view model's user, chosen child and earner record into form inputs, keeps the entries
 * in a reducer, and hands the view that state together with a flow object for its presses. When a
 * parent chooses another child, the render refills the form from what is known and an effect then
 * asks for that child's earner record; the record comes back through the model and refills the
 * form once more. The flow is created once and reaches current values through a shared "latest"
 * holder, so it outlives many renders without going stale.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { computeAgeInYears } from '../../../core/actions/earn';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import {
  hideLoadingOverlay,
  setLoadingOverlayStyle,
  showLoadingOverlay,
} from '../../../core/services/loadingOverlay';
import type { EarnProfileViewModel } from '../../../core/viewmodels/earn';
import { type EARN_TABS, EarnInterestListModel, type EarnProfile, type UserProfile } from '../../../models';
import { useLatest, useScreenTimer, useService } from '../../../ui/lifecycle';
import { showSnackbar } from '../../../ui/Snackbar';
import { useAppTheme } from '../../../ui/theme';
import { registrationEffects } from './earnRegistrationFlow';
import { type EarnFormContext, EarnRegistrationFormFlow } from './earnRegistrationFormFlow';
import { registrationLayout, registrationSituation, tooYoungToRegister } from './earnRegistrationRules';
import { earnFormReducer, type EarnFormInputs, startEarnForm } from './earnRegistrationState';

const REGISTERING_TEXT = 'We are registering your teen in a moment..';

export type EarnRegistrationModel = EarnProfileViewModel & {
  readonly switchTab: (tab: EARN_TABS) => void;
  readonly selectedChild: UserProfile;
  readonly selectedEarnProfile: EarnProfile;
};

/**
 * Birth dates travel as epoch milliseconds, which is what the Date constructor takes here.
 */
const ageOf = (dob: number) => computeAgeInYears(new Date(dob));

/**
 * Config text that is not valid JSON gives an empty object, so a bad setting reaches the model's
 * reader instead of throwing during render.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * The earner form's moving parts: who it is about and what it shows, its entries (a reducer),
 * and the flow behind its presses.
 */
export function useEarnRegistrationForm(model: EarnRegistrationModel) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { user, earnPageState, selectedChild, selectedEarnProfile: profile } = model;
  const config = useService(ConfigServiceKey);
  const api = useService(ApiServiceKey);
  const timer = useScreenTimer();
  // Only the parent flag is read here, so an empty id will do; the full situation needs the
  // person, and who that is depends on this flag.
  const parent = registrationSituation(user.role, earnPageState, '').parent;
  // For a child user the form is always about the user.
  const person = parent ? selectedChild : user;
  const situation = registrationSituation(user.role, earnPageState, person.id);
  const layout = registrationLayout(situation);
  // Parsed again only when the config service changes, so the list keeps its identity between
  // renders.
  const offered = useMemo(
    () => EarnInterestListModel.read(safeJson(config.getConfigString('earn_interests'))).data,
    [config],
  );
  const minimumAge = config.getConfigInt('minChildAgeForEarnRegistration');
  const inputs: EarnFormInputs = {
    parent,
    person,
    profile,
    offered,
    signUpInterests: model.registrationInfo,
    ageOf,
  };
  const [state, send] = useReducer(earnFormReducer, inputs, startEarnForm);
  // A parent's new choice of child, or its earner record arriving, fills the form again at once.
  if (parent && (state.shown.childId !== person.id || state.shown.profileId !== profile.id)) {
    // React runs the component again straight after a send made while rendering. The reducer
    // stores both new ids in "shown", so the condition is false on the second pass; if it left
    // either id out, this would loop.
    send({ kind: 'inputsChanged', inputs });
  }

  // Starts at the first person's id, so mounting asks for nothing. Going from child A to no child
  // and back to A asks again, because the empty id is remembered in between.
  const fetchedFor = useRef(person.id);
  useEffect(() => {
    if (!parent || person.id === fetchedFor.current) return;
    // Noted before the request, so a new model object for the same child does not send a second
    // one.
    fetchedFor.current = person.id;
    if (person.id !== '') model.fetchEarnProfile(person.id, true);
  }, [parent, person.id, model]);

  const context: EarnFormContext = {
    user,
    profile,
    situation,
    interestsEditable: layout.interestsEditable,
    offered,
    minimumAge,
    validations: config.getConfigString('validations'),
  };
  const latest = useLatest({ state, context, model, t, theme });
  // The initializer runs on the first render only. Values used directly in it stay as they were
  // then, so anything that changes must be read through latest.current.
  const [flow] = useState(
    () =>
      new EarnRegistrationFormFlow({
        api,
        registration: registrationEffects(api, {
          fetchEarnProfile: (childId, showOverlay) =>
            latest.current.model.fetchEarnProfile(childId, showOverlay),
          selectChild: (childId) => latest.current.model.selectChild(childId),
          fetchFamily: () => latest.current.model.fetchFamily(),
          syncPushTopics: () => latest.current.model.syncPushTopics(),
        }),
        // A send shows up here only after the next render.
        getState: () => latest.current.state,
        send,
        context: () => latest.current.context,
        say: (key, suffix = '', factor) => showSnackbar(`${latest.current.t(key)}${suffix}`, factor),
        show: (text) => showSnackbar(text),
        showRegistering: () => {
          setLoadingOverlayStyle({
            boxColor: latest.current.theme.colorScheme.primary,
            indicatorColor: '#ffffff',
            indicatorSize: 45,
            boxRadius: 10,
            maskColor: 'rgba(0, 0, 0, 0.54)',
          });
          showLoadingOverlay(REGISTERING_TEXT);
        },
        hideOverlay: hideLoadingOverlay,
        timer,
        close: () => router.pop(),
        switchTab: (tab) => latest.current.model.switchTab(tab),
      }),
  );

  return {
    state,
    send,
    flow,
    parent,
    person,
    situation,
    layout,
    offered,
    minimumAge,
    validations: context.validations,
    // Date and age go in one event, so the state never holds a new date with the old age.
    chooseDob: (dob: number) => send({ kind: 'dobChosen', dob, age: ageOf(dob) }),
    tooYoung: tooYoungToRegister(situation, state.fields.dob, state.age, minimumAge),
  };
}
