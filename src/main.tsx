import { keepFirstFrameTaps } from './app/firstFrameTaps.browser';
import { holdStartNotice, startWithNotice } from './app/startNotice.browser';
import { attachTextFonts } from './platform/fonts/webFonts.browser';
import { showStartAddress } from './platform/ui/startAddress.browser';

holdStartNotice();
showStartAddress();
keepFirstFrameTaps();

// The view library first, then the app, then its start, each in a task of its own, so that none
// blocks long.
const nextTask = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value)));
// The text faces' style sheets are added once the view library has come: the page's styles and
// layout are worked out again then, and right after the first paint that would hold up the
// first tap on the frame.
const loadApp = () =>
  import('react-dom/client')
    .then(nextTask)
    .then(() => attachTextFonts())
    .then(() => import('./app/main'))
    .then(nextTask);

// The dashboard's first frame is in the page already: let it paint (its pictures decode and
// paint a frame after its text), then fetch the app and the text faces, and run the app.
// A hidden page gets no frame, so it starts on a timer.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  startWithNotice(loadApp, ({ main }) => main());
};
requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(start)));
setTimeout(start, 500);
