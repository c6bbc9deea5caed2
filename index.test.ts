/* eslint-disable @typescript-eslint/no-require-imports -- the entry is loaded afresh, under the mocks */
// The entry on a phone build without the native Firebase module: Jest has none, as such a build.
it('registers the root component when the native Firebase module is missing', () => {
  const registerRootComponent = jest.fn();
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
    // The phone's own notifications facility, the one that loads native Firebase.
    jest.doMock('./src/platform/notifications/current', () => ({
      notifications: () => require('./src/platform/notifications/deviceNotifications.native').deviceNotifications,
    }));
    require('./index');
  });
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith('The background push handler is not registered:', expect.any(Error));
  logged.mockRestore();
});
