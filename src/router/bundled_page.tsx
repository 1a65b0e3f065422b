import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { type AppPages, pageBundle } from '../start/page_bundle';
import type { RoutePageProps } from './route_names';
import type { RoutePage } from './routes';

type PageName = Exclude<keyof AppPages, 'navigatorViews'>;

// Each named page reads its own arguments from the route's parameters.
const pageOf = (pages: AppPages, name: PageName) => pages[name] as RoutePage;

/**
 * A named page from the page bundle: drawn at once when the bundle is in, else as a blank page
 * until it has loaded (a browser's first route past the splash, if the splash was quicker).
 */
export function bundledPage(name: PageName): RoutePage {
  const Lazy = lazy(() =>
    pageBundle.load().then((bundle) => ({ default: pageOf(bundle.pages, name) })),
  );
  return function BundledPage(props: RoutePageProps) {
    const bundle = pageBundle.ready;
    if (bundle !== null) {
      const Page = pageOf(bundle.pages, name);
      return <Page {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
