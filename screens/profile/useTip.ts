import { useCallback, useEffect, useRef, useState } from 'react';
import { readBalance } from '../../services/balance';
import { errorMessage } from '../../services/errorMessage';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { logError } from '../../services/log';
import type { User } from '../../services/records';
import { getAppState } from '../../state/store';

export const SENT_SHOWN_MS = 1500;
export const CUSTOM = 'Custom';

export interface TipTile {
  id: number;
  amount: number | typeof CUSTOM;
  selected: boolean;
}

const TILE_AMOUNTS: TipTile['amount'][] = [100, 1000, 10000, CUSTOM];
const freshTiles = (): TipTile[] => TILE_AMOUNTS.map((amount, id) => ({ id, amount, selected: false }));

// The sign-in first stores the text "0", which is no balance read yet: here
// only a number from the wallet counts.
const knownBalance = (balance: unknown): number | undefined =>
  typeof balance === 'number' ? readBalance(balance) : undefined;

// Digits with an optional point and decimals, at the very start: no sign,
// no exponent ("1e3" offers 1, not 1000) and no digit grouping.
const LEADING_DECIMAL = /^\s*(\d+(?:\.\d*)?|\.\d+)/;

/** The decimal number at the start of the typed text ("1,000.50" offers 1); '' when there is none. */
export function tipAmountOf(typed: string): number | '' {
  const match = LEADING_DECIMAL.exec(typed);
  return match ? Number(match[1]) : '';
}

export function useTip(viewed: User) {
  const [tiles, setTiles] = useState<TipTile[]>(freshTiles);
  // Empty right after "Custom": no button until an amount is typed.
  const [amount, setAmount] = useState<number | ''>(0);
  const [customText, setCustomText] = useState('');
  const [isCustom, setCustom] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [tipError, setTipError] = useState(false);
  const [notEnoughKin, setNotEnoughKin] = useState(false);
  // One press, one payment: a second press before the first has settled sends nothing.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const sentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      mounted.current = false;
      if (sentTimer.current) clearTimeout(sentTimer.current);
    },
    [],
  );

  const chooseTile = useCallback((tile: TipTile) => {
    const balance = knownBalance(getAppState().kinBalance);
    if (balance === 0 || (typeof tile.amount === 'number' && balance !== undefined && tile.amount > balance)) {
      setNotEnoughKin(true);
      return;
    }
    setTiles((all) => all.map((t) => ({ ...t, selected: t.id === tile.id })));
    setNotEnoughKin(false);
    if (tile.amount === CUSTOM) {
      setAmount('');
      setCustomText('');
      setCustom(true);
    } else {
      setAmount(tile.amount);
      setCustom(false);
    }
  }, []);

  const typeCustom = useCallback((typed: string) => {
    setCustomText(typed);
    setAmount(tipAmountOf(typed));
  }, []);

  const leaveCustom = useCallback(() => {
    setCustom(false);
    setAmount(0);
    setTipError(false);
  }, []);

  const send = useCallback(async () => {
    if (inFlight.current || typeof amount !== 'number' || !(amount > 0)) return;
    const { currentUser, jwt, kinBalance } = getAppState();
    // Checked before the tip is recorded: a payment the wallet cannot cover
    // would leave the backend holding a tip that is never paid.
    const balance = knownBalance(kinBalance);
    if (balance !== undefined && amount > balance) {
      setNotEnoughKin(true);
      return;
    }
    inFlight.current = true;
    setTipError(false);
    setSending(true);
    try {
      await kinBridgeApi.tipUser(currentUser, viewed, String(amount), jwt ?? '');
      if (!mounted.current) return;
      setSending(false);
      setSent(true);
      sentTimer.current = setTimeout(() => {
        if (mounted.current) setSent(false);
      }, SENT_SHOWN_MS);
    } catch (error) {
      logError('tip failed', errorMessage(error));
      if (!mounted.current) return;
      setTipError(true);
      setSending(false);
      setSent(false);
    } finally {
      inFlight.current = false;
    }
  }, [amount, viewed]);

  return {
    tiles,
    amount,
    customText,
    isCustom,
    sending,
    sent,
    tipError,
    notEnoughKin,
    chooseTile,
    typeCustom,
    leaveCustom,
    send,
  };
}
