/*
 * Tests the root component's logout dialog through the options it hands to the overlay controller,
 * and the two text helpers as plain functions.
 */
import { badgeText, titleCase } from './app';
import { setup } from './shell/testing/shell-setup';

describe('AppComponent shell controls', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('the logout dialog offers all devices, this device and cancel, in that order', async () => {
    const { app, conductor, dialogs } = setup();
    // The replacement keeps the real logout from running and records its argument, which tells the
    // two logout buttons apart: true for all devices, false for this one.
    const logout = vi.spyOn(conductor, 'logout').mockImplementation(() => undefined);
    await app.presentAlertLogOut();
    const { header, buttons } = (
      dialogs.create.mock.calls[0] as unknown as [
        { header: string; buttons: { text: string; role?: string; handler?: () => void }[] },
      ]
    )[0];
    expect(header).toBe('DO-YOU-WANT-TO-LOG-OUT');
    expect(buttons.map((button) => button.text)).toEqual(['LOG-OUT-ALL-DEVICES', 'ON-THIS-DEVICE', 'CANCEL']);
    buttons[0]!.handler!();
    buttons[1]!.handler!();
    expect(logout.mock.calls).toEqual([[true], [false]]);
    expect(buttons[2]!.role).toBe('cancel');
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('%i unread messages read %s on the menu button', (count, text) => expect(badgeText(count)).toBe(text));

  // The pattern needs a letter right after the space, so of the two spaces before "de" the first
  // is skipped and the second matches; both stay in the result.
  it('titles show each word capitalised', () =>
    expect(titleCase('MIS documentos  de equipo')).toBe('Mis Documentos  De Equipo'));
});
