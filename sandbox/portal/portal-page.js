/* global document, window, XMLHttpRequest */
// The client portal stand-in's own page script: it shows whether the session the app wrote is
// one the mobile API minted, and offers the documents the app's portal pages handle.
(function portalPage() {
  'use strict';
  const body = document.body;
  // The page markup picks the storage key: dataUpdatePortal names "ssidADC", Retiros names "ssid".
  // With no key, showSession returns before it reads storage or touches the status.
  const key = body.dataset.sessionKey;
  const status = document.getElementById('session-status');

  async function showSession() {
    if (!key) return;
    let ssid;
    let channel = null;
    // Access to sessionStorage can throw when the browser denies it; that counts as having no
    // session, and the page stays in its waiting state.
    try {
      ssid = sessionStorage.getItem(key);
      channel = sessionStorage.getItem('channel');
    } catch {
      ssid = null;
    }
    if (ssid === null || ssid === '') {
      status.textContent = 'Esperando sesión';
      return;
    }
    // The server compares the session's origin too, so an ssid minted for "cuentas" is reported
    // invalid on a page marked "detalle".
    const reply = await fetch('/wps/portal/clientes/api/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ssid, origin: body.dataset.sessionOrigin }),
    });
    const result = await reply.json();
    status.dataset.channel = channel ?? '';
    status.textContent = result.valid === true ? 'Sesión iniciada' : 'Sesión no válida';
  }
  void showSession();
  // The session may be written after the first check has run, so this event repeats it.
  window.addEventListener('appportalsession', () => void showSession());

  const pdf = body.dataset.pdf ?? '';
  // Argument lists keyed by the button's data-pdf. Apart from "valid", each breaks one thing: the
  // comma before the data, the file name, or the decoded content.
  const calls = {
    valid: ['data:application/pdf;base64,' + pdf, 'extracto:2024/05.pdf'],
    'no-comma': ['data:application/pdf;base64' + pdf, 'extracto.pdf'],
    'one-argument': ['data:application/pdf;base64,' + pdf],
    'not-pdf': ['data:application/pdf;base64,' + btoa('hola, esto no es un PDF'), 'nota.pdf'],
  };
  for (const button of document.querySelectorAll('button[data-pdf]')) {
    button.addEventListener('click', () => {
      const args = calls[button.dataset.pdf] ?? [];
      if (window.appPortal) window.appPortal.callHandler('handlePdfData', ...args);
    });
  }

  const ajaxStatus = document.getElementById('ajax-status');
  for (const button of document.querySelectorAll('button[data-ajax]')) {
    button.addEventListener('click', () => {
      const address = button.dataset.ajax;
      // Both request styles are exercised. The match is case-sensitive: "/debit/summary" takes
      // XMLHttpRequest, while "AutDebit" alone would not.
      if (address.includes('debit')) {
        const request = new XMLHttpRequest();
        request.open('GET', address);
        request.addEventListener('load', () => {
          ajaxStatus.textContent = `Respuesta ${request.status}`;
        });
        request.send();
      } else {
        void fetch(address).then((reply) => {
          ajaxStatus.textContent = `Respuesta ${reply.status}`;
        });
      }
    });
  }
})();
