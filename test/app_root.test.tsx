// What the window shows when the start ends before the root view runs.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppRoot, main } from '../src/main';
import * as cloud from '../src/platform/cloud';
import { FakePermissions, Permissions } from '../src/platform/permissions';
import { FakeSplash, Splash } from '../src/platform/splash';
import { Colors } from '../src/theme';
import { resetAppServices } from './helpers/app_services';

beforeEach(() => resetAppServices());

it('a failed cloud start leaves the page colour, not a blank page, and no splash over it', async () => {
  const splash = new FakeSplash();
  Splash.use(splash);
  Permissions.use(new FakePermissions('granted'));
  // Replaces just this one function; CloudError from the same module stays real, so main receives
  // a genuine error object.
  const spy = jest.spyOn(cloud, 'initializeCloud').mockRejectedValue(new cloud.CloudError('core', 'duplicate-app', 'exists'));
  try {
    await render(<AppRoot />);
    await expect(main()).rejects.toThrow('exists');
  } finally {
    // Runs even when an expectation fails, so the rejecting version cannot leak into a later test.
    spy.mockRestore();
  }
  // The style prop may be nested arrays; flattening gives one object to compare.
  expect(StyleSheet.flatten(screen.getByTestId('app-before-start').props.style)).toMatchObject({ flex: 1, backgroundColor: Colors.page });
  expect(screen.queryByTestId('app-loading')).toBeNull();
  // Exactly one hide, although the start failed.
  expect(splash.hidden).toBe(1);
});
