import { isWebAddress, UrlLauncherHost } from '../platform/url_launcher';
import { errorText } from '../utils/error_text';

/**
 * Opens a web address outside the app. Only http and https are handed on; anything else is
 * logged as "Could not launch …" and gives false, so a caller that does not wait sees nothing.
 */
export async function openInBrowser(url: string): Promise<boolean> {
  const launcher = UrlLauncherHost.launcher;
  try {
    if (isWebAddress(url) && (await launcher.canLaunch(url))) {
      await launcher.launch(url);
      return true;
    }
    console.log(`Could not launch ${url}`);
  } catch (e) {
    console.log(`Could not launch ${url}: ${errorText(e)}`);
  }
  return false;
}
