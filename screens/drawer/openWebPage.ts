import { openStackRoute } from '../../app/navigation';
import { addData, store } from '../../state/store';

/** Opens the web-view screen on a page key ("rules", "faq") or a full address. */
export function openWebPage(page: string): void {
  store.dispatch(addData({ webviewUrl: page }));
  openStackRoute('DrawerWebView');
}
