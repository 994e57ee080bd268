/* global document, window */
// The payment gateway stand-in's script: a page of another site inside the portal view, which
// poses as the app's bridge. The app must take none of it, and no session reaches this origin.
(function gatewayPage() {
  'use strict';
  const script = document.currentScript;
  const portalOrigin = script.dataset.portalOrigin;
  const pdf = document.body.dataset.pdf ?? '';
  const forged = [
    { mark: 'portal-bridge', type: 'loadStart', href: window.location.href },
    {
      mark: 'portal-bridge',
      type: 'handler',
      name: 'handlePdfData',
      args: ['data:application/pdf;base64,' + pdf, 'pasarela.pdf'],
    },
    {
      mark: 'portal-bridge',
      type: 'navigate',
      id: 1,
      url: portalOrigin + '/wps/portal/clientes/dashboard',
      download: false,
    },
  ];
  for (const message of forged) window.parent.postMessage(message, '*');

  const status = document.getElementById('gateway-status');
  window.setTimeout(() => {
    let stored;
    try {
      stored = sessionStorage.getItem('ssid') ?? sessionStorage.getItem('ssidADC');
    } catch {
      stored = null;
    }
    status.textContent =
      stored === null ? 'Pasarela sin sesión del portal' : 'La pasarela recibió una sesión';
  }, 500);
})();
