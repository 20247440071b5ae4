/*
 * Checks which address a video and its source type lead to, with null where there is nothing to
 * play.
 */
import { VIDEOTYPE } from '../../models';
import { videoAddress } from './videoAddress';

// An id is encoded as one path segment, so `/` becomes `%2F` and `?` becomes `%3F`, while full
// links are expected back unchanged.
test.each([
  ['a site video id', 'dQw4w9WgXcQ', VIDEOTYPE.youtube, 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
  [
    'an id that would change the address',
    'a/../b?x',
    VIDEOTYPE.youtube,
    'https://www.youtube.com/embed/a%2F..%2Fb%3Fx',
  ],
  ['a site video link', 'https://youtu.be/abc', VIDEOTYPE.youtube, 'https://youtu.be/abc'],
  [
    'a partner video link',
    'https://cdn.example.in/v.mp4',
    VIDEOTYPE.zepwPartner,
    'https://cdn.example.in/v.mp4',
  ],
  ['a partner video that is no web address', 'javascript:alert(1)', VIDEOTYPE.zepwPartner, null],
  ['no site video id', '', VIDEOTYPE.youtube, null],
])('%s', (_name, video, source, expected) => {
  expect(videoAddress(video, source)).toBe(expected);
});
