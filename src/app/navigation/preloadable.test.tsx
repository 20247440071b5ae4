/*
 * Checks that a page preloaded through `preloadable` renders without suspending, and that a failed
 * preload does not block a later one.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadable } from './preloadable';

const Page = ({ name }: { name: string }) => <Text>page {name}</Text>;

function shown(Loaded: ReturnType<typeof preloadable<{ name: string }>>) {
  return render(
    <Suspense fallback={<Text>loading</Text>}>
      <Loaded name="entry" />
    </Suspense>,
  );
}

test('a page loaded ahead renders at once, without its fallback', async () => {
  const load = jest.fn(async () => ({ default: Page }));
  const Loaded = preloadable(load);
  await Loaded.preload();

  shown(Loaded);

  // Read straight after the render with no waiting, so this fails if the page suspends even
  // briefly.
  expect(screen.getByText('page entry')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load ahead is tried again on the next load', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Page }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Page });
  const Loaded = preloadable(load);
  await expect(Loaded.preload()).rejects.toThrow('offline');
  await Loaded.preload();

  shown(Loaded);

  expect(screen.getByText('page entry')).toBeTruthy();
  // One call for the failure and one for the retry; rendering adds none, since the module is
  // already held.
  expect(load).toHaveBeenCalledTimes(2);
});
