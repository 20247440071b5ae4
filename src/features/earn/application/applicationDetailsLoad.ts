import { failureMessage, readData } from '../../../core/actions/answers';
import type { ApiService } from '../../../core/api/ApiService';
import { getSubmissionHistory } from '../../../core/api/endpoints/earn';
import {
  type ClanDetails,
  ClanDetailsModel,
  type ProjectApplication,
  ProjectApplicationModel,
  type SubmissionHistory,
  SubmissionHistoryModel,
} from '../../../models';
import { type ProjectTranslation, ProjectTranslationListModel } from '../../../models/projectTranslation';
import { getChatroomMessages } from '../../../core/api/endpoints/chatMessages';
import { ChatThreadModel } from '../../../models/chatThread';
import { joinClan } from '../../../core/api/endpoints/support';
import { getTranslatedProjectDescription } from '../project/projectApi';
import { getSpecificApplication } from './applicationApi';

// The requests of the application page, kept out of the view: each gives what arrived or why not.

const SOURCE = 'ApplicationDetailsScreen';

export type Loaded<T> = { readonly value: T } | { readonly failed: string };

/** The application as the server has it now; a refusal, an unreadable answer or no record is a failure. */
export async function loadApplication(
  api: ApiService,
  applicationId: string,
  userId: string,
): Promise<Loaded<ProjectApplication>> {
  const response = await getSpecificApplication(api, applicationId, userId);
  const application =
    response.errormsg === '' ? readData(ProjectApplicationModel, response.data, SOURCE) : undefined;
  if (application === undefined || application.id === '') return { failed: failureMessage(response) };
  return { value: application };
}

/** The hand-ins and status changes of the application. */
export async function fetchSubmissionHistory(
  api: ApiService,
  applicationId: string,
): Promise<Loaded<SubmissionHistory>> {
  const response = await getSubmissionHistory(api, applicationId);
  if (response.errormsg !== '') return { failed: response.errormsg };
  return { value: readData(SubmissionHistoryModel, response.data, SOURCE) ?? SubmissionHistoryModel.empty };
}

export async function loadTranslations(
  api: ApiService,
  projectId: string,
): Promise<Loaded<readonly ProjectTranslation[]>> {
  const response = await getTranslatedProjectDescription(api, projectId);
  if (response.errormsg !== '') return { failed: response.errormsg };
  return { value: readData(ProjectTranslationListModel, response.data, SOURCE)?.data ?? [] };
}

/** How many messages the application's chat holds; undefined when that is not known. */
export async function loadMessageCount(
  api: ApiService,
  applicationId: string,
  userId: string,
): Promise<number | undefined> {
  const response = await getChatroomMessages(api, applicationId, userId);
  if (response.errormsg !== '') return undefined;
  return readData(ChatThreadModel, response.data, SOURCE)?.messages.length;
}

/** Joins a clan; undefined when the answer could not be read. */
export async function requestClan(api: ApiService): Promise<Loaded<ClanDetails | undefined>> {
  const response = await joinClan(api);
  if (response.errormsg !== '') return { failed: response.errormsg };
  return { value: readData(ClanDetailsModel, response.data, SOURCE) };
}
