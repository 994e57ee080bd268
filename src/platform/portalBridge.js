// The app's bridge inside client-portal documents (the web build's portal view, `PortalWebView`).
// The portal includes it as the first script of each page:
//   <script src="https://PORTAL/…/portalBridge.js" data-app-origin="https://APP"></script>
// It acts only in documents of the origin that serves it, so a page of another site that loads
// it (a payment gateway the portal navigates to) gets no session and reaches nothing of the app.
// It talks only to the app's window, at the app's exact origin, and takes only data from it: the
// session identifier arrives as a message and is stored as a value, never run as script.
(function portalBridge() {
  'use strict';
  const script = document.currentScript;
  if (!(script instanceof HTMLScriptElement) || window.parent === window) return;
  let bridgeOrigin;
  let appOrigin;
  try {
    bridgeOrigin = new URL(script.src, location.href).origin;
    appOrigin = new URL(script.dataset.appOrigin || '').origin;
  } catch {
    return;
  }
  if (location.origin !== bridgeOrigin || appOrigin !== script.dataset.appOrigin) {
    document.documentElement.dataset.portalBridge = 'inactive';
    return;
  }
  document.documentElement.dataset.portalBridge = 'active';

  // The session storage outlives a frame: it is the tab's, for the portal's origin. Entries an
  // earlier view of the app wrote are removed before the portal's scripts can read them, so a
  // new view is only ever signed in with the session the app gives it. The app names each view
  // (the frame's name) and the bridge keeps which view wrote which keys.
  const OWNER = '__app_portal_view__';
  const WRITTEN = '__app_portal_keys__';
  try {
    const owner = sessionStorage.getItem(OWNER);
    if (owner !== null && owner !== window.name) {
      const keys = JSON.parse(sessionStorage.getItem(WRITTEN) || '[]');
      if (Array.isArray(keys)) {
        for (const key of keys) if (typeof key === 'string') sessionStorage.removeItem(key);
      }
      sessionStorage.removeItem(OWNER);
      sessionStorage.removeItem(WRITTEN);
    }
  } catch {
    // No storage: nothing was kept either.
  }

  const BRIDGE_MARK = 'portal-bridge';
  const APP_MARK = 'app-portal';
  const post = (message) => {
    window.parent.postMessage(Object.assign({ mark: BRIDGE_MARK }, message), appOrigin);
  };

  function storageWorks(name) {
    try {
      const storage = window[name];
      storage.setItem('__storage_test__', '__storage_test__');
      storage.removeItem('__storage_test__');
      return true;
    } catch {
      return false;
    }
  }

  // Navigations the page starts are held until the app answers; the approved one goes through,
  // replacing the current entry: the frame's own entries would sit in the browser's history
  // between the app's pages, and the pages keep the portal's history themselves.
  const pending = new Map();
  let nextId = 0;
  let approved = null;

  function ask(url, download) {
    nextId += 1;
    pending.set(nextId, { url, download });
    post({ type: 'navigate', id: nextId, url, download });
  }

  function proceed(target) {
    approved = target.url;
    if (!target.download) {
      location.replace(target.url);
      return;
    }
    const link = document.createElement('a');
    link.href = target.url;
    link.download = '';
    link.click();
  }

  if ('navigation' in window) {
    window.navigation.addEventListener('navigate', (event) => {
      if (!event.cancelable || event.hashChange) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      const url = event.destination.url;
      if (approved !== null && url === approved) {
        approved = null;
        return;
      }
      // A form post cannot be held and sent again as it was: it goes through, and the app
      // decides on the document it brings when that loads.
      if (event.formData) {
        post({ type: 'submit', url });
        return;
      }
      event.preventDefault();
      ask(url, event.downloadRequest !== null);
    });
  }

  // Links the browser hands to other apps (tel:, mailto:) never reach the navigate event.
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement)) return;
      if (link.protocol === 'http:' || link.protocol === 'https:') return;
      event.preventDefault();
      ask(link.href, false);
    },
    true,
  );

  let watched = [];
  const isWatched = (url) => watched.some((fragment) => url.includes(fragment));
  const reportAjax = (url, status, readyState, responseText) =>
    post({ type: 'ajax', url, status, readyState, responseText });

  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function watchedOpen(method, url, ...rest) {
    const address = new URL(String(url), location.href).href;
    this.addEventListener('readystatechange', () => {
      if (!isWatched(address)) return;
      let text;
      try {
        text = this.responseType === '' || this.responseType === 'text' ? this.responseText : '';
      } catch {
        text = '';
      }
      reportAjax(address, this.status, this.readyState, text);
    });
    return open.call(this, method, url, ...rest);
  };

  const fetchOriginal = window.fetch;
  window.fetch = async function watchedFetch(input, init) {
    const response = await fetchOriginal.call(window, input, init);
    if (isWatched(response.url)) {
      response
        .clone()
        .text()
        .then(
          (text) => reportAjax(response.url, response.status, 4, text),
          () => undefined,
        );
    }
    return response;
  };

  const openWindow = window.open;
  let windowsInPlace = false;
  window.open = function inPlaceOpen(url, ...rest) {
    if (!windowsInPlace) return openWindow.call(window, url, ...rest);
    if (url !== undefined && url !== '') location.replace(String(url));
    return null;
  };

  window.appPortal = Object.freeze({
    /** The app's script handlers ("handlePdfData"); every argument must be text. */
    callHandler(name, ...args) {
      if (typeof name !== 'string' || !args.every((arg) => typeof arg === 'string')) return;
      post({ type: 'handler', name, args });
    },
  });

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    const message = event.data;
    if (typeof message !== 'object' || message === null || message.mark !== APP_MARK) return;
    if (message.type === 'session' && Array.isArray(message.entries)) {
      let enabled = storageWorks('sessionStorage');
      if (enabled) {
        const keys = [];
        for (const entry of message.entries) {
          if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'string')
            continue;
          try {
            sessionStorage.setItem(entry[0], entry[1]);
            keys.push(entry[0]);
          } catch {
            enabled = false;
          }
        }
        try {
          sessionStorage.setItem(OWNER, window.name);
          sessionStorage.setItem(WRITTEN, JSON.stringify(keys));
        } catch {
          enabled = false;
        }
      }
      post({ type: 'storage', id: message.id, enabled });
      // The portal's own scripts read the session once it is there.
      if (enabled) window.dispatchEvent(new Event('appportalsession'));
    } else if (message.type === 'checkStorage') {
      post({ type: 'storage', id: message.id, enabled: storageWorks('sessionStorage') });
    } else if (message.type === 'decision') {
      const target = pending.get(message.id);
      pending.delete(message.id);
      if (target !== undefined && message.allow === true) proceed(target);
    } else if (message.type === 'configure') {
      watched = Array.isArray(message.watchAjax)
        ? message.watchAjax.filter((fragment) => typeof fragment === 'string' && fragment !== '')
        : [];
      windowsInPlace = message.windowsInPlace === true;
    }
  });

  let lastInteraction = 0;
  const interacted = () => {
    const now = Date.now();
    if (now - lastInteraction < 1000) return;
    lastInteraction = now;
    post({ type: 'interaction' });
  };
  window.addEventListener('pointerdown', interacted, true);
  window.addEventListener('keydown', interacted, true);

  post({ type: 'loadStart', href: location.href });
  post({ type: 'progress', percent: 10 });
  document.addEventListener('DOMContentLoaded', () => post({ type: 'progress', percent: 80 }));
  window.addEventListener('load', () => post({ type: 'progress', percent: 100 }));
})();
