import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { AppNavigator } from '../navigation/AppNavigator';
import { createAppHolders } from '../appHolders';
import { Environment } from '../../core/config/Environment';
import type { EnvironmentConfig } from '../../core/config/EnvironmentConfig';
import { appRouteValues, type AppRoute } from '../../core/page/AppRoute';
import { HolderRegistryContext } from '../../core/state/hooks';
import { appPages } from './appPages';
import { generateRoute } from './generateRoute';
import { WelcomePage } from '../../features/auth/welcome/WelcomePage';

const noHardwareBack = () => () => {};

// Built pages look their holders up; their REST clients read the base address when built, and
// nothing is sent here (no one is signed in).
beforeEach(() => {
  Environment.setConfig({
    mobileApiBaseUrl: btoa('http://127.0.0.1:9/mobile'),
  } as EnvironmentConfig);
});
afterEach(() => Environment.setConfig(null));

describe('generateRoute through the navigator', () => {
  // The holders after the first screen are one module graph: transformed once here, not within
  // the first page's wait.
  beforeAll(() => createAppHolders().loadLater(), 30_000);

  it.each([
    // letter case and the leading slash count
    ['/Welcome', 'ERROR'],
    ['welcome', 'ERROR'],
    ['/webviewSubmitRequest', 'ERROR'],
    ['/webViewSubmitRequest', 'Radica tu solicitud'],
    // positions where Routes.values and the members disagree: dispatch is by member
    ['/webViewChanel', 'Corvena chanel'],
    ['/webViewCertificate', 'Certificados y extractos'],
    // the contract screen opens on its detail tab
    ['/contracthome', 'Detalle del Contrato'],
    ['/transacionHistory', 'Histórico de Transacciones'],
    ['/nonexistent', 'ERROR'],
    // the unknown member's own path is a record, but it opens the error page
    ['/unknown', 'ERROR'],
  ])('%s opens %s', async (name, title) => {
    render(
      <HolderRegistryContext value={createAppHolders()}>
        <AppNavigator initialRoute={name} subscribeHardwareBack={noHardwareBack} />
      </HolderRegistryContext>,
    );
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    if (title === 'ERROR') {
      expect(within(screen.getByRole('banner')).getByRole('heading')).toHaveTextContent('ERROR');
      expect(within(screen.getByRole('main')).getByText('Error')).toBeInTheDocument();
    }
  });
});

describe('generateRoute', () => {
  it.each(['/', '/welcome'])('%s opens WelcomePage', (name) => {
    expect(generateRoute({ name }).Page).toBe(WelcomePage);
  });

  const members = appRouteValues.filter((m): m is Exclude<AppRoute, 'unknown'> => m !== 'unknown');

  it.each(members)('/%s opens its own page from the table', (member) => {
    expect(generateRoute({ name: `/${member}` }).Page).toBe(appPages[member]);
  });

  it('gives every member a page of its own', () => {
    expect(new Set(members.map((m) => appPages[m])).size).toBe(members.length);
  });

  it('carries the request settings, and none on the error route', () => {
    const args = { contract: 7 };
    expect(generateRoute({ name: '/home', arguments: args }).settings).toEqual({
      name: '/home',
      arguments: args,
    });
    expect(generateRoute({ name: '/Home', arguments: args }).settings).toBeNull();
  });
});
