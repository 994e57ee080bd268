import { describe, expect, it } from 'vitest';
import { AppRoute } from './AppRoute';
import { NamedRoute } from './NamedRoute';

describe('NamedRoute', () => {
  it.each([
    [AppRoute.home, '/home', 'NamedRoute{route: AppRoute.home, overrideRouteName: null}'],
    // the member's own spelling, lower-case v included
    [
      AppRoute.webviewRegisterAccount,
      '/webviewRegisterAccount',
      'NamedRoute{route: AppRoute.webviewRegisterAccount, overrideRouteName: null}',
    ],
    // unknown has a path too; it still opens the error page
    [AppRoute.unknown, '/unknown', 'NamedRoute{route: AppRoute.unknown, overrideRouteName: null}'],
  ])('%s has path %s and prints as %s', (route, path, text) => {
    const record = new NamedRoute(route);
    expect(record.path).toBe(path);
    expect(String(record)).toBe(text);
    expect(record.overrideRouteName).toBeNull();
  });
});
