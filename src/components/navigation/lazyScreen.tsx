import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorView } from '../page/ErrorView';
import { NavBar } from '../page/NavBar';
import { Page } from '../page/Page';
import { useNavigation } from './useNavigation';

/** A screen component loaded on demand; screens read their route through the navigation hooks. */
export type LazyScreen = ComponentType<object>;

interface BoundaryProps {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
  onRetry: () => void;
}

/** Shows `fallback` instead of a subtree that failed to load or to draw; its retry draws it anew. */
export class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

function Loading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator color="#999" />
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

/**
 * The screen exported as `name` by the module that `load` imports, fetched
 * when first drawn: a loading page meanwhile, the error view with a retry
 * when the code cannot be had. A failed import is not kept, so the retry
 * fetches it again.
 */
export function lazyScreen<K extends string, M extends { [key in K]?: ComponentType<never> }>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  const importScreen = async () => {
    const screen = (await load())[name] as ComponentType<object> | undefined;
    if (!screen) throw new Error(`The module of ${name} exports no ${name}`);
    return { default: screen };
  };
  let failed = false;
  const fresh = (): ComponentType<object> =>
    lazy(() =>
      importScreen().catch((err: unknown) => {
        failed = true;
        throw err;
      }),
    );
  let Lazy = fresh();

  function Screen(props: object) {
    const [, redraw] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Lazy = fresh();
      }
      redraw((n) => n + 1);
    };
    return (
      <LoadBoundary onRetry={retry} fallback={(again) => <LoadFailed retry={again} />}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: '#fff' },
  fill: { flex: 1 },
});
