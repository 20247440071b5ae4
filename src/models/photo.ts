import { defineModel, list, text } from './json';

/** A stock picture; its path is under "cdn_url". */
export interface DefaultPhoto {
  readonly id: string;
  readonly path: string;
}

export const DefaultPhotoModel = defineModel<DefaultPhoto>('DefaultPhoto', {
  id: text('id').required(),
  path: text('path').required(),
});

/** Stock pictures for tasks or for wishes. */
export interface PhotoList {
  readonly data: readonly DefaultPhoto[];
}

export const PhotoListModel = defineModel<PhotoList>('PhotoList', {
  data: list('data', DefaultPhotoModel),
});
