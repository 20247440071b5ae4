import { CertificationProgramListModel, IntroVideoIdsModel, TriggerListModel } from '../../models';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readConfigJson } from './answers';

// Each reads one JSON value of remote configuration at the moment it runs; a value that is
// absent or not the expected JSON object leaves its field as it was.

export class LoadIntroVideosAction extends AppAction {
  private readonly config: ConfigService = locator.get(ConfigServiceKey);

  reduce(): AppState | null {
    const introVideoIds = readConfigJson(
      this.config,
      'intro_videos',
      IntroVideoIdsModel,
      this.constructor.name,
    );
    return introVideoIds === undefined ? null : copyWith(this.state, { introVideoIds });
  }
}

/** Stores the programmes themselves, not their {"list": ...} wrapper. */
export class LoadCertificationProgramsAction extends AppAction {
  private readonly config: ConfigService = locator.get(ConfigServiceKey);

  async reduce(): Promise<AppState | null> {
    const programs = readConfigJson(
      this.config,
      'certificationProgram',
      CertificationProgramListModel,
      this.constructor.name,
    );
    return programs === undefined ? null : copyWith(this.state, { certificationPrograms: programs.list });
  }
}

export class LoadTriggersAction extends AppAction {
  private readonly config: ConfigService = locator.get(ConfigServiceKey);

  reduce(): AppState | null {
    const triggers = readConfigJson(this.config, 'triggers', TriggerListModel, this.constructor.name);
    return triggers === undefined ? null : copyWith(this.state, { triggers });
  }
}
