import { lazy, Suspense, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';

/**
 * A component whose code arrives in a chunk of its own, fetched when it is first drawn, so that
 * start-up neither downloads nor evaluates it. Until it is there, `placeholder` is drawn in its
 * place; a chunk that fails to arrive leaves the placeholder and is asked for again the next time
 * the component is drawn, rather than breaking the screen.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): (props: P) => ReactElement {
  const make = () =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (view) => ({ default: view }),
        () => ({ default: Missing }),
      ),
    );
  let Loaded = make();

  function Missing(props: P) {
    useEffect(() => {
      Loaded = make();
    }, []);
    return placeholder(props);
  }

  return function LazyView(props: P) {
    return (
      <Suspense fallback={placeholder(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
