// Their font faces go into the page's own style sheet, so that the first frame has them.
import './platform/fonts/webFonts.browser';
import './platform/icons/iconGlyphs.browser';
import { showStartAddress } from './platform/ui/startAddress.browser';

showStartAddress();

// The dashboard's first frame is in the page already: let it paint, then fetch and run the app.
// A hidden page gets no frame, so it starts on a timer.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  // The view library first, then the app, each in a task of its own, so neither blocks long.
  void import('react-dom/client')
    .then(() => new Promise((resolve) => setTimeout(resolve)))
    .then(() => import('./app/main'))
    .then(({ main }) => main());
};
requestAnimationFrame(() => setTimeout(start));
setTimeout(start, 500);
