/*
 * Checks the address builder against a table of joined texts, queries and expected results, where
 * null means that the address cannot be sent.
 */
import { buildRequestUrl } from './requestUrl';

describe('buildRequestUrl', () => {
  // The first rows show the port rule: http keeps 8080 while https drops 8443. Scheme and host are
  // lower-cased but the path keeps its capitals. Query keys are encoded like values, so 'childId '
  // goes out as childId%20, and an empty query adds no question mark.
  test.each<[string, Record<string, string> | undefined, string | null]>([
    ['http://backend.test:8080/api/user', undefined, 'http://backend.test:8080/api/user'],
    ['http://backend.test/api/user', undefined, 'http://backend.test/api/user'],
    ['https://backend.test:8443/api/user', undefined, 'https://backend.test/api/user'],
    ['HTTPS://Backend.Test/api/User', undefined, 'https://backend.test/api/User'],
    ['http://backend.test:8080/key?stale=1#top', undefined, 'http://backend.test:8080/key'],
    ['http://backend.test/api?x=1/user', { a: '1' }, 'http://backend.test/api?a=1'],
    [
      'http://backend.test/t',
      { userId: 'u 1', 'childId ': 'c&1' },
      'http://backend.test/t?userId=u%201&childId%20=c%261',
    ],
    ['http://user:pw@backend.test:81/p', undefined, 'http://backend.test:81/p'],
    ['http://[::1]:8080/p', undefined, 'http://[::1]:8080/p'],
    ['http://backend.test', {}, 'http://backend.test'],
    ['ftp://backend.test/p', undefined, null],
    ['/api/user', undefined, null],
    ['', undefined, null],
    ['http:///api/user', undefined, null],
  ])('%s with %j', (joined, query, expected) => {
    expect(buildRequestUrl(joined, query)).toBe(expected);
  });
});
