import { OfflinePage } from './OfflinePage';

// The offline page's script: needs nothing of the shell or the game.
new OfflinePage(window, document, location.search).start();
