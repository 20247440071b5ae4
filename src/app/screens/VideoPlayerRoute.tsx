import { VideoPlayerScreen } from '../../features/learning/video/VideoPlayerScreen';
import type { VideoPlayerProps } from '../navigation/routes';

/** One video page; the player is released and the phone put back upright when it closes. */
export default function VideoPlayerRoute({ video, title, source }: VideoPlayerProps) {
  return <VideoPlayerScreen source={video} title={title} type={source} />;
}
