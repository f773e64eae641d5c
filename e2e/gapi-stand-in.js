// A local stand-in for Google's script loader (`gapi`), served to the browser roads in place of
// its address on the internet. Firebase Authentication's pop-up and redirect sign-ins talk to the
// provider's page through a hidden helper frame, opened and spoken to with `gapi.iframes`; with
// the emulators that frame is the Auth emulator's own page, which loads the same script. This
// gives both sides the few calls they make: open a frame, wait until it answers, and call named
// handlers across the frame boundary with replies. A call that arrives before the other side has
// registered its handler waits for it.
(() => {
  const MARK = 'nivoro-gapi-stand-in';

  /** One side of the conversation with the window that `target()` gives. */
  function port(target) {
    const handlers = {};
    const waiting = {};
    const replies = {};
    const readyCallbacks = [];
    let next = 0;
    let isReady = false;

    const answer = (message) => {
      const result = handlers[message.name](message.data);
      target().postMessage({ mark: MARK, kind: 'reply', id: message.id, responses: [result] }, '*');
    };

    window.addEventListener('message', (event) => {
      const message = event.data;
      if (!message || message.mark !== MARK || event.source !== target()) return;
      if (message.kind === 'ready') {
        isReady = true;
        readyCallbacks.splice(0).forEach((callback) => callback());
      } else if (message.kind === 'call') {
        if (handlers[message.name]) answer(message);
        else (waiting[message.name] ??= []).push(message);
      } else if (message.kind === 'reply') {
        const callback = replies[message.id];
        delete replies[message.id];
        // The real loader does not let a callback's failure escape into the page either.
        try {
          callback?.(message.responses);
        } catch {}
      }
    });

    return {
      register(name, handler) {
        handlers[name] = handler;
        (waiting[name] ?? []).splice(0).forEach(answer);
      },
      send(name, data, callback) {
        const id = ++next;
        if (callback) replies[id] = callback;
        target().postMessage({ mark: MARK, kind: 'call', id, name, data }, '*');
      },
      whenReady(callback) {
        if (isReady) callback();
        else readyCallbacks.push(callback);
      },
    };
  }

  let parentPort = null;
  const getParentIframe = () => (parentPort ??= port(() => window.parent));

  function open(options, onOpen) {
    const frame = document.createElement('iframe');
    for (const [name, value] of Object.entries(options.attributes ?? {})) {
      if (name === 'style') Object.assign(frame.style, value);
      else frame.setAttribute(name, value);
    }
    const channel = port(() => frame.contentWindow);
    const iframe = {
      register: channel.register,
      send: channel.send,
      restyle: () => Promise.resolve(),
      ping: (callback) =>
        new Promise((resolve) =>
          channel.whenReady(() => {
            callback?.();
            resolve();
          }),
        ),
    };
    frame.src = options.url;
    options.where.appendChild(frame);
    return Promise.resolve(onOpen ? onOpen(iframe) : iframe);
  }

  const iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: () => true,
    getContext: () => ({ open, getParentIframe }),
  };

  window.gapi = {
    load(_name, options) {
      const callback = typeof options === 'function' ? options : options?.callback;
      setTimeout(() => {
        window.gapi.iframes = iframes;
        callback?.();
        // A helper frame tells its parent that its handlers are in place.
        if (window.parent !== window) window.parent.postMessage({ mark: MARK, kind: 'ready' }, '*');
      }, 0);
    },
  };

  // The loader calls back the function named by its address's `onload`, or `gapi_onload`.
  const script = document.currentScript;
  const onload = script ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(() => {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
