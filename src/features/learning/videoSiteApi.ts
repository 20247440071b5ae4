import { logDebug } from '../../core/services/debugLog';
import {
  type CourseVideoInfo,
  readCourseVideoInfo,
  type VideoOEmbedInfo,
  VideoOEmbedInfoModel,
} from '../../models';
import type { VideoSites } from './learningRules';

export type Fetcher = (url: string, init?: { headers?: Record<string, string> }) => Promise<Response>;

const platformFetch: Fetcher = (url, init) => fetch(url, init);

/** The site's oEmbed answer for a link, whatever the status; null when it cannot be read. */
export async function fetchVideoOEmbedInfo(
  sites: VideoSites,
  link: string,
  fetcher: Fetcher = platformFetch,
): Promise<VideoOEmbedInfo | null> {
  try {
    const response = await fetcher(`${sites.siteUrl}/oembed?url=${encodeURIComponent(link)}`);
    const body: unknown = await response.json();
    logDebug(JSON.stringify(body));
    return VideoOEmbedInfoModel.read(body);
  } catch (error) {
    logDebug(`oEmbed not read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * A course video's record. It comes through our backend, which holds the host's access token,
 * so no token ships with the app. Null when the request fails or the record is too short.
 */
export async function fetchCourseVideoInfo(
  sites: VideoSites,
  videoId: string,
  fetcher: Fetcher = platformFetch,
): Promise<CourseVideoInfo | null> {
  if (sites.courseVideoDataUrl === '') return null;
  try {
    const response = await fetcher(`${sites.courseVideoDataUrl}/videos/${encodeURIComponent(videoId)}`);
    if (response.status !== 200) throw new Error('Failed to load video');
    return readCourseVideoInfo(await response.json());
  } catch (error) {
    logDebug(error instanceof Error ? error.message : String(error));
    return null;
  }
}
