import { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { part } from '@/splash/loader';

import { ErrorView } from '../page/ErrorView';
import { NavBar } from '../page/NavBar';
import { Page } from '../page/Page';
import { useNavigation } from './useNavigation';
import { colors } from '@/components/kit/theme';

/** A component whose code is fetched on demand; `preload` fetches it ahead of its first drawing. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now (a failure is dropped and tried again when drawn). */
  preload(): Promise<void>;
  /** Whether the code has arrived, so that drawing it shows it at once. */
  loaded(): boolean;
};

/** A screen component loaded on demand; screens read their route through the navigation hooks. */
export type LazyScreen = LazyComponent<object>;

interface BoundaryProps {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
}

/** Shows `fallback` instead of a subtree that failed to draw; its retry draws it anew. */
export class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function Loading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator color={colors.textFaint} />
    </View>
  );
}

/** The page frame's error view under a back button, for a screen that could not be loaded. */
function LoadFailed({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.fill} testID="screen-load-failed">
      <Page style={styles.failed}>
        <NavBar hideLeft={!canGoBack} leftPressHandle={() => navigation.goBack()} />
        <ErrorView insetTop={false} reloadHandle={retry} />
      </Page>
    </View>
  );
}

interface Placeholders {
  /** Drawn while the code is on its way. */
  loading: () => ReactNode;
  /** Drawn when the code cannot be had or the component fails to draw; `retry` tries again. */
  failed: (retry: () => void) => ReactNode;
}

/** A part of a screen (a panel, a menu): nothing while its code is on its way, the error view in place on failure. */
const PART_PLACEHOLDERS: Placeholders = {
  loading: () => null,
  failed: (retry) => <ErrorView insetTop={false} reloadHandle={retry} />,
};

/**
 * The component exported as `name` by the module that `load` imports. It is
 * drawn as soon as its code is there, without suspending: React holds a
 * suspended subtree's fallback at least 300 ms once shown, which every first
 * visit would pay. A fetch that fails is not kept, so a retry (or the next
 * drawing) fetches it again.
 */
export function lazyComponent<K extends string, M extends { [key in K]?: ComponentType<never> }>(
  load: () => Promise<M>,
  name: K,
  placeholders: Placeholders = PART_PLACEHOLDERS,
): LazyComponent<PropsOf<NonNullable<M[K]>>> {
  return onDemand<PropsOf<NonNullable<M[K]>>>(load, name, placeholders);
}

/** The props a component takes. */
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : object;

function onDemand<P extends object>(
  load: () => Promise<Partial<Record<string, unknown>>>,
  name: string,
  placeholders: Placeholders,
): LazyComponent<P> {
  const code = part(async () => {
    const found = (await load())[name] as ComponentType<P> | undefined;
    if (!found) throw new Error(`The module of ${name} exports no ${name}`);
    return found;
  });

  function OnDemand(props: P) {
    // a component kept in state is set through an updater, never called as one
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => code.get());
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return undefined;
      let live = true;
      code.load().then(
        (arrived) => live && setLoaded(() => arrived),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed]);

    if (failed) return placeholders.failed(() => setFailed(false));
    return (
      <LoadBoundary fallback={placeholders.failed}>
        {Loaded ? <Loaded {...props} /> : placeholders.loading()}
      </LoadBoundary>
    );
  }
  OnDemand.displayName = `Lazy(${name})`;
  OnDemand.preload = () =>
    code.load().then(
      () => undefined,
      () => undefined,
    );
  OnDemand.loaded = () => code.get() !== undefined;
  return OnDemand;
}

const SCREEN_PLACEHOLDERS: Placeholders = {
  loading: () => <Loading />,
  failed: (retry) => <LoadFailed retry={retry} />,
};

/**
 * The screen exported as `name` by the module that `load` imports, fetched
 * when first drawn (or preloaded): a loading page meanwhile, the error view
 * with a retry when the code cannot be had.
 */
export function lazyScreen<K extends string, M extends { [key in K]?: ComponentType<never> }>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  return onDemand<object>(load, name, SCREEN_PLACEHOLDERS);
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { backgroundColor: colors.white },
  fill: { flex: 1 },
});
