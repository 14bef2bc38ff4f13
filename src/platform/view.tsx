/**
 * Views over React: views without state describe themselves in `build`; views
 * with state get one `State` from `createState` for as long as they stay on
 * screen, and a state refresh builds them again.
 */
import type { Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { noBackChannel, type BackChannel } from './back';
import { StatefulView, type State } from './state';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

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

/** What a view reads from its place on screen. */
export interface BuildContext {
  /** The window's size in logical units (CSS pixels). */
  readonly screenSize: Size;
  readonly safeArea: Insets;
  readonly theme: Theme;
  readonly navigator: Navigator;
}

export abstract class StatelessView {
  abstract build(context: BuildContext): ReactNode;
}

export type View = StatelessView | StatefulView;

// --- screen size and safe area ---------------------------------------------

/** Set on every resize: the insets are read from the style again only then. */
let insetsStale = true;

function subscribeToResize(onChange: () => void): () => void {
  const changed = (): void => {
    insetsStale = true;
    onChange();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

const NO_SIZE: Size = { width: 0, height: 0 };
let lastSize: Size = NO_SIZE;
function readSize(): Size {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
let insetProbe: HTMLElement | undefined;
let lastInsets: Insets = NO_INSETS;
/** The safe-area insets as the browser gives them to CSS. */
function readInsets(): Insets {
  if (!insetsStale) return lastInsets;
  insetsStale = false;
  if (insetProbe === undefined) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(insetProbe);
  }
  const style = getComputedStyle(insetProbe);
  const next = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  const same = (Object.keys(next) as (keyof Insets)[]).every((k) => next[k] === lastInsets[k]);
  if (!same) lastInsets = next;
  return lastInsets;
}

/** The size a server-side render assumes: a common phone. */
const SERVER_SIZE: Size = { width: 390, height: 844 };

export function useScreenSize(): Size {
  return useSyncExternalStore(subscribeToResize, readSize, () => SERVER_SIZE);
}

export function useSafeArea(): Insets {
  return useSyncExternalStore(subscribeToResize, readInsets, () => NO_INSETS);
}

// --- navigator --------------------------------------------------------------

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

/** A route that fails while it draws closes, and its opener gets the error. */
class RouteBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Where no frame gives a navigator yet: nothing can open over the root. */
const NO_NAVIGATOR: Navigator = {
  showModal: () => Promise.reject(new Error('no navigator above this view')),
  dismissTop: () => false,
};

export function useBuildContext(): BuildContext {
  const screenSize = useScreenSize();
  const safeArea = useSafeArea();
  const theme = useTheme();
  const navigator = useContext(NavigatorContext) ?? NO_NAVIGATOR;
  return { screenSize, safeArea, theme, navigator };
}

// --- hosts ------------------------------------------------------------------

/**
 * A view without state is built again only when a new view object takes its
 * place: it describes itself from its own fields, not from a changing context.
 */
function StatelessHost({ view }: { view: StatelessView }): ReactNode {
  const [contextAtFirstBuild] = useState(useBuildContext());
  return useMemo(() => view.build(contextAtFirstBuild), [view, contextAtFirstBuild]);
}

function StatefulHost({ view }: { view: StatefulView }): ReactNode {
  const context = useBuildContext();
  // Made once for the view's life on screen, and kept when a fresh view of the same type takes its place.
  const [state] = useState<State>(() => view.createState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state reads its current view while it builds, so it is set before the build.
  // eslint-disable-next-line react-hooks/immutability
  state.view = view;
  useLayoutEffect(() => {
    state.attach(rebuild);
    return () => {
      state.detach();
    };
  }, [state]);
  return state.build(context) as ReactNode;
}

const typeKeys = new WeakMap<object, string>();
let typeCount = 0;
/** One key per view type, so that a fresh view of the same type keeps the host. */
function typeKey(view: View): string {
  let key = typeKeys.get(view.constructor);
  if (key === undefined) {
    key = `view-${++typeCount}`;
    typeKeys.set(view.constructor, key);
  }
  return key;
}

/** Puts a view on screen. Views of one type at one place share their host, and so their state. */
export function ViewHost({ view }: { view: View }): ReactNode {
  return view instanceof StatefulView ? (
    <StatefulHost key={typeKey(view)} view={view} />
  ) : (
    <StatelessHost key={typeKey(view)} view={view} />
  );
}
