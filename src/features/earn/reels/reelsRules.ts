import { type EarnProject, PROJECT_TYPE } from '../../../models';
import { splitMinutes } from '../../../ui/format/durations';

/** The tapped post's place; a post that is not in the list starts the pager at the first. */
export function startIndexOf(posts: readonly EarnProject[], postId: string): number {
  return Math.max(
    posts.findIndex((post) => post.id === postId),
    0,
  );
}

/** A post's time: whole hours (or minutes under an hour) for a quick project, days otherwise. */
export function reelTimeText(post: EarnProject): string {
  if (post.projectType !== PROJECT_TYPE.zubbleProject) {
    return `${post.duration}${post.duration === 1 ? ' Day' : ' Days'}`;
  }
  const [hours, minutes] = splitMinutes(post.duration);
  if (hours === 0) return `${minutes} Min`;
  return hours === 1 ? '1 Hour' : `${hours} Hours`;
}

/** The post's picture on the content host. */
export function reelPictureUrl(post: EarnProject, cdnUrl: string): string {
  return post.projectFiles.length > 0 ? cdnUrl + post.projectFiles[0].value : '';
}
