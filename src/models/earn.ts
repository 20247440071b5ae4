/*
 * Describes earning projects, applications to them, handed-in work, earner profiles and the
 * company directory as readonly types, and pairs each type with a model that maps its fields to
 * JSON keys. Models nest: an application holds a project, which holds a company, a bonus, a
 * duration and attributes. Nested models are passed as values while the module loads, so a model
 * has to be defined above the ones that use it. Modifiers such as notRead and notWritten make some
 * mappings one-directional, so a written value does not always read back the same.
 */
import {
  APPLIED_PROJECT_STATUS,
  COMPLETION_TIME_FILTER,
  PROJECT_SUBMISSION_TYPE,
  PROJECT_TYPE,
  SAMPLE_PROJECT_STATUS,
  UPLOAD_DATE_FILTER,
} from './enums';
import {
  decimalFromText,
  defineModel,
  enumField,
  flag,
  integer,
  list,
  nested,
  nestedIfObject,
  text,
  textList,
  truncated,
  writtenOnly,
} from './json';

/** Server status texts in comparison order; shared by projects and applications. */
const appliedStatusTexts: readonly (readonly [string, APPLIED_PROJECT_STATUS])[] = [
  ['Applied', APPLIED_PROJECT_STATUS.applied],
  ['Rejected', APPLIED_PROJECT_STATUS.rejected],
  ['On-hold', APPLIED_PROJECT_STATUS.onHold],
  ['Selected', APPLIED_PROJECT_STATUS.selected],
  ['Completed', APPLIED_PROJECT_STATUS.completed],
  ['Rework', APPLIED_PROJECT_STATUS.rework],
  ['Submitted', APPLIED_PROJECT_STATUS.submited],
  ['Withdrawn', APPLIED_PROJECT_STATUS.withdraw],
  ['Payment-Received', APPLIED_PROJECT_STATUS.paymentReceived],
];

/**
 * Builds the status field for projects, applications and submission history entries, so the three
 * share one table. Each call gives a new field definition for the given key, which lets a caller
 * adjust its own result, as the project model does with emptyAs.
 */
function appliedStatus(key: string) {
  // Three cases end in active: the empty value, a text outside the table, and a missing key. For
  // example, "Rework" gives rework, "Paused" gives active, and an object without the key also
  // gives active. An unknown server status is therefore indistinguishable from a missing one after
  // reading.
  return enumField(key, {
    empty: APPLIED_PROJECT_STATUS.active,
    texts: appliedStatusTexts,
    otherwise: APPLIED_PROJECT_STATUS.active,
  }).whenAbsent(APPLIED_PROJECT_STATUS.active);
}

/** The company that publishes a project. Its password is never kept. */
export interface Company {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly companyName: string;
  readonly logo: string;
  readonly website: string;
  readonly sector: string;
  readonly email: string;
  /**
   * A number here, while the phone of an EarnProfile is a string; the two cannot be exchanged
   * without conversion.
   */
  readonly phone: number;
  readonly role: string;
  readonly resettime: number;
}

/**
 * phone and resettime are marked notRead, so a company that came from JSON holds their empty
 * values whatever the server sent. The name is keyed "company_name" here, while the company
 * directory reads it from "companyName".
 */
export const CompanyModel = defineModel<Company>('Company', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  companyName: text('company_name'),
  logo: text('logo'),
  website: text('website'),
  sector: text('sector'),
  email: text('email'),
  phone: integer('phone').notRead(),
  role: text('role'),
  resettime: integer('resettime').notRead(),
});

/** A time-limited bonus of a project ("projectBooster"). */
export interface ProjectBonus {
  /**
   * Plain text rather than a nested project. The project model nests this one, so nesting in both
   * directions would make the two definitions depend on each other.
   */
  readonly project: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly benefitType: string;
  readonly benefit: number;
}

/**
 * All five keys equal the property names. The project model takes this in under "projectBooster"
 * and marks it notWritten, so a bonus is lost when its project is written out.
 */
export const ProjectBonusModel = defineModel<ProjectBonus>('ProjectBonus', {
  project: text('project'),
  startTime: integer('startTime'),
  endTime: integer('endTime'),
  benefitType: text('benefitType'),
  benefit: integer('benefit'),
});

/** The time allowed to hand in the work ("projectSubmission"). */
export interface ProjectDuration {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /**
   * Gives duration its meaning: the number alone does not say how long the child has, so the two
   * have to be read together.
   */
  readonly unit: string;
  readonly duration: number;
  readonly active: boolean;
  readonly project: string;
}

/**
 * duration is declared with truncated, while the two timestamps use integer. The project model
 * nests this under "projectSubmission", which is a time allowance and not the handed-in work that
 * ProjectSubmission describes.
 */
export const ProjectDurationModel = defineModel<ProjectDuration>('ProjectDuration', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  unit: text('unit'),
  duration: truncated('duration'),
  active: flag('active'),
  project: text('project'),
});

/** One typed item of a project ("projectFiles"). */
export interface ProjectAttribute {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /**
   * Kept as free text and not mapped to an enum, so code that branches on it has to cope with
   * values it does not know.
   */
  readonly type: string;
  readonly value: string;
  readonly project: string;
  readonly callToActionUrl: string;
}

/**
 * Read as the items of a project's "projectFiles" list. That list is notWritten, so these items do
 * not survive writing and rereading a project.
 */
export const ProjectAttributeModel = defineModel<ProjectAttribute>('ProjectAttribute', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  title: text('title'),
  description: text('description'),
  type: text('type'),
  value: text('value'),
  project: text('project'),
  callToActionUrl: text('callToActionUrl'),
});

/** One project. */
export interface EarnProject {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly projectType: PROJECT_TYPE;
  readonly category: string;
  readonly title: string;
  readonly description: string;
  readonly sharableDescription: string;
  /**
   * The project's own number from "duration", separate from projectSubmission.duration, which
   * comes with a unit.
   */
  readonly duration: number;
  /**
   * Shares its enum with ProjectApplication.status, but the two are separate values read from
   * separate objects, so one can differ from the other for the same project.
   */
  readonly status: APPLIED_PROJECT_STATUS;
  /**
   * Written but not read: after a read it holds the empty value and not what the server sent. Use
   * status to learn the state of a project that came from JSON.
   */
  readonly active: boolean;
  readonly isNew: boolean;
  readonly isEvaluatedOnly: boolean;
  /**
   * Goes through decimalFromText and not integer, so don't assume a whole number.
   */
  readonly amount: number;
  readonly projectBooster: ProjectBonus;
  readonly projectSubmission: ProjectDuration;
  readonly projectSteps: readonly string[];
  readonly projectImportantInfo: readonly string[];
  readonly company: Company;
  readonly submissionType: PROJECT_SUBMISSION_TYPE;
  readonly fileTypes: string;
  readonly projectFiles: readonly ProjectAttribute[];
  readonly projectTagList: readonly string[];
}

/**
 * readOrder names every field except active, which is notRead; writeOrder leaves out the nine
 * notWritten fields. A new field needs a place in the definition and in each order list it takes
 * part in. For submissionType, "Link_Only" gives link_only and an unlisted text gives none, while
 * the empty project has file_or_link. The text "openProject" in "project_type" maps to
 * zubbleProject.
 */
export const EarnProjectModel = defineModel<EarnProject>(
  'EarnProject',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    projectType: enumField<PROJECT_TYPE>('project_type', {
      empty: PROJECT_TYPE.company,
      texts: [
        ['company', PROJECT_TYPE.company],
        ['evaluation', PROJECT_TYPE.evaluation],
        ['openProject', PROJECT_TYPE.zubbleProject],
      ],
    }),
    category: text('category'),
    title: text('title'),
    description: text('description'),
    sharableDescription: text('sharableDescription'),
    duration: integer('duration'),
    // A read project without "status" is active; the empty project (no project at hand) is applied.
    status: appliedStatus('status').emptyAs(APPLIED_PROJECT_STATUS.applied),
    active: flag('active').notRead(),
    isNew: flag('isNew').notWritten(),
    isEvaluatedOnly: flag('isEvaluatedOnly').notWritten(),
    amount: decimalFromText('amount'),
    projectBooster: nested('projectBooster', ProjectBonusModel).notWritten(),
    projectSubmission: nested('projectSubmission', ProjectDurationModel).notWritten(),
    projectSteps: textList('projectSteps').notWritten(),
    projectImportantInfo: textList('projectImportantInfo').notWritten(),
    company: nestedIfObject('company', CompanyModel),
    submissionType: enumField('submissionType', {
      empty: PROJECT_SUBMISSION_TYPE.file_or_link,
      texts: [
        ['File_Only', PROJECT_SUBMISSION_TYPE.file_only],
        ['Link_Only', PROJECT_SUBMISSION_TYPE.link_only],
        ['File_Or_Link', PROJECT_SUBMISSION_TYPE.file_or_link],
      ],
      otherwise: PROJECT_SUBMISSION_TYPE.none,
    }).notWritten(),
    fileTypes: text('file_types'),
    projectFiles: list('projectFiles', ProjectAttributeModel).notWritten(),
    projectTagList: textList('projectTagList').notWritten(),
  },
  {
    readOrder: [
      'createdAt',
      'updatedAt',
      'id',
      'projectType',
      'category',
      'title',
      'description',
      'sharableDescription',
      'duration',
      'isNew',
      'isEvaluatedOnly',
      'amount',
      'projectBooster',
      'projectSubmission',
      'projectSteps',
      'projectImportantInfo',
      'company',
      'submissionType',
      'fileTypes',
      'projectFiles',
      'projectTagList',
      'status',
    ],
    writeOrder: [
      'createdAt',
      'updatedAt',
      'sharableDescription',
      'id',
      'projectType',
      'category',
      'title',
      'description',
      'duration',
      'status',
      'active',
      'amount',
      'company',
      'fileTypes',
    ],
  },
);

/** A work or sample submission of an application. */
export interface ProjectSubmission {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly file: string;
  readonly remark: string;
  /**
   * Uses SAMPLE_PROJECT_STATUS, a different enum from the status of the application that holds the
   * submission.
   */
  readonly status: SAMPLE_PROJECT_STATUS;
  readonly showToCompany: boolean;
  readonly appliedProject: string;
}

/**
 * Only "Accept" and "Reject" have their own status. Any other text gives notshown, which is also
 * the empty value, so notshown can mean no decision, an unknown text or no submission at all.
 */
export const ProjectSubmissionModel = defineModel<ProjectSubmission>('ProjectSubmission', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  file: text('file'),
  remark: text('remark'),
  status: enumField('status', {
    empty: SAMPLE_PROJECT_STATUS.notshown,
    texts: [
      ['Accept', SAMPLE_PROJECT_STATUS.accept],
      ['Reject', SAMPLE_PROJECT_STATUS.reject],
    ],
    otherwise: SAMPLE_PROJECT_STATUS.notshown,
  }),
  showToCompany: flag('showToCompany'),
  appliedProject: text('appliedProject'),
});

/** A project's community group. */
export interface ClanDetails {
  readonly whatsappLink: string;
  readonly logoPath: string;
  readonly name: string;
}

/**
 * Two keys are in snake case, "whatsapp_link" and "logo_path". Applications and
 * ProjectWithApplication both nest this model under "clanDetails", so a key change here affects
 * both answers.
 */
export const ClanDetailsModel = defineModel<ClanDetails>('ClanDetails', {
  whatsappLink: text('whatsapp_link'),
  logoPath: text('logo_path'),
  name: text('name'),
});

/** A child's application to a project. */
export interface ProjectApplication {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  /**
   * The state of this child's application; project.status inside the same object is the project's
   * own.
   */
  readonly status: APPLIED_PROJECT_STATUS;
  readonly startDate: number;
  readonly endDate: number;
  readonly autoCheckStatus: string;
  readonly child: string;
  readonly project: EarnProject;
  /**
   * Read from the application's own "company" key. The nested project has a company of its own,
   * and nothing here keeps the two equal.
   */
  readonly company: Company;
  readonly earnRegn: string;
  readonly sampleSubmission: ProjectSubmission;
  readonly referralEarn: number;
  readonly clanDetails: ClanDetails;
}

/**
 * The status has no emptyAs, so an empty application is active, while the empty project inside it
 * is applied. readOrder lists all fourteen fields, with project and status last; there is no
 * writeOrder because no separate one is given. Keys mix styles, such as "auto_check_status" beside
 * "startDate", so copy them exactly.
 */
export const ProjectApplicationModel = defineModel<ProjectApplication>(
  'ProjectApplication',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    status: appliedStatus('status'),
    startDate: integer('startDate'),
    endDate: integer('endDate'),
    autoCheckStatus: text('auto_check_status'),
    child: text('child'),
    project: nestedIfObject('project', EarnProjectModel),
    company: nestedIfObject('company', CompanyModel),
    earnRegn: text('earn_regn'),
    sampleSubmission: nestedIfObject('sampleSubmission', ProjectSubmissionModel),
    referralEarn: integer('referral_earn'),
    clanDetails: nested('clanDetails', ClanDetailsModel),
  },
  {
    readOrder: [
      'createdAt',
      'updatedAt',
      'id',
      'startDate',
      'endDate',
      'autoCheckStatus',
      'referralEarn',
      'earnRegn',
      'child',
      'company',
      'sampleSubmission',
      'clanDetails',
      'project',
      'status',
    ],
  },
);

/** The applications answer. */
export interface ProjectApplicationList {
  readonly data: readonly ProjectApplication[];
}

/**
 * The applications sit under a "data" key and not in a bare array, so the whole answer object is
 * what this model reads.
 */
export const ProjectApplicationListModel = defineModel<ProjectApplicationList>('ProjectApplicationList', {
  data: list('data', ProjectApplicationModel),
});

/** One project with the child's application state (project details, deep-linked project). */
export interface ProjectWithApplication {
  readonly project: EarnProject;
  readonly isApplied: boolean;
  readonly clanDetails: ClanDetails;
}

/**
 * The project is read from "project" but written as "featuredProject", and the other two fields
 * are not written. Written output therefore has another shape than the answer this model reads,
 * and isApplied and clanDetails have to come from a fresh answer.
 */
export const ProjectWithApplicationModel = defineModel<ProjectWithApplication>('ProjectWithApplication', {
  project: nestedIfObject('project', EarnProjectModel).writeAs('featuredProject'),
  isApplied: flag('isApplied').notWritten(),
  clanDetails: nested('clanDetails', ClanDetailsModel).notWritten(),
});

/** One hand-in of work; the server's id is not read, so a written entry carries an empty one. */
export interface SubmissionHistoryEntry {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly file: string;
  readonly remarks: string;
  /**
   * An application status and not the sample status of ProjectSubmission, so "Accept" is not in
   * its table and would read as active.
   */
  readonly status: APPLIED_PROJECT_STATUS;
  readonly appliedProject: string;
}

/**
 * Its keys differ from those of ProjectSubmission: "remarks" and "applied_project" here, "remark"
 * and "appliedProject" there. The two models cannot read each other's objects in full.
 */
export const SubmissionHistoryEntryModel = defineModel<SubmissionHistoryEntry>('SubmissionHistoryEntry', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id').notRead(),
  file: text('file'),
  remarks: text('remarks'),
  status: appliedStatus('status'),
  appliedProject: text('applied_project'),
});

/** The hand-ins of one application, under "data". */
export interface SubmissionHistory {
  readonly data: readonly SubmissionHistoryEntry[];
}

export const SubmissionHistoryModel = defineModel<SubmissionHistory>('SubmissionHistory', {
  data: list('data', SubmissionHistoryEntryModel),
});

/** One project a joining code unlocks, with its place in the slider. */
export interface JoiningCodeProjectItem {
  readonly order: number;
  readonly project: EarnProject;
}

/**
 * Nests the full project model, so the project's read and write rules hold here too: writing an
 * item drops fields such as projectSteps and projectFiles.
 */
export const JoiningCodeProjectItemModel = defineModel<JoiningCodeProjectItem>('JoiningCodeProjectItem', {
  order: integer('order'),
  project: nested('project', EarnProjectModel),
});

/** The projects a joining code unlocks. */
export interface JoiningCodeProjects {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly timeInterval: number;
  readonly projects: readonly JoiningCodeProjectItem[];
}

/**
 * Writing puts projects before timeInterval, the reverse of their order in the definition. All
 * five fields are in writeOrder, so a field added to the model belongs there as well.
 */
export const JoiningCodeProjectsModel = defineModel<JoiningCodeProjects>(
  'JoiningCodeProjects',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    timeInterval: integer('timeInterval'),
    projects: list('projects', JoiningCodeProjectItemModel),
  },
  { writeOrder: ['createdAt', 'updatedAt', 'id', 'projects', 'timeInterval'] },
);

/** The project-list answer. */
export interface EarnProjectFeed {
  readonly openProject: readonly EarnProject[];
  readonly company: readonly EarnProject[];
  readonly evaluation: readonly EarnProject[];
}

/**
 * All three lists are read, but only openProject is written. A feed that is written and read again
 * comes back without its company and evaluation projects.
 */
export const EarnProjectFeedModel = defineModel<EarnProjectFeed>('EarnProjectFeed', {
  openProject: list('openProject', EarnProjectModel),
  company: list('company', EarnProjectModel).notWritten(),
  evaluation: list('evaluation', EarnProjectModel).notWritten(),
});

/** The projects the store keeps; filled from an `EarnProjectFeed`, never read itself. */
export interface EarnProjectList {
  readonly data: readonly EarnProject[];
}

/**
 * Wrapped in writtenOnly because the store fills it in code. Each entry is still written by the
 * project model, so its notWritten fields are left out here too.
 */
export const EarnProjectListModel = writtenOnly(
  defineModel<EarnProjectList>('EarnProjectList', { data: list('data', EarnProjectModel) }),
);

/** A child's earner registration as the server keeps it. */
export interface EarnProfile {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly dob: number;
  readonly parentConsent: boolean;
  /**
   * Written back to the server format, unlike recommendedInterest below, which is only read.
   */
  readonly interest: readonly string[];
  readonly recommendedInterest: readonly string[];
  readonly otherInterest: string;
  readonly city: string;
  readonly qualification: string;
  readonly oldQualification: string;
  readonly introduction: string;
  readonly source: string;
  readonly multiplePastWorkUrl: readonly string[];
  readonly evaluationDone: boolean;
  readonly registeredWithZoho: boolean;
  readonly user: string;
  readonly certificatePath: string;
}

/**
 * Most keys are in snake case while the properties are in camel case, for example
 * "multiple_past_work_url". readOrder covers all 22 fields and moves interest and
 * recommendedInterest to the end; recommendedInterest is the one field that is not written.
 */
export const EarnProfileModel = defineModel<EarnProfile>(
  'EarnProfile',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    phone: text('phone'),
    email: text('email'),
    dob: integer('dob'),
    parentConsent: flag('parent_consent'),
    interest: textList('interest'),
    recommendedInterest: textList('recommended_interest').notWritten(),
    otherInterest: text('other_interest'),
    city: text('city'),
    qualification: text('qualification'),
    oldQualification: text('old_qualification'),
    introduction: text('introduction'),
    source: text('source'),
    multiplePastWorkUrl: textList('multiple_past_work_url'),
    evaluationDone: flag('evaluation_done'),
    registeredWithZoho: flag('registered_with_zoho'),
    user: text('user'),
    certificatePath: text('certificate_path'),
  },
  {
    readOrder: [
      'createdAt',
      'updatedAt',
      'id',
      'firstName',
      'lastName',
      'phone',
      'email',
      'dob',
      'parentConsent',
      'otherInterest',
      'city',
      'qualification',
      'oldQualification',
      'introduction',
      'source',
      'multiplePastWorkUrl',
      'evaluationDone',
      'registeredWithZoho',
      'user',
      'certificatePath',
      'interest',
      'recommendedInterest',
    ],
  },
);

/** An empty earner registration holding the caller's three lists. */
export function emptyEarnProfile(
  interest: readonly string[],
  recommendedInterest: readonly string[],
  multiplePastWorkUrl: readonly string[],
): EarnProfile {
  // The spread comes first so that the three arguments replace the empty lists; placed last, it
  // would overwrite them. With interest ['art'] and two empty arrays, the result has that one
  // interest and empty values elsewhere. The arrays are kept by reference, so a caller that later
  // changes its array changes the profile too.
  return { ...EarnProfileModel.empty, interest, recommendedInterest, multiplePastWorkUrl };
}

/** One company of the directory. */
export interface CompanySummary {
  readonly id: string;
  readonly companyName: string;
  readonly logo: string;
}

/**
 * Reads the name from "companyName" but writes it as "company_name", the key CompanyModel uses. A
 * written summary is therefore not in the form this model reads.
 */
export const CompanySummaryModel = defineModel<CompanySummary>('CompanySummary', {
  id: text('id'),
  companyName: text('companyName').writeAs('company_name'),
  logo: text('logo'),
});

/** The company directory (a static JSON document). */
export interface CompanyList {
  readonly data: readonly CompanySummary[];
  /**
   * Taken from the document like totalCompanyCount, not computed from data, so neither count has
   * to equal data.length.
   */
  readonly recordsFiltered: number;
  readonly totalCompanyCount: number;
}

export const CompanyListModel = defineModel<CompanyList>('CompanyList', {
  data: list('data', CompanySummaryModel),
  recordsFiltered: integer('recordsFiltered'),
  totalCompanyCount: integer('totalCompanyCount'),
});

/**
 * The amount bounds of a ProjectFilter. The type does not tie the two together, so code that
 * builds a range has to keep start at or below end.
 */
export interface AmountRange {
  readonly end: number;
  readonly start: number;
}

/**
 * Not exported, since only the project filter nests it. Its own empty value is not the 0 to 50000
 * range; that comes from emptyAs on the filter's amountRange field.
 */
const AmountRangeRecord = defineModel<AmountRange>('AmountRange', {
  end: integer('end'),
  start: integer('start'),
});

/** The project-list filter the store keeps; built by the filter sheets, never read. */
export interface ProjectFilter {
  readonly uploadDate: UPLOAD_DATE_FILTER;
  readonly completionTime: COMPLETION_TIME_FILTER;
  /**
   * Written under the key "amount", not "amountRange". The other two fields also change name, to
   * "upload_date" and "completion_time", and their text tables are empty because no server text is
   * read into them.
   */
  readonly amountRange: AmountRange;
}

/** Its empty value is the store's initial filter: this year, up to six months, ₹0 to ₹50000. */
export const ProjectFilterModel = writtenOnly(
  defineModel<ProjectFilter>('ProjectFilter', {
    uploadDate: enumField<UPLOAD_DATE_FILTER>('upload_date', {
      empty: UPLOAD_DATE_FILTER.This_year,
      texts: [],
    }),
    completionTime: enumField<COMPLETION_TIME_FILTER>('completion_time', {
      empty: COMPLETION_TIME_FILTER.Upto_6_month,
      texts: [],
    }),
    amountRange: nested('amount', AmountRangeRecord).emptyAs({ end: 50000, start: 0 }),
  }),
);

/** The explanation video of each project kind, from remote configuration; each empty until read. */
export interface ExplanationVideos {
  readonly company: string;
  /**
   * The video for the kind that PROJECT_TYPE calls zubbleProject. The key differs by source:
   * "zubble" here, "openProject" in the project type and in the feed.
   */
  readonly zubble: string;
  readonly evaluation: string;
}

export const ExplanationVideosModel = defineModel<ExplanationVideos>('ExplanationVideos', {
  company: text('company'),
  zubble: text('zubble'),
  evaluation: text('evaluation'),
});
