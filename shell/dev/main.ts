// The dev page's one module: the classic scripts in the page's order, then the start.
import './is-playing';
import '../../game/main';
import '../../game/play/trail/main';

globalThis.gameStart();
