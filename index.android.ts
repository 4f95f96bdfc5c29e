// Hermes carries Intl number and date formatting itself, so Android needs no
// extra locale data loaded here.
import { registerApp } from './app/register';

registerApp();
