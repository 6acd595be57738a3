/*
 * Checks the four actions of dev_lab_overlay_device_actions from two sides: their fields and their
 * place in the catalogue, then the part of the home that shows them. No view is rendered and no
 * action is run.
 */
import { devLabActions } from './dev_lab_actions';
import {
  dlActionDeviceInfoDialog,
  dlActionDeviceInfoPage,
  dlActionOverlays,
  dlActionVibrations,
} from './dev_lab_overlay_device_actions';
import { homeConfiguration } from './home_configuration';

describe('the overlay and device actions of the lab', () => {
  it.each([
    ['device-info-as-dialog', 'callback', 'App info', 'info', dlActionDeviceInfoDialog],
    ['device-info-as-page', 'open', 'Device / App info', 'info_outline', dlActionDeviceInfoPage],
    ['views-overlays', 'open', 'Blocking Overlays', 'copy_all_sharp', dlActionOverlays],
    ['device-vibration', 'open', 'Vibrations', 'vibration', dlActionVibrations],
  ])(
    '"%s" is the %s action "%s" with its icon, in the catalogue',
    (id, kind, name, icon, action) => {
      expect(action).toMatchObject({ id, kind, name, icon, visible: true });
      // Filtering by id and comparing with a one-item list catches both a missing entry and a
      // duplicate id.
      expect(devLabActions().filter((listed) => listed.id === id)).toEqual([action]);
    },
  );

  it('are reached from the home: the dialog as a quick action, the pages in their sections', () => {
    const { quickActions, sections } = homeConfiguration();
    expect(quickActions).toContain(dlActionDeviceInfoDialog);
    const section = (title: string) => sections.find((each) => each.title === title)?.actions;
    expect(section('Visuels')).toContain(dlActionOverlays);
    // Unlike the check above, this one fixes the whole section: its two actions, in this order.
    expect(section('Device')).toEqual([dlActionVibrations, dlActionDeviceInfoPage]);
  });
});
