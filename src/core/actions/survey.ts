/*
 * Turns one remote configuration text into the survey list of the state, or leaves the state as it
 * is.
 */
import { SurveyListModel } from '../../models';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readConfigJson } from './answers';

/** The home screen's surveys from remote configuration ("surveyData"); a bad value changes nothing. */
export class LoadSurveysAction extends AppAction {
  /**
   * Looked up during construction, so the service must be registered before the action is created,
   * not merely before it is dispatched.
   */
  private readonly config: ConfigService = locator.get(ConfigServiceKey);

  async reduce(): Promise<AppState | null> {
    const surveys = readConfigJson(this.config, 'surveyData', SurveyListModel, this.constructor.name);
    return surveys === undefined ? null : copyWith(this.state, { surveys });
  }
}
