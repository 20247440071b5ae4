import { VIDEOTYPE } from '../../models';

/** Where the page plays a video: a site video by its id or link, another video by its own address. */
export function videoAddress(video: string, source: VIDEOTYPE): string | null {
  const isWebAddress = /^https?:\/\//i.test(video);
  if (source === VIDEOTYPE.youtube && !isWebAddress) {
    return video === '' ? null : `https://www.youtube.com/embed/${encodeURIComponent(video)}`;
  }
  return isWebAddress ? video : null;
}
