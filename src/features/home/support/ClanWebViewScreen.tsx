/*
 * Shows a given address in the shared web view under a fixed title. The route key ties closing to
 * this screen's own entry, and the page counts as active only while focused.
 */
import { usePageFocused, useRouteKey } from '../../../app/navigation/pageRoute';
import { router } from '../../../app/navigation/router';
import type { ScreenProps } from '../../../app/navigation/routes';
import { WebViewScreen } from '../../../ui/WebViewScreen';

/** The route "WebViewMyClan": the user's My Clan web page. */
export default function ClanWebViewScreen({ url }: ScreenProps['ClanWebViewScreen']) {
  const routeKey = useRouteKey();
  const focused = usePageFocused();
  return (
    <WebViewScreen
      url={url}
      title="My Clan"
      allowNavigation
      showAppBar
      active={focused}
      onClose={(result) => router.closeRoute(routeKey, result)}
    />
  );
}
