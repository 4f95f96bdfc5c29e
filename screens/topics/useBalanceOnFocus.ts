import { useEffect } from 'react';
import { store, addData } from '../../state/store';
import { readBalance } from './topicListServices';

/** Every focus of the Topics screen reads the wallet balance afresh. */
export function useBalanceOnFocus(addFocusListener?: (listener: () => void) => () => void) {
  useEffect(() => {
    if (!addFocusListener) return undefined;
    return addFocusListener(() => {
      void readBalance().then((balance) => {
        if (balance !== undefined) store.dispatch(addData({ kinBalance: balance }));
      });
    });
  }, [addFocusListener]);
}
