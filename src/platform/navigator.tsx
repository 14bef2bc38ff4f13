/**
 * The navigator: modal routes open over the screen, each closing with a result
 * or none, and the system's back action closes the top one.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { noBackChannel, type BackChannel } from './backChannel';
import { RouteBoundary } from './routeBoundary';

/** A modal route: built with the function that closes it with a result. */
export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface Navigator {
  /**
   * Opens a modal route over the screen at once and resolves with its result,
   * or with `undefined` when it closes without one.
   */
  showModal<T>(build: ModalBuilder<T>): Promise<T | undefined>;
  /** Closes the top modal route with no result, as a cancel; false when none is open. */
  dismissTop(): boolean;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);

interface Route {
  readonly key: number;
  readonly node: ReactNode;
  /** Ends the route with an error, for its opener to handle. */
  readonly fail: (error: unknown) => void;
}

interface OpenRoute {
  readonly key: number;
  /** Closes the route with no result; `byBack` when the system's back did it. */
  readonly dismiss: (byBack: boolean) => void;
}

/**
 * Holds the modal routes open over `children`, and gives views the navigator.
 * A route's opener hears its result once the route has left the screen, so
 * that what it does next (apply a date, move the focus) meets the screen alone.
 */
export function NavigatorHost({
  children,
  back = noBackChannel,
}: {
  children: ReactNode;
  back?: BackChannel;
}): ReactNode {
  const [routes, setRoutes] = useState<readonly Route[]>([]);
  // Settled once their route is gone from the screen, in the commit that removed it.
  const [leaving] = useState(() => new Map<number, () => void>());
  const [open] = useState<OpenRoute[]>(() => []);
  const [navigator] = useState<Navigator>(() => {
    let nextKey = 0;
    return {
      showModal<T>(build: ModalBuilder<T>): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve, reject) => {
          const key = nextKey++;
          let isOpen = true;
          const end = (settle: () => void, byBack = false): void => {
            if (!isOpen) return;
            isOpen = false;
            const index = open.findIndex((route) => route.key === key);
            if (index >= 0) open.splice(index, 1);
            if (!byBack) back.closedInPage();
            leaving.set(key, settle);
            // Always a new list, so that the commit below runs even for a route never drawn.
            setRoutes((all) => all.filter((route) => route.key !== key));
          };
          const close = (result?: T): void => {
            end(() => {
              resolve(result);
            });
          };
          const fail = (error: unknown): void => {
            end(() => {
              reject(error instanceof Error ? error : new Error(String(error)));
            });
          };
          open.push({
            key,
            dismiss: (byBack) => {
              end(() => {
                resolve(undefined);
              }, byBack);
            },
          });
          back.opened();
          const node = build(close);
          setRoutes((all) => [...all, { key, node, fail }]);
        });
      },
      dismissTop(): boolean {
        const top = open.at(-1);
        top?.dismiss(false);
        return top !== undefined;
      },
    };
  });
  useLayoutEffect(() => {
    for (const [key, settle] of leaving) {
      if (routes.some((route) => route.key === key)) continue;
      leaving.delete(key);
      settle();
    }
  }, [routes, leaving]);
  useEffect(
    () =>
      back.listen(() => {
        const top = open.at(-1);
        top?.dismiss(true);
        return top !== undefined;
      }),
    [back, open],
  );
  useEffect(() => {
    // Escape closes the top route wherever the focus is, also before the route
    // has drawn; a route that handles Escape itself stops it on its way here.
    const escape = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && !event.defaultPrevented) navigator.dismissTop();
    };
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('keydown', escape);
    };
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      {routes.map((route) => (
        <RouteBoundary key={route.key} onError={route.fail}>
          {route.node}
        </RouteBoundary>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Where no frame gives a navigator: nothing can open over the root. */
const NO_NAVIGATOR: Navigator = {
  showModal: () => Promise.reject(new Error('no navigator above this view')),
  dismissTop: () => false,
};

/** The navigator of the frame above. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? NO_NAVIGATOR;
}
