import { useIsFocused, useRoute } from '@react-navigation/native';

import type { ScreenProps } from '../navigation/routes';
import { router } from '../navigation/router';
import { WebViewScreen } from '../../ui/WebViewScreen';

/** The in-app web page as a route: closing it closes this route, with its result. */
export default function WebViewRoute(props: ScreenProps['WebViewScreen']) {
  const route = useRoute();
  const focused = useIsFocused();
  return (
    <WebViewScreen {...props} active={focused} onClose={(result) => router.closeRoute(route.key, result)} />
  );
}
