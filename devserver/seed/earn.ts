/*
 * Builds the demo data for paid projects: companies, projects, one child's applications with their
 * hand-ins, the joining code, the earn profile and the chat rooms. The steps build on each other,
 * because projects hold company objects and applications hold project objects. Those are shared
 * references, so within the seed a change to a project also shows in the applications and slider
 * entries that hold it. Times come from the clock passed in, which keeps them relative to the
 * moment of seeding.
 */
import type { Json, JsonObject } from '../records';
import type { Clock } from './clock';
import { catalogueProjects } from './earnCatalogue';
import { ids } from './people';

interface CompanySeed {
  id: string;
  name: string;
  sector: string;
  slug: string;
}

/**
 * The catalogue picks companies by these same ids, so an id renamed here alone would leave its
 * generated company projects with a null company.
 */
const companySeeds: CompanySeed[] = [
  { id: 'co-kaveri', name: 'Kaveri Crafts', sector: 'Handicrafts', slug: 'kaveri' },
  { id: 'co-tarang', name: 'Tarang Media', sector: 'Media', slug: 'tarang' },
  { id: 'co-nimbu', name: 'Nimbu Digital', sector: 'Technology', slug: 'nimbu' },
  { id: 'co-sahyadri', name: 'Sahyadri Foods', sector: 'Food', slug: 'sahyadri' },
];

/**
 * The returned project list has 64 entries: six written out here and 58 from the catalogue,
 * numbered prj-g0001 to prj-g0058.
 */
export function seedEarn(clock: Clock) {
  const companies: JsonObject[] = companySeeds.map((seed) => ({
    createdAt: clock.daysAgo(200),
    updatedAt: clock.daysAgo(50),
    id: seed.id,
    company_name: seed.name,
    logo: `/images/companies/${seed.slug}.svg`,
    website: `https://${seed.slug}.example.in`,
    sector: seed.sector,
    email: `projects@${seed.slug}.example.in`,
    role: 'Company',
  }));
  // An unknown id gives null, the same value a project without a company carries, so a mistyped id
  // raises no error here.
  const company = (id: string) => companies.find((entry) => entry.id === id) ?? null;

  // Fills in a complete project and spreads the given fields last, so they win over the defaults.
  // The spread is shallow: passing projectSubmission or projectFiles replaces the whole default
  // value. The nested records take their project id from the id argument, so an id given through
  // fields would no longer match them.
  const project = (
    id: string,
    type: 'company' | 'openProject' | 'evaluation',
    title: string,
    fields: JsonObject,
  ): JsonObject => ({
    createdAt: clock.daysAgo(30),
    updatedAt: clock.daysAgo(5),
    id,
    project_type: type,
    category: '',
    title,
    description: '',
    sharableDescription: `Earn with Wembrix: ${title}`,
    duration: 7,
    isNew: false,
    isEvaluatedOnly: false,
    amount: 0,
    projectBooster: {
      project: id,
      startTime: clock.daysAgo(2),
      endTime: clock.startOfDay(3),
      benefitType: 'Amount',
      benefit: 10,
    },
    projectSubmission: {
      createdAt: clock.daysAgo(30),
      updatedAt: clock.daysAgo(30),
      id: `sub-${id}`,
      unit: 'days',
      duration: 5,
      active: true,
      project: id,
    },
    projectSteps: ['Read the brief carefully', 'Make your first draft', 'Submit before the deadline'],
    projectImportantInfo: ['Do original work only', 'Payment within 7 days of approval'],
    company: null,
    submissionType: 'File_Or_Link',
    // Extensions with their dot, as the app compares them.
    file_types: '.png,.jpg,.pdf',
    projectFiles: [
      {
        createdAt: clock.daysAgo(30),
        updatedAt: clock.daysAgo(30),
        id: `file-${id}`,
        title: 'Project brief',
        description: 'Everything you need to start',
        type: 'link',
        value: `https://briefs.example.in/${id}`,
        project: id,
        callToActionUrl: '',
      },
    ],
    projectTagList: [],
    ...fields,
  });

  // The open list mixes kinds and update times; amounts come as numbers and as text.
  const projects: JsonObject[] = [
    project('prj-101', 'company', 'Design a Diwali gift-box label', {
      category: 'Graphic Design',
      description: 'Create a festive label for our handmade gift boxes.',
      amount: 1500,
      updatedAt: clock.daysAgo(1),
      isNew: true,
      company: company('co-kaveri'),
      submissionType: 'File_Only',
      projectTagList: ['Graphic_Design'],
    }),
    project('prj-102', 'company', 'Edit a 60-second reel', {
      category: 'Video Creation',
      description: 'Cut our raw footage of a Pune street-food walk into a reel.',
      amount: '2500',
      duration: 10,
      updatedAt: clock.daysAgo(8),
      company: company('co-tarang'),
      projectTagList: ['Video_Creation'],
    }),
    project('prj-103', 'company', 'Test our mobile quiz app', {
      category: 'Testing',
      description: 'Play ten rounds of our quiz and report every bug you find.',
      amount: 800,
      duration: 3,
      updatedAt: clock.daysAgo(3),
      company: company('co-nimbu'),
      submissionType: 'Link_Only',
      file_types: '',
      projectTagList: ['Testing'],
    }),
    project('prj-104', 'openProject', 'Write a short story about the monsoon', {
      category: 'Content Writing',
      description: 'Five hundred words, in English or Hindi.',
      amount: 500,
      updatedAt: clock.daysAgo(2),
      isNew: true,
      projectTagList: ['Content_Writing'],
    }),
    project('prj-105', 'openProject', 'Survey ten shopkeepers in your area', {
      category: 'Survey',
      description: 'Ask them how they take digital payments.',
      amount: '600.50',
      updatedAt: clock.daysAgo(6),
      projectTagList: ['Survey', 'Research'],
    }),
    project('prj-106', 'evaluation', 'Introduce yourself in a one-minute video', {
      category: 'Evaluation',
      description: 'Tell us what you like to make and why.',
      amount: 0,
      duration: 2,
      isEvaluatedOnly: true,
      updatedAt: clock.daysAgo(4),
      submissionType: 'Link_Only',
    }),
  ];

  // Enough projects of every kind, tag, age band and amount for the list's tabs and filters.
  projects.push(...catalogueProjects(clock, 58, 1, company));

  // Projects that only appear inside applications.
  const pastProjects: JsonObject[] = [
    project('prj-107', 'company', 'Logo for a tiffin service', {
      category: 'Graphic Design',
      description: 'A simple logo for a home tiffin service in Nashik, in two colours.',
      amount: 1200,
      company: company('co-sahyadri'),
    }),
    project('prj-108', 'company', 'Instagram captions for a sweet shop', {
      category: 'Content Writing',
      description: 'Twenty short captions for photos of our Diwali sweets.',
      amount: 700,
      company: company('co-sahyadri'),
    }),
    project('prj-109', 'company', 'Record a Hindi voice-over', {
      category: 'Voice Over',
      description: 'Read our two-minute script about saving water, clearly and slowly.',
      amount: 900,
      company: company('co-tarang'),
    }),
  ];

  // One object shared by all the applications, so changing it through one changes it for the rest.
  const clan = {
    whatsapp_link: 'https://chat.example.in/wembrix-creators',
    logo_path: '/images/clan/creators.svg',
    name: 'Wembrix Creators',
  };
  // The company is taken from the target project, so it is null for an application to an open
  // project, such as app-206 on prj-104. Fields come last and can replace any default, including
  // the times.
  const application = (
    id: string,
    status: string,
    target: JsonObject,
    fields: JsonObject = {},
  ): JsonObject => ({
    createdAt: clock.daysAgo(20),
    updatedAt: clock.daysAgo(2),
    id,
    status,
    startDate: clock.daysAgo(20),
    endDate: clock.startOfDay(5),
    auto_check_status: '',
    child: ids.aarav,
    project: target,
    company: target.company,
    earn_regn: ids.aaravEarn,
    sampleSubmission: null,
    referral_earn: 0,
    clanDetails: clan,
    ...fields,
  });
  // The cast hides a failed search. With an unknown id, application would throw on reading
  // target.company, while the joining code would quietly hold undefined. Calls must come after the
  // catalogue has been added, because some ids used below exist only there.
  const byId = (id: string) => [...projects, ...pastProjects].find((entry) => entry.id === id) as JsonObject;
  // Each entry has a different status. The two catalogue targets are company projects because
  // their numbers divide by three: for prj-g0003, 3 % 3 picks the company kind and 3 % 4 picks
  // co-sahyadri. Shrinking the catalogue below six projects would remove prj-g0006 and break the
  // seed.
  const applications: JsonObject[] = [
    application('app-201', 'Applied', byId('prj-103'), { updatedAt: clock.daysAgo(1) }),
    application('app-202', 'Selected', byId('prj-102')),
    application('app-203', 'Submitted', byId('prj-107'), {
      sampleSubmission: {
        createdAt: clock.daysAgo(3),
        updatedAt: clock.daysAgo(3),
        id: 'sample-203',
        file: '/uploads/samples/tiffin-logo.svg',
        remark: 'Two colour options attached',
        status: 'Pending',
        showToCompany: true,
        appliedProject: 'app-203',
      },
    }),
    application('app-204', 'Completed', byId('prj-108'), { updatedAt: clock.daysAgo(12) }),
    application('app-205', 'Payment-Received', byId('prj-109'), {
      updatedAt: clock.daysAgo(15),
      referral_earn: 45,
    }),
    application('app-206', 'Rework', byId('prj-104'), {
      updatedAt: clock.daysAgo(4),
      auto_check_status: 'Pending',
    }),
    application('app-207', 'On-hold', byId('prj-105'), { updatedAt: clock.daysAgo(9) }),
    application('app-208', 'Rejected', byId('prj-g0003'), { updatedAt: clock.daysAgo(30) }),
    application('app-209', 'Withdrawn', byId('prj-g0006'), { updatedAt: clock.daysAgo(40) }),
  ];

  // The hand-ins of each application as they happened (the history call answers newest first).
  const handIn = (application: string, days: number, file: string, status: string, remarks: string) => ({
    createdAt: clock.daysAgo(days),
    updatedAt: clock.daysAgo(days),
    id: `hist-${application}-${days}`,
    file,
    remarks,
    status,
    applied_project: application,
  });
  // Keyed by application id, oldest hand-in first. An application without hand-ins has no key, so
  // a lookup gives undefined and not an empty list. Entry ids are built from the application and
  // the age in days, as in hist-app-206-6 and hist-app-206-4, so two hand-ins of one application
  // need different days.
  const submissionHistory: Record<string, JsonObject[]> = {
    'app-203': [handIn('app-203', 3, '/uploads/work/tiffin-logo.svg', 'Submitted', 'Two colour options')],
    'app-206': [
      handIn('app-206', 6, '/uploads/work/monsoon-story.pdf', 'Submitted', ''),
      handIn('app-206', 4, '/uploads/work/monsoon-story.pdf', 'Rework', 'Please add a title and an ending'),
    ],
    'app-204': [handIn('app-204', 14, '/uploads/work/festival-captions.pdf', 'Completed', 'Lovely captions')],
  };

  // What the family's joining code unlocks: the slider of the hand-in page and one focused project.
  const joiningCodes: Record<string, { sliderProjects: JsonObject; focusedProjects: JsonObject }> = {
    SHR482: {
      sliderProjects: {
        createdAt: clock.daysAgo(60),
        updatedAt: clock.daysAgo(2),
        id: 'jc-sharma',
        timeInterval: 5,
        projects: [
          { order: 1, project: byId('prj-101') },
          { order: 2, project: byId('prj-104') },
          { order: 3, project: byId('prj-g0009') },
        ],
      },
      focusedProjects: byId('prj-102'),
    },
  };

  // The key is the user id, while the id inside is the one applications carry as earn_regn and
  // chat rooms as earnId. awardScore also looks profiles up by user id when it starts a score
  // record. The birth date makes the child fifteen and a half at seeding; age 15 falls in the
  // bands 12-17 and 14-17 but not 16-17.
  const earnProfiles: Record<string, JsonObject> = {
    [ids.aarav]: {
      createdAt: clock.daysAgo(90),
      updatedAt: clock.daysAgo(10),
      id: ids.aaravEarn,
      first_name: 'Aarav',
      last_name: 'Sharma',
      phone: '9876543211',
      email: 'aarav.sharma@example.in',
      dob: clock.birthDate(15, 6),
      parent_consent: true,
      other_interest: '',
      city: 'Pune',
      qualification: 'Class 10',
      old_qualification: '',
      introduction: 'I edit videos for my school YouTube club and love drawing.',
      source: 'app',
      multiple_past_work_url: ['https://portfolio.example.in/aarav'],
      evaluation_done: true,
      registered_with_zoho: false,
      user: ids.aarav,
      certificate_path: '',
      interest: ['Video_Creation', 'Graphic_Design', 'Testing'],
      recommended_interest: ['Content_Writing'],
    },
  };

  // A participants list in fields replaces the default instead of adding to it, so each room below
  // names the child again.
  const room = (id: string, fields: JsonObject): JsonObject => ({
    createdAt: clock.daysAgo(18),
    updatedAt: clock.daysAgo(1),
    id,
    participants: [ids.aarav],
    enabled: true,
    unreadCount: 0,
    ...fields,
  });
  // Copies the title, company name and logo, so later changes to the project do not reach the
  // room. The target must have a company: an open project's null would throw on
  // owner.company_name.
  const roomApplication = (target: JsonObject): Json => {
    const owner = target.company as JsonObject;
    return {
      project: { title: target.title },
      company: { company_name: owner.company_name, logo: owner.logo },
    };
  };
  // What extId points at depends on the type: the child for rmToTeen, the application for company.
  // The company participant and the project are repeated by hand and must match the application;
  // app-202 goes with prj-102 and co-tarang.
  const chatRooms: JsonObject[] = [
    room('room-rm-aarav', {
      type: 'rmToTeen',
      extId: ids.aarav,
      participants: [ids.aarav, 'rm-kavya'],
      unreadCount: 1,
      earnId: ids.aaravEarn,
    }),
    room('room-app-202', {
      type: 'company',
      extId: 'app-202',
      participants: [ids.aarav, 'co-tarang'],
      unreadCount: 2,
      application: roomApplication(byId('prj-102')),
      earnId: ids.aaravEarn,
    }),
    room('room-app-203', {
      type: 'company',
      extId: 'app-203',
      participants: [ids.aarav, 'co-sahyadri'],
      application: roomApplication(byId('prj-107')),
      updatedAt: clock.daysAgo(3),
      earnId: ids.aaravEarn,
    }),
  ];

  // pastProjects is not returned, so prj-107 to prj-109 are reached through app-203 to app-205 and
  // a search of the project list will not find them.
  return { companies, projects, applications, earnProfiles, chatRooms, submissionHistory, joiningCodes };
}
