// The dev page's one module: the classic scripts in the page's order, then the page's second script.
import './is-playing';
import '../main';
import './page-prepare';
import '../../game/main';
import '../../game/play/trail/main';

const brisk = globalThis.brisk;
brisk.gameReady = () => {
  brisk.goGame?.({ init: () => globalThis.gameStart() });
  console.log('inside gameReady --> ' + brisk.lang);
};
brisk.stageElements?.(brisk.gameReady);
