/*
 * Puts a league code on the clipboard or a finished message into the system share sheet; either
 * failure is caught and logged, so a caller's promise resolves without telling it what happened.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import { showShortToast } from '../../ui/toast';
import { LEAGUE_SHARE_TITLE } from './leagueTexts';

export async function copyCode(code: string, toast: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(code);
    // Shown only once the write has resolved.
    showShortToast(toast);
  } catch (error) {
    log('copying the league code failed', error);
  }
}

export async function shareLeague(message: string): Promise<void> {
  try {
    await Share.share({ message, title: LEAGUE_SHARE_TITLE }, { dialogTitle: LEAGUE_SHARE_TITLE });
  } catch (error) {
    log('sharing the league failed', errorMessage(error));
  }
}
