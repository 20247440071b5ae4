import { defineModel, integer, list, text } from './json';

/** One translation of a project description. */
export interface ProjectTranslation {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly extId: string;
  readonly lang: string;
  readonly content: string;
  readonly type: string;
}

export const ProjectTranslationModel = defineModel<ProjectTranslation>('ProjectTranslation', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  extId: text('extId'),
  lang: text('lang'),
  // The server takes the text back under another key.
  content: text('content').writeAs('translatedData'),
  type: text('type'),
});

/** The translations answer: its "data" list. */
export interface ProjectTranslationList {
  readonly data: readonly ProjectTranslation[];
}

export const ProjectTranslationListModel = defineModel<ProjectTranslationList>('ProjectTranslationList', {
  data: list('data', ProjectTranslationModel),
});
