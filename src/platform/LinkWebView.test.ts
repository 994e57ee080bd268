/*
 * Creates the link view in a host element of the test document and checks its frame's attributes
 * and the callbacks it makes. The helper logs the three callbacks into one array, so a single
 * comparison settles their order, their number and that nothing else was called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLinkWebView } from './LinkWebView';

const url = 'https://www.example.com/radica-tu-solicitud?utm_source=App&utm_medium=Bot%C3%B3n';

afterEach(() => {
  document.body.innerHTML = '';
});

function open() {
  const host = document.createElement('div');
  document.body.append(host);
  const calls: string[] = [];
  const view = createLinkWebView(
    host,
    { url, title: 'Radica tu solicitud' },
    {
      onPageStarted: () => calls.push('started'),
      onPageFinished: () => calls.push('finished'),
      decideNavigation: () => {
        calls.push('asked');
        return 'allow';
      },
    },
  );
  const frame = host.querySelector('iframe')!;
  return { view, frame, calls, host };
}

describe('the web link view', () => {
  it('is a plain sandboxed frame of the address as given, without the top window or pop-ups', () => {
    const { frame, calls } = open();
    expect(frame.title).toBe('Radica tu solicitud');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-downloads',
    );
    expect(frame.referrerPolicy).toBe('no-referrer');
    // The constructor reports the start synchronously, so the entry is there before any load
    // event.
    expect(calls).toEqual(['started']);
  });

  it('tells each finished load until it is removed, and never asks about a navigation', () => {
    const { view, frame, calls, host } = open();
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    view.dispose();
    // The kept reference can still dispatch on the detached frame: three loads are sent, but the
    // third adds no 'finished' because dispose has removed the listener.
    frame.dispatchEvent(new Event('load'));
    expect(calls).toEqual(['started', 'finished', 'finished']);
    expect(host.querySelector('iframe')).toBeNull();
  });
});
