/*
 * Pins how the earn models turn server JSON into records and back: key names, defaults, enum
 * texts, the order of written keys, and which bad input fails instead of falling back. The samples
 * nest: the company sits inside the project, and both sit inside the application, with the
 * expected written company and project kept beside them for reuse. Where key order matters,
 * entries or keys are compared as lists, because toEqual on objects ignores order. Failures are
 * recognised by the record and key that the error names.
 */
import {
  CompanyListModel,
  CompanyModel,
  CompanySummaryModel,
  EarnProfileModel,
  EarnProjectFeedModel,
  EarnProjectListModel,
  EarnProjectModel,
  emptyEarnProfile,
  JoiningCodeProjectsModel,
  ProjectApplicationListModel,
  ProjectApplicationModel,
  ProjectFilterModel,
  ProjectWithApplicationModel,
  SubmissionHistoryEntryModel,
  SubmissionHistoryModel,
} from './earn';
import {
  APPLIED_PROJECT_STATUS,
  COMPLETION_TIME_FILTER,
  PROJECT_SUBMISSION_TYPE,
  PROJECT_TYPE,
  SAMPLE_PROJECT_STATUS,
  UPLOAD_DATE_FILTER,
} from './enums';
import { ModelReadError } from './json';

/**
 * "phone" and "resettime" carry values other than 0 and "password" is present, so the tests can
 * tell a value that is read from one that is dropped.
 */
const companyJson = {
  createdAt: 1690000000000,
  updatedAt: 1690000000001,
  id: 'co-1',
  company_name: 'Chai Point',
  logo: 'logos/chai.png',
  website: 'https://chai.example.in',
  sector: 'Food',
  email: 'hr@chai.example.in',
  phone: 9999999999,
  password: 'hunter2',
  role: 'Company',
  resettime: 5,
};

/**
 * Several values are chosen to show a conversion: "amount" is a text, the submission's "duration"
 * has a fraction, and "active" is true although the record is expected to hold false.
 */
const projectJson = {
  createdAt: 1700000000000,
  updatedAt: 1700000000100,
  id: 'p-1',
  project_type: 'openProject',
  category: 'Design',
  title: 'Poster for Diwali',
  description: 'Make a poster',
  sharableDescription: 'Share it',
  duration: 7,
  status: 'Selected',
  active: true,
  isNew: true,
  isEvaluatedOnly: false,
  amount: '250.5',
  projectBooster: { project: 'p-1', startTime: 1, endTime: 2, benefitType: 'Amount', benefit: 50 },
  projectSubmission: { id: 'd-1', unit: 'days', duration: 3.7, active: true, project: 'p-1' },
  projectSteps: ['Read', 'Draw'],
  projectImportantInfo: ['A4 size'],
  company: companyJson,
  submissionType: 'Link_Only',
  file_types: 'png,jpg',
  projectFiles: [{ id: 'a-1', type: 'reelsimage', value: 'r.png' }],
  projectTagList: ['art'],
  whatsAppGroupLink: 'https://chat.example.in/x',
};

/**
 * Against the company sent, "phone" and "resettime" have become 0 and "password" is gone; the
 * other values are unchanged.
 */
const writtenCompany = {
  createdAt: 1690000000000,
  updatedAt: 1690000000001,
  id: 'co-1',
  company_name: 'Chai Point',
  logo: 'logos/chai.png',
  website: 'https://chai.example.in',
  sector: 'Food',
  email: 'hr@chai.example.in',
  phone: 0,
  role: 'Company',
  resettime: 0,
};

/**
 * Only fourteen keys survive writing. The bonus, the steps, the files, the tags and "isNew" are
 * among those read but not written. The entries are listed in the writer's order, with
 * "sharableDescription" ahead of "id", so moving a line here changes what the test demands.
 */
const writtenProject = {
  createdAt: 1700000000000,
  updatedAt: 1700000000100,
  sharableDescription: 'Share it',
  id: 'p-1',
  project_type: PROJECT_TYPE.zubbleProject,
  category: 'Design',
  title: 'Poster for Diwali',
  description: 'Make a poster',
  duration: 7,
  status: APPLIED_PROJECT_STATUS.selected,
  active: false,
  amount: 250.5,
  company: writtenCompany,
  file_types: 'png,jpg',
};

describe('EarnProject', () => {
  test('reads a full project and writes its fourteen keys in order', () => {
    const project = EarnProjectModel.read(projectJson);
    // The conversions to watch are the text "250.5" becoming a number, the submission's duration
    // 3.7 becoming 3, and "openProject" becoming zubbleProject. The submission's "createdAt" was
    // not sent and so reads as 0.
    expect(project).toMatchObject({
      projectType: PROJECT_TYPE.zubbleProject,
      status: APPLIED_PROJECT_STATUS.selected,
      active: false,
      isNew: true,
      amount: 250.5,
      projectBooster: { benefit: 50, benefitType: 'Amount' },
      projectSubmission: { duration: 3, unit: 'days', createdAt: 0 },
      projectSteps: ['Read', 'Draw'],
      company: { companyName: 'Chai Point', phone: 0, resettime: 0 },
      submissionType: PROJECT_SUBMISSION_TYPE.link_only,
      projectFiles: [{ id: 'a-1', type: 'reelsimage', value: 'r.png', title: '' }],
      projectTagList: ['art'],
    });
    // Entry lists make the order of the project's own keys count. The order inside the nested
    // company is not checked, since that is still compared as an object.
    expect(Object.entries(EarnProjectModel.write(project))).toEqual(Object.entries(writtenProject));
  });

  test('a company password is neither kept nor written', () => {
    const company = CompanyModel.read(companyJson);
    // Checked on the record itself, not only on the output, so the password is not held in the
    // store's data either.
    expect(company).not.toHaveProperty('password');
    expect(CompanyModel.write(company)).toEqual(writtenCompany);
  });

  // Only "openProject" and "evaluation" have members of their own among these rows; "all" and an
  // absent type both end up as company.
  test.each<[string, unknown, PROJECT_TYPE]>([
    ['openProject', 'openProject', PROJECT_TYPE.zubbleProject],
    ['evaluation', 'evaluation', PROJECT_TYPE.evaluation],
    ['all', 'all', PROJECT_TYPE.company],
    ['absent', undefined, PROJECT_TYPE.company],
  ])('"project_type" %s', (_title, projectType, expected) => {
    expect(EarnProjectModel.read({ project_type: projectType }).projectType).toBe(expected);
  });

  // Texts match with their exact capitals: "On-hold" is known, while "On-Hold" falls back to
  // active. "Submitted" and "Withdrawn" map to members whose names are spelled differently, so the
  // text cannot be derived from the member's name.
  test.each<[unknown, APPLIED_PROJECT_STATUS]>([
    [undefined, APPLIED_PROJECT_STATUS.active],
    ['Applied', APPLIED_PROJECT_STATUS.applied],
    ['On-hold', APPLIED_PROJECT_STATUS.onHold],
    ['On-Hold', APPLIED_PROJECT_STATUS.active],
    ['Submitted', APPLIED_PROJECT_STATUS.submited],
    ['Withdrawn', APPLIED_PROJECT_STATUS.withdraw],
    ['Payment-Received', APPLIED_PROJECT_STATUS.paymentReceived],
    ['payment-received', APPLIED_PROJECT_STATUS.active],
  ])('"status" %p gives %p', (status, expected) => {
    expect(EarnProjectModel.read({ status }).status).toBe(expected);
    // Projects and applications must agree on every text, so both models run through the same
    // table.
    expect(ProjectApplicationModel.read({ status }).status).toBe(expected);
  });

  // There are two defaults. A project that was never read counts as applied, while one read
  // without a "status" counts as active, so the empty record cannot stand in for the result of
  // reading {}.
  test('the empty project is applied while a read one without status is active', () => {
    expect(EarnProjectModel.empty.status).toBe(APPLIED_PROJECT_STATUS.applied);
    expect(EarnProjectModel.read({}).status).toBe(APPLIED_PROJECT_STATUS.active);
    expect(EarnProjectModel.empty.submissionType).toBe(PROJECT_SUBMISSION_TYPE.file_or_link);
  });

  // An absent value and an unknown one differ here: nothing sent gives file_or_link, while a text
  // with the wrong capitals gives none.
  test.each<[unknown, PROJECT_SUBMISSION_TYPE]>([
    ['File_Only', PROJECT_SUBMISSION_TYPE.file_only],
    ['File_Or_Link', PROJECT_SUBMISSION_TYPE.file_or_link],
    ['file_or_link', PROJECT_SUBMISSION_TYPE.none],
    [undefined, PROJECT_SUBMISSION_TYPE.file_or_link],
  ])('"submissionType" %p gives %p', (submissionType, expected) => {
    expect(EarnProjectModel.read({ submissionType }).submissionType).toBe(expected);
  });

  // The amount may come as a number or as a text, and spaces around the text are ignored.
  test.each([250, '250', 250.0, ' 250 '])('"amount" %p reads as 250', (amount) => {
    expect(EarnProjectModel.read({ amount }).amount).toBe(250);
  });

  // The record is the innermost model that found the fault. A bad step is a plain list element, so
  // the project is blamed, while a bad file title is blamed on ProjectAttribute. A fractional
  // bonus benefit fails, although a submission's fractional duration is cut to a whole number.
  test.each<[string, Readonly<Record<string, unknown>>, string, string]>([
    ['an amount of letters', { amount: 'two fifty' }, 'EarnProject', 'amount'],
    ['a duration sent as a text', { duration: '7' }, 'EarnProject', 'duration'],
    ['a text where the bonus should be', { projectBooster: 'none' }, 'EarnProject', 'projectBooster'],
    ['a step that is not a text', { projectSteps: ['a', 2] }, 'EarnProject', 'projectSteps'],
    ['an attribute with a numeric title', { projectFiles: [{ title: 3 }] }, 'ProjectAttribute', 'title'],
    ['a bonus with a fractional benefit', { projectBooster: { benefit: 1.5 } }, 'ProjectBonus', 'benefit'],
  ])('a project with %s cannot be read', (_title, json, record, key) => {
    // The reading runs twice because each toThrow takes one expectation: first the class of the
    // error, then its record and key.
    expect(() => EarnProjectModel.read(json)).toThrow(ModelReadError);
    expect(() => EarnProjectModel.read(json)).toThrow(expect.objectContaining({ record, key }));
  });

  // The company is lenient where the bonus is strict: a text in place of the object gives the
  // empty company instead of an error. An answer that holds only the company's id can therefore
  // still be read.
  test('a company that is not an object is ignored', () => {
    expect(EarnProjectModel.read({ company: 'co-1' }).company).toEqual(CompanyModel.empty);
  });
});

describe('ProjectApplication', () => {
  // The sample submission leaves out its timestamps, which lets the write test show what stands in
  // for them.
  const applicationJson = {
    createdAt: 1700000001000,
    updatedAt: 1700000002000,
    id: 'ap-1',
    status: 'Rework',
    startDate: 1700000003000,
    endDate: 1700000004000,
    auto_check_status: 'passed',
    child: 'u-2',
    project: projectJson,
    company: companyJson,
    earn_regn: 'er-1',
    sampleSubmission: {
      id: 's-1',
      file: 'f.png',
      remark: 'ok',
      status: 'Accept',
      showToCompany: true,
      appliedProject: 'ap-1',
    },
    referral_earn: 20,
    clanDetails: { whatsapp_link: 'https://chat.example.in/c', logo_path: 'clans/c.png', name: 'Artists' },
  };

  test('reads a full application and writes it in the writer order', () => {
    const application = ProjectApplicationModel.read(applicationJson);
    // Snake-case keys arrive under camel-case names, such as "earn_regn" as earnRegn, and the
    // nested project goes through the same conversions as one read on its own.
    expect(application).toMatchObject({
      status: APPLIED_PROJECT_STATUS.rework,
      autoCheckStatus: 'passed',
      earnRegn: 'er-1',
      referralEarn: 20,
      project: { id: 'p-1', amount: 250.5 },
      sampleSubmission: { status: SAMPLE_PROJECT_STATUS.accept, showToCompany: true },
      clanDetails: { whatsappLink: 'https://chat.example.in/c', logoPath: 'clans/c.png', name: 'Artists' },
    });
    // The expected object is written in the writer's order and compared entry by entry. The
    // sample's two timestamps appear as 0 because they were not sent, and the project and company
    // are the same reduced forms that they have when written alone.
    expect(Object.entries(ProjectApplicationModel.write(application))).toEqual(
      Object.entries({
        createdAt: 1700000001000,
        updatedAt: 1700000002000,
        id: 'ap-1',
        status: APPLIED_PROJECT_STATUS.rework,
        startDate: 1700000003000,
        endDate: 1700000004000,
        auto_check_status: 'passed',
        child: 'u-2',
        project: writtenProject,
        company: writtenCompany,
        earn_regn: 'er-1',
        sampleSubmission: {
          createdAt: 0,
          updatedAt: 0,
          id: 's-1',
          file: 'f.png',
          remark: 'ok',
          status: SAMPLE_PROJECT_STATUS.accept,
          showToCompany: true,
          appliedProject: 'ap-1',
        },
        referral_earn: 20,
        clanDetails: {
          whatsapp_link: 'https://chat.example.in/c',
          logo_path: 'clans/c.png',
          name: 'Artists',
        },
      }),
    );
  });

  // These three keys may hold a bare id instead of an object. The id is not kept: the project
  // "p-1" becomes the empty project, whose own id is an empty text.
  test('a project, company or sample given as an id keeps the empty record', () => {
    const application = ProjectApplicationModel.read({
      project: 'p-1',
      company: 'co-1',
      sampleSubmission: 's-1',
    });
    // This is the untouched empty record, so its status is applied and not the active that reading
    // {} would give.
    expect(application.project).toEqual(EarnProjectModel.empty);
    expect(application.company).toEqual(CompanyModel.empty);
    expect(application.sampleSubmission.status).toBe(SAMPLE_PROJECT_STATUS.notshown);
  });

  // Unlike the project and the company, the clan does not accept a text in place of its object,
  // and the referral earning does not accept a number written as a text.
  test.each([
    ['a text clan', { clanDetails: 'Artists' }, 'clanDetails'],
    ['a text referral earning', { referral_earn: '20' }, 'referral_earn'],
  ])('%s fails the reading', (_title, json, key) => {
    expect(() => ProjectApplicationModel.read(json)).toThrow(
      expect.objectContaining({ record: 'ProjectApplication', key }),
    );
  });

  test('the list wrapper reads "data" and is empty without it', () => {
    expect(ProjectApplicationListModel.read({}).data).toEqual([]);
    // The second application has nothing but an id, which is enough: every other key has a
    // default.
    const list = ProjectApplicationListModel.read({ data: [applicationJson, { id: 'ap-2' }] });
    expect(list.data.map((a) => a.id)).toEqual(['ap-1', 'ap-2']);
    // The writer's values have no precise type, so the list is cast before its length is read.
    expect((ProjectApplicationListModel.write(list).data as unknown[]).length).toBe(2);
  });
});

describe('project answers', () => {
  test('a project with its application state writes only the featured project', () => {
    const value = ProjectWithApplicationModel.read({
      project: projectJson,
      isApplied: true,
      clanDetails: { name: 'Artists' },
    });
    expect(value.isApplied).toBe(true);
    expect(value.clanDetails.name).toBe('Artists');
    // The project is read under "project" but written under "featuredProject". The applied state
    // and the clan are not written, so the output cannot restore them.
    expect(ProjectWithApplicationModel.write(value)).toEqual({ featuredProject: writtenProject });
  });

  test('an answer without a project has an empty project id', () => {
    // The project itself is an empty record, not null, so callers recognise an answer without one
    // by its empty id.
    expect(ProjectWithApplicationModel.read({ isApplied: true }).project.id).toBe('');
  });

  test('the feed reads three lists and writes the open projects only', () => {
    // The same project is put in two lists to show that nothing is merged or removed as a
    // duplicate across them.
    const feed = EarnProjectFeedModel.read({
      openProject: [projectJson],
      company: [projectJson],
      evaluation: [{ id: 'e-1' }],
    });
    expect([feed.openProject.length, feed.company.length, feed.evaluation.length]).toEqual([1, 1, 1]);
    // The company and evaluation lists are lost on writing, even though both hold a project here.
    expect(EarnProjectFeedModel.write(feed)).toEqual({ openProject: [writtenProject] });
    expect(EarnProjectFeedModel.read({})).toEqual({ openProject: [], company: [], evaluation: [] });
  });

  test('the stored project list writes under "data"', () => {
    const data = [EarnProjectModel.read(projectJson)];
    // The stored list uses the same reduced project form as the other writers, so fields such as
    // the steps do not survive storing.
    expect(EarnProjectListModel.write({ data })).toEqual({ data: [writtenProject] });
  });
});

describe('submission history', () => {
  // The id "h-9" is there to prove that it is not taken over.
  const entryJson = {
    createdAt: 1700000000000,
    updatedAt: 1700000000500,
    id: 'h-9',
    file: '/uploads/work/poster.png',
    remarks: 'Brighter colours, please',
    status: 'Rework',
    applied_project: 'app-1',
  };

  test('an entry drops the server id and writes seven keys in order', () => {
    const entry = SubmissionHistoryEntryModel.read(entryJson);
    // The key still exists in the record and in the output, but holds an empty text. Entries
    // therefore cannot be told apart by id.
    expect(entry.id).toBe('');
    expect(entry.status).toBe(APPLIED_PROJECT_STATUS.rework);
    const written = SubmissionHistoryEntryModel.write(entry);
    // The keys are compared as a list to fix their order; the values worth checking follow in a
    // separate step.
    expect(Object.keys(written)).toEqual([
      'createdAt',
      'updatedAt',
      'id',
      'file',
      'remarks',
      'status',
      'applied_project',
    ]);
    expect(written).toMatchObject({ id: '', status: APPLIED_PROJECT_STATUS.rework });
  });

  // Here too the texts are matched with exact capitals: "submitted" falls back to active just as
  // an absent status does.
  test.each<[unknown, APPLIED_PROJECT_STATUS]>([
    ['Submitted', APPLIED_PROJECT_STATUS.submited],
    ['Payment-Received', APPLIED_PROJECT_STATUS.paymentReceived],
    ['submitted', APPLIED_PROJECT_STATUS.active],
    [undefined, APPLIED_PROJECT_STATUS.active],
  ])('an entry with status %p reads as %p', (status, expected) => {
    expect(SubmissionHistoryEntryModel.read({ ...entryJson, status }).status).toBe(expected);
  });

  test('the history reads its entries in order; without "data" it is empty', () => {
    // The second entry repeats the first with another file, so the file names alone show that the
    // order is kept.
    const history = SubmissionHistoryModel.read({ data: [entryJson, { ...entryJson, file: 'b.pdf' }] });
    expect(history.data.map((entry) => entry.file)).toEqual(['/uploads/work/poster.png', 'b.pdf']);
    expect(SubmissionHistoryModel.read({}).data).toEqual([]);
  });

  test('a wrongly typed entry fails the whole read', () => {
    // One bad timestamp fails the whole history; the entry is not skipped. A caller gets either
    // the full list or an error.
    expect(() => SubmissionHistoryModel.read({ data: [{ ...entryJson, createdAt: 'today' }] })).toThrow(
      ModelReadError,
    );
  });
});

describe('joining-code projects', () => {
  test('reads the ordered projects and writes its keys with the interval last', () => {
    // The projects arrive with order 2 before order 1, and the second item has no project at all.
    const value = JoiningCodeProjectsModel.read({
      createdAt: 1,
      updatedAt: 2,
      id: 'jc-1',
      timeInterval: 30,
      projects: [{ order: 2, project: projectJson }, { order: 1 }],
    });
    // Reading does not sort by "order": 2 stays ahead of 1, so whoever shows the list has to sort
    // it. The item without a project gets the empty one, recognisable by its empty id.
    expect(value.projects.map((item) => [item.order, item.project.id])).toEqual([
      [2, 'p-1'],
      [1, ''],
    ]);
    const written = JoiningCodeProjectsModel.write(value);
    // The interval was sent before the projects but is written after them, so the order is the
    // writer's and not the input's.
    expect(Object.keys(written)).toEqual(['createdAt', 'updatedAt', 'id', 'projects', 'timeInterval']);
    expect((written.projects as unknown[])[0]).toEqual({ order: 2, project: writtenProject });
  });

  test('an empty answer has no projects and interval 0', () => {
    // For this model the empty record and the result of reading {} are equal, which does not hold
    // for a single project.
    expect(JoiningCodeProjectsModel.read({})).toEqual(JoiningCodeProjectsModel.empty);
    expect(JoiningCodeProjectsModel.empty.projects).toEqual([]);
  });
});

describe('EarnProfile', () => {
  // The keys stand in the order the writer uses, because the test below compares against this
  // object entry by entry; a key added in the wrong place would fail it.
  const profileJson = {
    createdAt: 1700000000000,
    updatedAt: 1700000000001,
    id: 'er-1',
    first_name: 'Asha',
    last_name: 'Rao',
    phone: '9876543210',
    email: 'asha@example.in',
    dob: 1199145600000,
    parent_consent: true,
    interest: ['Sales', 'Testing'],
    recommended_interest: ['Survey'],
    other_interest: 'Chess',
    city: 'Pune',
    qualification: 'Class 11',
    old_qualification: 'Class 10',
    introduction: 'Hello',
    source: 'school',
    multiple_past_work_url: ['https://work.example.in/1'],
    evaluation_done: true,
    registered_with_zoho: false,
    user: 'u-2',
    certificate_path: 'certs/er-1.pdf',
  };

  test('reads every key and leaves the recommended interests out of the written form', () => {
    const profile = EarnProfileModel.read(profileJson);
    expect(profile).toMatchObject({
      firstName: 'Asha',
      recommendedInterest: ['Survey'],
      evaluationDone: true,
    });
    // Only "recommended_interest" is taken out. All other keys must come back with their original
    // values and in their original order.
    const { recommended_interest: _left, ...written } = profileJson;
    expect(Object.entries(EarnProfileModel.write(profile))).toEqual(Object.entries(written));
  });

  test("an empty profile can carry the caller's lists", () => {
    // The caller's three lists replace the ones in the empty record, and every other field stays
    // at its default.
    expect(emptyEarnProfile(['Sales'], ['Survey'], [])).toEqual({
      ...EarnProfileModel.empty,
      interest: ['Sales'],
      recommendedInterest: ['Survey'],
      multiplePastWorkUrl: [],
    });
  });
});

describe('company directory', () => {
  // The name is accepted under a second spelling, "companyName", but the output uses
  // "company_name" alone. The id and the logo were not sent and are written as empty texts.
  test('a summary with only "companyName" writes it as "company_name"', () => {
    const summary = CompanySummaryModel.read({ companyName: 'Chai Point' });
    expect(CompanySummaryModel.write(summary)).toEqual({ id: '', company_name: 'Chai Point', logo: '' });
  });

  test('the directory keeps its counts', () => {
    // The counts are the server's own and are not derived from the list: one company is listed
    // while the total says 12.
    const list = CompanyListModel.read({ data: [{ id: 'co-1' }], recordsFiltered: 1, totalCompanyCount: 12 });
    expect(CompanyListModel.write(list)).toEqual({
      data: [{ id: 'co-1', company_name: '', logo: '' }],
      recordsFiltered: 1,
      totalCompanyCount: 12,
    });
  });
});

describe('ProjectFilter', () => {
  test('starts at this year, up to six months and ₹0 to ₹50000, written with the range nested', () => {
    // The empty filter is not blank: it already holds the choices that apply before the user
    // changes anything.
    expect(ProjectFilterModel.empty).toEqual({
      uploadDate: UPLOAD_DATE_FILTER.This_year,
      completionTime: COMPLETION_TIME_FILTER.Upto_6_month,
      amountRange: { end: 50000, start: 0 },
    });
    // The field amountRange is written under "amount" and stays a nested object. The order of the
    // three outer keys is checked, that of "end" and "start" is not.
    expect(Object.entries(ProjectFilterModel.write(ProjectFilterModel.empty))).toEqual([
      ['upload_date', UPLOAD_DATE_FILTER.This_year],
      ['completion_time', COMPLETION_TIME_FILTER.Upto_6_month],
      ['amount', { end: 50000, start: 0 }],
    ]);
  });
});
