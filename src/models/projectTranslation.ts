import { defineModel, integer, text } from './json';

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
  content: text('content'),
  type: text('type'),
});
