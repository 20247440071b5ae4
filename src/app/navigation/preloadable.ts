import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

type PageModule<P> = { default: ComponentType<P> };

export type PreloadablePage<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Loads the page's code ahead of its first use; a failed load is tried again next time. */
  preload: () => Promise<unknown>;
};

/**
 * A page loaded on first use, like `lazy`, that start-up can also load ahead. Once loaded
 * it renders at once: a page that suspends shows its fallback, and React then holds the
 * page back for a moment more.
 */
export function preloadable<P>(load: () => Promise<PageModule<P>>): PreloadablePage<P> {
  let loaded: PageModule<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // `lazy` reads a thenable that answers at once without suspending.
  const answerAtOnce = (module: PageModule<P>) =>
    ({ then: (resolve: (value: PageModule<P>) => void) => resolve(module) }) as unknown as Promise<
      PageModule<P>
    >;
  const page = lazy(() => (loaded ? answerAtOnce(loaded) : preload()));
  return Object.assign(page, { preload });
}
