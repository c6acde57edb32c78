import type { PageHost, RemoteTransport, ShellClock } from './PageHost';

const clock: ShellClock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
};

/** One GET without a body and without credentials; the answer is ignored. */
const fetchTransport: RemoteTransport = (url) => {
  if (typeof globalThis.fetch !== 'function') return false;
  globalThis.fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store', headers: { Accept: 'text/plain' } })
    .catch(() => undefined);
  return true;
};

/** Probes for WebGL once with a throw-away canvas and gives its context back at once. */
function probeWebGL(document: Document): boolean {
  try {
    const canvas = document.createElement('canvas');
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
    if (!gl) return false;
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return true;
  } catch {
    return false;
  }
}

/** The running page as the shell's host. */
export function livePageHost(): PageHost {
  let webgl: boolean | undefined;
  return {
    window,
    document,
    navigator,
    screen,
    href: location.href,
    globals: globalThis as unknown as Record<string, unknown>,
    clock,
    console: typeof console === 'undefined' ? undefined : console,
    transport: fetchTransport,
    hasWebGL: () => (webgl ??= probeWebGL(document)),
  };
}
