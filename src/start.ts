// The first script of the production builds (their `polyfills` entry, evaluated before main.ts and
// the app's bundle): it sends the lottery tab's first request at once. The build writes it into the
// page's head (scripts/start-script.ts), so that it runs as the page is read.
import { sendStartRequest } from './app/lotteries/lotto/lottery-start-request';

sendStartRequest(location.pathname);
