// The first script of the production builds (their `polyfills` entry, evaluated before main.ts and
// the app's bundle): it sends the lottery tab's first request at once.
import { sendStartRequest } from './app/lotteries/lotto/lottery-start-request';

sendStartRequest(location.pathname);
