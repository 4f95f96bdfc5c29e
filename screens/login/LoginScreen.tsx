import { useEffect } from 'react';
import { openMain } from '../../app/navigation';
import { makePlaceholderScreen } from '../Placeholder';

const Title = makePlaceholderScreen('Login');

// Until sign-in exists, go straight on to the main tree.
export function LoginScreen() {
  useEffect(() => {
    const t = setTimeout(openMain, 0);
    return () => clearTimeout(t);
  }, []);
  return <Title />;
}
