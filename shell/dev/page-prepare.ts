// The host page's first script, as a module of the dev page: it runs after the shell, before the game.
globalThis.brisk = {};
globalThis.brisk.gamePrepping = () => {
  const brisk = globalThis.brisk;
  brisk.log = globalThis.printLog;
  brisk.lang = globalThis.getLocale();
  brisk.localizeName = globalThis.getLocalizedName;
  brisk.stageElements = globalThis.stageElements;
  brisk.goGame = globalThis.goGame;
  console.log('inside gamePrepping --> ' + brisk.lang);
};
globalThis.initLibrary(globalThis.brisk.gamePrepping);
