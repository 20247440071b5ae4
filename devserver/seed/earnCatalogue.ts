import type { JsonObject } from '../records';
import type { Clock } from './clock';

/** The wire form of "project_type" for each kind. */
export type ProjectKind = 'company' | 'openProject' | 'evaluation';

/** Age bands a project is offered to; a child sees the bands that hold its age. */
export const ageBands = [
  { name: '12-17', min: 12, max: 17 },
  { name: '14-17', min: 14, max: 17 },
  { name: '16-17', min: 16, max: 17 },
] as const;

const topics = [
  { tag: 'Graphic_Design', category: 'Graphic Design', task: 'Design a poster for' },
  { tag: 'Video_Creation', category: 'Video Creation', task: 'Shoot a short video about' },
  { tag: 'Content_Writing', category: 'Content Writing', task: 'Write a blog post on' },
  { tag: 'Testing', category: 'Testing', task: 'Test the app of' },
  { tag: 'Survey', category: 'Survey', task: 'Survey your neighbours about' },
  { tag: 'Research', category: 'Research', task: 'Research the market for' },
  { tag: 'Social_Media_Marketing', category: 'Social Media Marketing', task: 'Plan social posts for' },
  { tag: 'Voice_Over', category: 'Voice Over', task: 'Record a voice-over for' },
];

const subjects = [
  'a Jaipur block-print shop',
  'a Kochi spice stall',
  'a Pune cycle repair shop',
  'a Lucknow chikankari studio',
  'a Mysuru silk weaver',
  'a Guwahati tea garden',
  'a Chennai filter-coffee cart',
  'an Indore namkeen maker',
  'a Bhopal lake clean-up',
  'a Surat diamond workshop',
  'a Nagpur orange farm',
  'a Goa cashew unit',
];

const companies = ['co-kaveri', 'co-tarang', 'co-nimbu', 'co-sahyadri'];
const kinds: readonly ProjectKind[] = ['company', 'openProject', 'evaluation'];

/**
 * `count` varied projects starting at `first`: every kind, tag, age band and amount, some
 * with a reel picture, created from today back over a year and a half. The same index
 * always gives the same project.
 */
export function catalogueProjects(
  clock: Clock,
  count: number,
  first: number,
  companyOf: (id: string) => JsonObject | null,
): JsonObject[] {
  const projects: JsonObject[] = [];
  for (let index = first; index < first + count; index += 1) {
    const kind = kinds[index % kinds.length];
    const topic = topics[index % topics.length];
    const subject = subjects[Math.floor(index / topics.length) % subjects.length];
    const band = ageBands[index % ageBands.length];
    const id = `prj-g${String(index).padStart(4, '0')}`;
    // A spread of amounts: free spins, small sums, text amounts and large company fees.
    const amount =
      index % 11 === 0 ? 0.5 : index % 7 === 0 ? `${(index * 37) % 900}.50` : (index * 613) % 45000;
    const reel = kind === 'openProject' && index % 4 === 1;
    const title = `${topic.task} ${subject}`;
    projects.push({
      createdAt: clock.daysAgo((index * 13) % 540),
      updatedAt: clock.daysAgo((index * 7) % 90) - index * 1000,
      id,
      project_type: kind,
      category: kind === 'evaluation' ? 'Evaluation' : topic.category,
      title: kind === 'evaluation' ? `Evaluation: ${title}` : title,
      description: `${title}. Share your work in the app when you are done.`,
      sharableDescription: `Earn with Wembrix: ${title}`,
      // Minutes for quick projects, days for the other kinds.
      duration: kind === 'openProject' ? 15 + ((index * 25) % 240) : 1 + ((index * 17) % 200),
      isNew: index % 5 === 0,
      isEvaluatedOnly: kind === 'evaluation',
      amount: kind === 'evaluation' ? 0 : amount,
      projectBooster:
        index % 6 === 0
          ? {
              project: id,
              startTime: clock.daysAgo(1),
              endTime: clock.startOfDay(4),
              benefitType: 'Amount',
              benefit: 50,
            }
          : null,
      projectSubmission: null,
      projectSteps: ['Read the brief', 'Do the work', 'Submit it in the app'],
      projectImportantInfo: ['Do original work only'],
      company: kind === 'company' ? companyOf(companies[index % companies.length]) : null,
      submissionType: index % 3 === 0 ? 'Link_Only' : 'File_Or_Link',
      file_types: '.png,.jpg,.pdf',
      projectFiles: reel
        ? [
            {
              createdAt: clock.daysAgo(10),
              updatedAt: clock.daysAgo(10),
              id: `reel-${id}`,
              title,
              description: 'Tap to see the project',
              type: 'reelsimage',
              value: `/images/reels/${id}.svg`,
              project: id,
              callToActionUrl: '',
            },
          ]
        : [],
      projectTagList: [topic.tag],
      age_band: band.name,
    });
  }
  return projects;
}

/** Whether a project is offered at this age; projects without a band are offered to all. */
export function offeredAtAge(project: JsonObject, age: number): boolean {
  const band = ageBands.find((entry) => entry.name === project.age_band);
  return !band || (band.min <= age && age <= band.max);
}
