import { LocalRemoteConfig } from '../../platform/remoteConfig';
import { ConfigServiceKey, getConfigDecimal, initRemoteConfig } from './ConfigService';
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

  test.each<[string, unknown, number]>([
    ['absent', undefined, -1],
    ['empty', '', -1],
    ['blank', '  ', -1],
    ['a JSON number', 2.5, 2.5],
    ['a whole number', 10, 10],
    ['a decimal text', ' 0.75 ', 0.75],
    ['a text with a leading dot', '.5', 0.5],
    ['an exponent', '1e1', 10],
    ['a negative text', '-3.5', -3.5],
    ['a unit after the number', '12MB', -1],
    ['a comma for the point', '1,5', -1],
    ['a hexadecimal text', '0x10', -1],
    ['NaN', 'NaN', -1],
    ['Infinity', 'Infinity', -1],
    ['an exponent too large', '1e999', -1],
    ['a flag', true, -1],
    ['a JSON object', { mb: 5 }, -1],
  ])('the decimal read of %s', async (_name, value, expected) => {
    const { config } = await configFrom(async () => ({ maxFileSizeForEarnUpload: value }));
    expect(getConfigDecimal(config, 'maxFileSizeForEarnUpload', -1)).toBe(expected);
  });

  test('the decimal read falls back to 0 unless told otherwise', async () => {
    const { config } = await configFrom(async () => document);
    expect(getConfigDecimal(config, 'wordy')).toBe(0);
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
