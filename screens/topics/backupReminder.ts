import AsyncStorage from '@react-native-async-storage/async-storage';
import { balanceOf } from '../../services/balance';
import { logError } from '../../services/log';
import { isBackedUpMark, STORAGE_KEYS } from '../../services/storageKeys';

export const BACKUP_REMINDER_MIN_BALANCE = 200;
export const BACKUP_REMINDER_DELAY_MS = 5000;

/** The same day and time one month earlier; a day the month lacks carries over (31 March gives 3 March). */
export function oneCalendarMonthBefore(now: Date): Date {
  const moment = new Date(now.getTime());
  moment.setMonth(moment.getMonth() - 1);
  return moment;
}

/** Whether a player with this balance is due for the wallet-backup reminder. */
export async function isBackupReminderDue(
  kinBalance: number | string | undefined,
  now: Date = new Date(),
): Promise<boolean> {
  if (balanceOf(kinBalance) < BACKUP_REMINDER_MIN_BALANCE) return false;
  try {
    if (isBackedUpMark(await AsyncStorage.getItem(STORAGE_KEYS.hasBackedUpWallet))) return false;
    const lastShown = await AsyncStorage.getItem(STORAGE_KEYS.isBackupModalShown);
    if (!lastShown) return true;
    return new Date(lastShown).getTime() < oneCalendarMonthBefore(now).getTime();
  } catch (error) {
    logError('Backup reminder check failed', error);
    return false;
  }
}

// Both topic lists run the check; only one of them may show the reminder.
let claimedBy: object | null = null;

export function claimBackupReminder(owner: object): boolean {
  if (claimedBy && claimedBy !== owner) return false;
  claimedBy = owner;
  return true;
}

export function releaseBackupReminder(owner: object): void {
  if (claimedBy === owner) claimedBy = null;
}
