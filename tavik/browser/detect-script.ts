// The browser detection library: leaves a description of this browser for the check.
import { detectBrowser } from './detect';

window.tavikBrowser = detectBrowser(navigator.userAgent);
