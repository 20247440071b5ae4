import { getConfigDecimal, type ConfigService } from '../../../core/services/ConfigService';
import type { EarnProject, JoiningCodeProjects, ProjectApplication } from '../../../models';
import { PROJECT_SUBMISSION_TYPE } from '../../../models';
import type { PickedFile } from '../../../platform/documentPicker';

const BYTES_PER_MEGABYTE = 1048576;
const SUBMISSION_LINK = /^https?:\/\/\S+$/;
/** The longest hand-in link the backend takes; a longer one is refused before any upload. */
export const MAX_HAND_IN_LINK_LENGTH = 2048;

/** The largest file a hand-in may carry, in megabytes; 0 when the setting is missing. */
export function maxUploadSizeMegabytes(config: ConfigService): number {
  return getConfigDecimal(config, 'maxFileSizeForEarnUpload', 0);
}

export function fileSizeInMegabytes(file: Pick<PickedFile, 'size'>): number {
  return file.size / BYTES_PER_MEGABYTE;
}

/** A whole limit keeps one digit after the point, as the size message shows it ("5.0"). */
export function formatLimit(megabytes: number): string {
  return Number.isInteger(megabytes) ? megabytes.toFixed(1) : String(megabytes);
}

/** The name from its last dot on, the dot included; '' without a dot. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The project's "file_types" as given: split at commas, blanks kept; none when the text is empty. */
export function allowedFileTypes(fileTypes: string): readonly string[] {
  return fileTypes === '' ? [] : fileTypes.split(',');
}

/** A link the hand-in accepts: one http(s) address the platform can open. */
export async function validateSubmissionLink(
  text: string,
  canOpen: (link: string) => Promise<boolean>,
): Promise<boolean> {
  if (!SUBMISSION_LINK.test(text)) return false;
  try {
    return await canOpen(text);
  } catch {
    return false;
  }
}

/** What the form offers for a project's submission type. */
export function submissionForm(type: PROJECT_SUBMISSION_TYPE, isSample: boolean) {
  const takesLink = type !== PROJECT_SUBMISSION_TYPE.file_only;
  return {
    showTitle: takesLink,
    showLinkInput: takesLink && !isSample,
    takesFile: type !== PROJECT_SUBMISSION_TYPE.link_only,
  };
}

/** What the hand-in sends, or why it refuses. */
export type HandInCheck =
  | { readonly kind: 'upload' }
  | {
      readonly kind: 'refused';
      readonly error: string;
      /** The error is a translation key rather than a finished text. */
      readonly isKey: boolean;
      /** The link, the file and the tick are cleared. */
      readonly clearForm: boolean;
    };

export interface HandInInput {
  readonly isSample: boolean;
  readonly link: string;
  readonly file: PickedFile | null;
  readonly confirmed: boolean;
  readonly limitMegabytes: number;
  readonly allowedTypes: readonly string[];
  readonly canOpen: (link: string) => Promise<boolean>;
}

const refused = (error: string, clearForm: boolean, isKey = false): HandInCheck => ({
  kind: 'refused',
  error,
  isKey,
  clearForm,
});

/** The tests a hand-in passes before its upload, in order; the first that fails refuses it. */
export async function checkHandIn(input: HandInInput): Promise<HandInCheck> {
  const { file } = input;
  // Also the link that goes along with a file: the backend refuses it all the same.
  if (!input.isSample && input.link.length > MAX_HAND_IN_LINK_LENGTH) {
    return refused('Project_details_page.link_too_long', false, true);
  }
  if (file === null) {
    // A sample is always a file.
    if (input.isSample || input.link.trim() === '') {
      return refused('Project_details_page.no_file_selected', false, true);
    }
    if (!(await validateSubmissionLink(input.link, input.canOpen))) {
      return refused('Please add valid link', false);
    }
    return { kind: 'upload' };
  }
  if (!input.confirmed) return refused('Project_details_page.error_confirm_before_upload', false, true);
  if (fileSizeInMegabytes(file) > input.limitMegabytes) {
    return refused(`File size should not be greater than ${formatLimit(input.limitMegabytes)} MB`, true);
  }
  const extension = fileExtension(file.name);
  if (input.allowedTypes.length === 0 || input.allowedTypes.includes(extension)) return { kind: 'upload' };
  return refused(`Selected file should be in [${input.allowedTypes.join(', ')}] formats`, true);
}

/** Up to three projects of the group that the child has not applied for, in the server's order. */
export function recommendedProjects(
  group: JoiningCodeProjects,
  applications: readonly ProjectApplication[],
): readonly EarnProject[] {
  const applied = new Set(applications.map((application) => application.project.id));
  return group.projects
    .map((entry) => entry.project)
    .filter((project) => !applied.has(project.id))
    .slice(0, 3);
}
