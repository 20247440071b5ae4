import { LocalRemoteConfig } from '../../platform/remoteConfig';
import { ConfigServiceKey, initRemoteConfig } from './ConfigService';
import { locator } from './locator';

const document = {
  base_url: 'http://backend.test:8080',
  newProjectCount: 12,
  textCount: '7',
  ratio: 2.5,
  wordy: 'twelve',
  intro_videos: { parent: { taskScreenId: 'v1' } },
  blank: '',
};

async function configFrom(fetched: () => Promise<unknown>) {
  const fetcher = jest.fn(fetched);
  const config = await initRemoteConfig(
    new LocalRemoteConfig('http://backend.test:8080', fetcher, { base_url: 'http://bundled.test' }),
  );
  return { config, fetcher };
}

beforeEach(() => locator.reset());

describe('ConfigService', () => {
  test('registers itself and reads the backend document', async () => {
    const { config, fetcher } = await configFrom(async () => document);
    expect(locator.get(ConfigServiceKey)).toBe(config);
    expect(fetcher).toHaveBeenCalledWith('http://backend.test:8080/dev/remote-config');
    expect(config.getConfigString('base_url')).toBe('http://backend.test:8080');
  });

  test.each<[string, string, number]>([
    ['never-published', '', 0],
    ['blank', '', 0],
    ['newProjectCount', '12', 12],
    ['textCount', '7', 7],
    ['ratio', '2.5', 0],
    ['wordy', 'twelve', 0],
    ['intro_videos', '{"parent":{"taskScreenId":"v1"}}', 0],
  ])('%s reads as text %j and integer %i', async (key, text, integer) => {
    const { config } = await configFrom(async () => document);
    expect(config.getConfigString(key)).toBe(text);
    expect(config.getConfigInt(key)).toBe(integer);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['the backend cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the document is not an object', async () => ['base_url']],
  ])('falls back to the bundled values when %s', async (_name, fetched) => {
    const { config } = await configFrom(fetched);
    expect(config.getConfigString('base_url')).toBe('http://bundled.test');
    expect(config.getConfigString('cdn_url')).toBe('');
  });
});
