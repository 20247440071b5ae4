/*
 * Chooses the route by content type: URL content goes to the web view with in-page navigation
 * switched off.
 */
import { webViewArgs } from '../app/navigation/routeArgs';
import { router } from '../app/navigation/router';
import { type AppTrigger, ContentType, VIDEOTYPE } from '../models';

/** Opens a promotion's page or video; settles once it is closed. */
export function showPromotion(trigger: AppTrigger): Promise<unknown> {
  if (trigger.contentType === ContentType.URL) {
    return router.push(
      '/Webview',
      webViewArgs({ url: trigger.content, title: '', allowNavigation: false, showTitleBar: true }),
    );
  }
  // Any content type other than URL ends up here and is played as a YouTube video.
  return router.pushPage('VideoPlayerScreen', {
    video: trigger.content,
    title: '',
    source: VIDEOTYPE.youtube,
  });
}
