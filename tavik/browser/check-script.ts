// The browser check, run by the start page's load handler. It only warns: it sets nothing.
import { browserComplaint } from './check';

window.tavikCheckBrowser = () => {
  const complaint = browserComplaint(window.tavikBrowser);
  if (complaint) alert(complaint);
};
